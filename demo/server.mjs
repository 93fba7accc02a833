/**
 * The demo's HTTP servers: the catalogue server that stands in for the feed and picture hosts,
 * and the static server for the built web app. Run directly, it serves the catalogue:
 *
 *   node demo/server.mjs [--port 8790]
 */
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { startCatalogueServer } from './catalogue-server.mjs';

export { startCatalogueServer } from './catalogue-server.mjs';
export { startStaticServer } from './static-server.mjs';

const USAGE = 'usage: node demo/server.mjs [--port N]';

function portFromArgs(args) {
  const { values } = parseArgs({ args, options: { port: { type: 'string' } } });
  if (values.port === undefined) return 8790;
  const port = Number(values.port);
  if (!/^\d+$/.test(values.port) || port > 65535) throw new TypeError(`not a port: ${values.port}`);
  return port;
}

async function main(args) {
  let port;
  try {
    port = portFromArgs(args);
  } catch (error) {
    console.error(`${error.message}\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  let server;
  try {
    server = await startCatalogueServer({ port });
  } catch (error) {
    const inUse = error.code === 'EADDRINUSE';
    console.error(
      inUse ? `Port ${port} is in use: is the demo catalogue already running?` : error.message,
    );
    process.exitCode = 1;
    return;
  }
  console.log(`Demo catalogue at ${server.url} (feeds under ${server.url}/feeds/)`);
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const launchedDirectly =
  process.argv[1] !== undefined && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url);
// No top-level await: tests load this module through require, which refuses it.
if (launchedDirectly) main(process.argv.slice(2));
