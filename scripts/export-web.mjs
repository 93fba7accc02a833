import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expoEnv, log, root, run } from './lib.mjs';

const FONT_FILES = [
  '300Light/Raleway_300Light.ttf',
  '400Regular/Raleway_400Regular.ttf',
  '500Medium/Raleway_500Medium.ttf',
  '700Bold/Raleway_700Bold.ttf',
];

/** `npx expo export --platform web` into dist/, plus the font files that index.html names. */
export async function buildWeb(inputsHash) {
  log('Building the web app (expo export --platform web)');
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    env: expoEnv,
  });
  if (code !== 0) throw new Error('expo export failed');
  const fonts = join(root, 'dist', 'fonts');
  mkdirSync(fonts, { recursive: true });
  for (const file of FONT_FILES) {
    const source = join(root, 'node_modules', '@expo-google-fonts', 'raleway', file);
    copyFileSync(source, join(fonts, file.split('/')[1]));
  }
  if (inputsHash) writeFileSync(join(root, 'dist', '.inputs-hash'), inputsHash);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { ensureDependencies, exportWeb } = await import('./lib.mjs');
  await ensureDependencies();
  await exportWeb();
}
