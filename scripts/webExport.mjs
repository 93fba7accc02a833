/**
 * The web export: `npx expo export --platform web` into dist/, with the WOFF2 font subsets that
 * index.html declares (scripts/webFonts.cjs) and a content security policy written from the
 * configuration the bundle was built with. `npm run export:web` runs it directly; `npm start`,
 * `npm test`, `npm run e2e` and `npm run bench` call exportWeb().
 */
import { createHash } from 'node:crypto';
import {
  existsSync,
  readdirSync,
  readFileSync,
  realpathSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { LIST_FILE, splitExport } from './eagerCompile.cjs';
import {
  browserTestCataloguePort,
  capture,
  ensureChromium,
  ensureDependencies,
  expoEnv,
  log,
  root,
  run,
} from './lib.mjs';
import { inlineFontFaces, writeFontFiles } from './webFonts.cjs';

/** The public configuration that app.config.ts gives under `env`: what the bundle carries. */
async function publicConfig(env) {
  const output = await capture('npx', ['expo', 'config', '--type', 'public', '--json'], { env });
  return JSON.parse(output);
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
    `img-src 'self' ${hosts}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}

/** index.html as exported, plus its policy and its font faces in place of the link to them. */
function completeIndex(indexPath, extra) {
  const html = readFileSync(indexPath, 'utf8');
  if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) {
    throw new Error(
      'The web export has an inline script, which its content security policy forbids.',
    );
  }
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(extra)}" />`;
  writeFileSync(
    indexPath,
    inlineFontFaces(html).replace(
      '<meta charset="utf-8" />',
      `<meta charset="utf-8" />\n    ${meta}`,
    ),
  );
}

/**
 * Exports with source maps, which tell the split the file each module comes from; `profiling`
 * keeps the bundle whole, with its map, for `npm run profile:compile`.
 */
async function buildWeb(outputDir, env, config, profiling) {
  log(`Building the web app (expo export --platform web) into ${outputDir}`);
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDir],
    { env },
  );
  if (code !== 0) throw new Error('expo export failed');
  if (!profiling) {
    const { moved, missing } = splitExport(outputDir, root);
    log(
      `Compiled ahead: ${moved} source files` +
        (missing.length ? `; not in the bundle: ${missing.join(', ')}` : ''),
    );
  }
  await writeFontFiles(join(outputDir, 'fonts'));
  completeIndex(join(outputDir, 'index.html'), config.extra);
}

/**
 * Everything that goes into the web export: the sources, and the configuration itself rather than
 * the variables it was made from, so that any variable app.config.ts reads redoes the export.
 */
function exportInputsHash(config, profiling) {
  const hash = createHash('sha256');
  hash.update(profiling ? 'profiling' : 'release');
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
    'metro.config.js',
    'scripts/fonts.cjs',
    'scripts/webFonts.cjs',
    'scripts/eagerCompile.cjs',
    LIST_FILE,
    'package-lock.json',
  ]) {
    const path = join(root, input);
    if (existsSync(path)) visit(path);
  }
  hash.update(JSON.stringify(config));
  return hash.digest('hex');
}

/**
 * The build variables that point the web app at a demo catalogue (demo/server.mjs) at `origin`,
 * which serves the feeds under /feeds and the pictures at its root.
 */
export function catalogueVariables(origin) {
  return { DEALS_FEED_BASE: `${origin}/feeds`, DEALS_PICTURE_HOST: origin };
}

/**
 * Builds the web app into `outputDir` (default dist/) with the build variables of the environment
 * and `env` over them; skipped when nothing that goes into it has changed. `profiling` leaves the
 * bundle in one script with its source map.
 */
export async function exportWeb({
  outputDir = join(root, 'dist'),
  env = {},
  profiling = false,
} = {}) {
  const buildEnv = { ...expoEnv, ...env };
  const config = await publicConfig(buildEnv);
  const stamp = join(outputDir, '.inputs-hash');
  const hash = exportInputsHash(config, profiling);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) {
    log(`Web export is up to date (${outputDir})`);
    return;
  }
  await buildWeb(outputDir, buildEnv, config, profiling);
  writeFileSync(stamp, hash);
}

/**
 * What the browser tests need before they run: a Chromium, a free port for their demo catalogue,
 * and the web export built for that catalogue. Resolves with the variables that hand them to the
 * tests: e2e/harness.ts reads E2E_CATALOGUE_PORT, and the build variables of the export let a
 * test read the configuration that the export was built with.
 */
export async function prepareBrowserTests() {
  const chromium = await ensureChromium();
  const port = await browserTestCataloguePort();
  const catalogue = `http://127.0.0.1:${port}`;
  log(`The browser tests' demo catalogue: ${catalogue}`);
  const buildVariables = catalogueVariables(catalogue);
  await exportWeb({ env: buildVariables });
  return { CHROMIUM_PATH: chromium, E2E_CATALOGUE_PORT: String(port), ...buildVariables };
}

const launchedDirectly =
  process.argv[1] !== undefined && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url);
// No top-level await: tests load this module through require, which refuses it.
if (launchedDirectly) {
  ensureDependencies()
    .then(() => exportWeb())
    .catch((error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    });
}
