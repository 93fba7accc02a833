import { ensureChromium, ensureDependencies, log, run } from './lib.mjs';

/** `npm run e2e`: the browser tests alone, against a fresh web export. */
await ensureDependencies();
const chromium = await ensureChromium();
const { exportWeb } = await import('./webExport.mjs');
await exportWeb();
log('Browser tests (playwright-core, chromium)');
const code = await run('npx', ['jest', '--ci', '--config', 'e2e/jest.config.js', '--runInBand'], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(code);
