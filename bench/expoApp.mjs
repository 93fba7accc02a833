import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoEnv, log, run } from '../scripts/lib.mjs';

/** The configuration of a one-page Expo app named `name`, for the web or for Android. */
function appFiles(name, platform) {
  return {
    'package.json': `${JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.ts' }, null, 2)}\n`,
    'app.json': `${JSON.stringify(
      {
        expo: {
          name,
          slug: name,
          platforms: [platform],
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    )}\n`,
  };
}

/**
 * The options of an export for `platform`. For Android, with source maps: a release build compiles
 * its bytecode with `-output-source-map` (the default hermesFlags of React Native's Gradle plugin,
 * ReactExtension.kt), which writes the debug information into the map rather than into the
 * bytecode, and the export's compiler does the same only when it writes maps.
 */
const exportOptions = (platform) =>
  platform === 'android' ? ['--platform', platform, '--source-maps'] : ['--platform', platform];

/**
 * Exports a small Expo app for `platform` (the web unless told; Android gives Hermes bytecode) into
 * a temporary folder, with our installed packages: `sources` maps its file names to their text.
 * Resolves to its dist/ and a way to remove it.
 */
export async function exportExpoApp(root, name, sources, { platform = 'web' } = {}) {
  const folder = mkdtempSync(join(tmpdir(), `deals-bench-${name}-`));
  for (const [file, text] of Object.entries({ ...appFiles(name, platform), ...sources })) {
    writeFileSync(join(folder, file), text);
  }
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  log(`Exporting the ${name} app (expo export --platform ${platform})`);
  const code = await run(
    'npx',
    ['expo', 'export', ...exportOptions(platform), '--output-dir', 'dist'],
    {
      cwd: folder,
      env: expoEnv,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (code !== 0) throw new Error(`expo export of the ${name} app failed`);
  return { dist: join(folder, 'dist'), remove: () => rmSync(folder, { recursive: true }) };
}

/**
 * The bare page's sources, read from bench/bare: its entry (`index.ts`, or `navigator.ts` for the
 * page on React Navigation's native stack) as the exported app's index.ts, and its screens.
 */
export function barePageSources(root, entry = 'index.ts') {
  const read = (file) => readFileSync(join(root, 'bench', 'bare', file), 'utf8');
  return {
    'index.ts': read(entry),
    ...Object.fromEntries(
      ['App.tsx', 'NavigatorApp.tsx', 'dealsPage.tsx'].map((file) => [file, read(file)]),
    ),
  };
}

/**
 * Exports the app at `root` for Android into a temporary folder, compiled as a release build
 * compiles it.
 * Resolves to the size of its Hermes bytecode (.hbc) in bytes, and to the size of the fonts among
 * the assets that the bundle carries into the package.
 */
export async function androidExportSizes(root) {
  const folder = mkdtempSync(join(tmpdir(), 'deals-bench-android-'));
  try {
    log('Exporting the app for Android (expo export --platform android)');
    const code = await run(
      'npx',
      ['expo', 'export', ...exportOptions('android'), '--output-dir', folder],
      {
        cwd: root,
        env: expoEnv,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (code !== 0) throw new Error('expo export of the app for Android failed');
    const { assets } = JSON.parse(readFileSync(join(folder, 'metadata.json'), 'utf8')).fileMetadata
      .android;
    const fontAssets = assets
      .filter(({ ext }) => /^(?:ttf|otf)$/.test(ext))
      .reduce((total, { path }) => total + statSync(join(folder, path)).size, 0);
    return { bytecode: hermesBytecodeSize(folder), fontAssets };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The bytes of the Hermes bytecode bundles that an Android export wrote under `dist`. */
export function hermesBytecodeSize(dist) {
  const folder = join(dist, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no Hermes bytecode in ${folder}`);
  return bundles.reduce((total, name) => total + statSync(join(folder, name)).size, 0);
}
