import { ensureDependencies } from './lib.mjs';

/** `npm run export:web`: the web export into dist/, as `npm test` and `npm start` build it. */
await ensureDependencies();
const { exportWeb } = await import('./webExport.mjs');
await exportWeb();
