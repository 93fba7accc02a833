import { ensureDependencies, log, root, run } from './lib.mjs';
import { runUnderSupportedNode } from './supportedNode.mjs';

/**
 * `npm run e2e`: the browser tests alone, against a fresh web export built for a demo catalogue
 * on a free port. Arguments go on to Jest, so `npm run e2e -- e2e/offline.e2e.ts` runs one file.
 */
await runUnderSupportedNode(root);
await ensureDependencies();
const { prepareBrowserTests } = await import('./webExport.mjs');
const env = await prepareBrowserTests();
log('Browser tests (playwright-core, chromium)');
const code = await run(
  'npx',
  ['jest', '--ci', '--config', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)],
  { env: { ...process.env, ...env } },
);
process.exit(code);
