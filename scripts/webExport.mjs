import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { expoEnv, log, root, run } from './lib.mjs';

const FONT_FILES = [
  '300Light/Raleway_300Light.ttf',
  '400Regular/Raleway_400Regular.ttf',
  '500Medium/Raleway_500Medium.ttf',
  '700Bold/Raleway_700Bold.ttf',
];

/** `npx expo export --platform web` into dist/, plus the font files that index.html names. */
async function buildWeb(inputsHash) {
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

/** Everything that goes into the web export; the export is redone only when this changes. */
function exportInputsHash() {
  const hash = createHash('sha256');
  const visit = (path) => {
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const name of readdirSync(path).sort()) {
        if (!name.endsWith('.test.ts') && !name.endsWith('.test.tsx')) visit(join(path, name));
      }
    } else {
      hash.update(path.slice(root.length));
      hash.update(readFileSync(path));
    }
  };
  for (const input of [
    'src',
    'public',
    'assets',
    'index.ts',
    'app.config.ts',
    'package-lock.json',
  ]) {
    const path = join(root, input);
    if (existsSync(path)) visit(path);
  }
  for (const [name, value] of Object.entries(process.env).sort()) {
    if (/^(DEALS_|ADMOB_)/.test(name)) hash.update(`${name}=${value}`);
  }
  return hash.digest('hex');
}

/** Builds the web app into dist/ (skipped when nothing that goes into it has changed). */
export async function exportWeb() {
  const stamp = join(root, 'dist', '.inputs-hash');
  const hash = exportInputsHash();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) {
    log('Web export is up to date (dist/)');
    return;
  }
  await buildWeb(hash);
}
