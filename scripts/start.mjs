import { join } from 'node:path';

import { startCatalogueServer, startStaticServer } from '../demo/server.mjs';
import { ensureDependencies, log, root } from './lib.mjs';

/** `npm start`: install what is missing, build the web app, serve it with the demo catalogue. */
const APP_PORT = Number(process.env.PORT || 8791);

await ensureDependencies();
const { exportWeb } = await import('./webExport.mjs');
await exportWeb();
const appOrigin = `http://127.0.0.1:${APP_PORT}`;
const catalogue = await startCatalogueServer({ appOrigin });
const app = await startStaticServer({ port: APP_PORT, root: join(root, 'dist') });
log(`Demo catalogue on ${catalogue.url}`);
log(`Open ${app.url} in a browser (a phone-sized window shows it best). Ctrl+C stops.`);

const stop = async () => {
  await Promise.all([app.close(), catalogue.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
