import { ensureDependencies, log, root, run } from './lib.mjs';
import { runUnderSupportedNode } from './supportedNode.mjs';

/**
 * `npm test`: install what is missing, then lint, typecheck, unit and component tests, and the
 * browser tests against the web export, with their demo catalogue on a free port, so that they run
 * beside `npm start`. Every step runs; the exit code is non-zero if any failed.
 */
await runUnderSupportedNode(root);

const failures = [];

async function step(name, command, args, env) {
  log(name);
  const code = await run(command, args, env ? { env: { ...process.env, ...env } } : {});
  if (code !== 0) failures.push(name);
}

try {
  await ensureDependencies();
  await step('Lint (eslint, prettier, dependency-cruiser)', 'npm', ['run', '--silent', 'lint']);
  await step('Typecheck (tsc)', 'npx', ['tsc', '--noEmit']);
  await step('Unit and component tests (jest)', 'npx', ['jest', '--ci']);
  const { prepareBrowserTests } = await import('./webExport.mjs');
  const browserTestEnv = await prepareBrowserTests();
  await step(
    'Browser tests (playwright-core, chromium)',
    'npx',
    ['jest', '--ci', '--config', 'e2e/jest.config.js', '--runInBand'],
    browserTestEnv,
  );
} catch (error) {
  failures.push(error instanceof Error ? error.message : String(error));
}

if (failures.length > 0) {
  console.error(`\n✗ Failed: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('\n✓ All checks passed');
