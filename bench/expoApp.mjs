import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoEnv, log, run } from '../scripts/lib.mjs';

/** The configuration of a one-page Expo web app named `name`. */
function appFiles(name) {
  return {
    'package.json': `${JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.ts' }, null, 2)}\n`,
    'app.json': `${JSON.stringify(
      {
        expo: { name, slug: name, platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
      },
      null,
      2,
    )}\n`,
  };
}

/**
 * Exports a small Expo app for the web into a temporary folder, with our installed packages:
 * `sources` maps its file names to their text. Resolves to its dist/ and a way to remove it.
 */
export async function exportExpoApp(root, name, sources) {
  const folder = mkdtempSync(join(tmpdir(), `deals-bench-${name}-`));
  for (const [file, text] of Object.entries({ ...appFiles(name), ...sources })) {
    writeFileSync(join(folder, file), text);
  }
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  log(`Exporting the ${name} app for the web (expo export --platform web)`);
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: folder,
    env: expoEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (code !== 0) throw new Error(`expo export of the ${name} app failed`);
  return { dist: join(folder, 'dist'), remove: () => rmSync(folder, { recursive: true }) };
}

/** The bare page's sources, read from bench/bare. */
export function barePageSources(root) {
  return Object.fromEntries(
    ['App.tsx', 'index.ts'].map((file) => [
      file,
      readFileSync(join(root, 'bench', 'bare', file), 'utf8'),
    ]),
  );
}
