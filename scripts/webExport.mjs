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

import { capture, expoEnv, log, root, run } from './lib.mjs';

const FONT_FILES = [
  '300Light/Raleway_300Light.ttf',
  '400Regular/Raleway_400Regular.ttf',
  '500Medium/Raleway_500Medium.ttf',
  '700Bold/Raleway_700Bold.ttf',
];

/** The configuration the export was built with, as app.config.ts gives it. */
async function builtConfig() {
  const output = await capture('npx', ['expo', 'config', '--type', 'public', '--json'], {
    env: expoEnv,
  });
  return JSON.parse(output).extra;
}

/**
 * The page may run only its own scripts, and may reach only the feed and picture hosts the build is
 * configured with. Styles are inline because react-native-web writes its style sheet at run time.
 */
export function contentSecurityPolicy({ feedBase, pictureHost }) {
  const hosts = [...new Set([new URL(feedBase).origin, new URL(pictureHost).origin])].join(' ');
  return [
    "default-src 'none'",
    "script-src 'self'",
    `connect-src ${hosts}`,
    `img-src 'self' blob: ${hosts}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}

async function addContentSecurityPolicy(indexPath) {
  const policy = contentSecurityPolicy(await builtConfig());
  const html = readFileSync(indexPath, 'utf8');
  if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) {
    throw new Error(
      'The web export has an inline script, which its content security policy forbids.',
    );
  }
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  writeFileSync(
    indexPath,
    html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    ${meta}`),
  );
}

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
  await addContentSecurityPolicy(join(root, 'dist', 'index.html'));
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
