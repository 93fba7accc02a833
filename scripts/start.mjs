import { join } from 'node:path';

import { startCatalogueServer, startStaticServer } from '../demo/server.mjs';
import { ensureDependencies, log, root } from './lib.mjs';
import { parseStartOptions, START_USAGE } from './startOptions.mjs';
import { runUnderSupportedNode } from './supportedNode.mjs';

/**
 * `npm start`: install what is missing, start the demo catalogue, build the web app for that
 * catalogue's address and serve it. Both ports can be chosen; see START_USAGE.
 */
await runUnderSupportedNode(root);

let ports;
try {
  ports = parseStartOptions(process.argv.slice(2), process.env);
} catch (error) {
  console.error(`${error.message}\n${START_USAGE}`);
  process.exit(2);
}

/** Starts a server, or explains a taken port and stops. */
async function serve(what, port, start) {
  try {
    return await start();
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(`Port ${port} is in use, so the ${what} cannot start there.\n${START_USAGE}`);
    process.exit(1);
  }
}

await ensureDependencies();
// Pages from this machine may read the catalogue whatever their port, so it needs no app origin.
const catalogue = await serve('demo catalogue', ports.cataloguePort, () =>
  startCatalogueServer({ port: ports.cataloguePort }),
);
const { exportWeb } = await import('./webExport.mjs');
try {
  // The web build points at this catalogue, unless the shell names other hosts.
  await exportWeb({
    env: {
      DEALS_FEED_BASE: process.env.DEALS_FEED_BASE || `${catalogue.url}/feeds`,
      DEALS_PICTURE_HOST: process.env.DEALS_PICTURE_HOST || catalogue.url,
    },
  });
} catch (error) {
  await catalogue.close();
  throw error;
}
const app = await serve('web app', ports.appPort, () =>
  startStaticServer({ port: ports.appPort, root: join(root, 'dist') }),
);
log(`Demo catalogue on ${catalogue.url}`);
log(`Open ${app.url} in a browser (a phone-sized window shows it best). Ctrl+C stops.`);

const stop = async () => {
  await Promise.all([app.close(), catalogue.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
