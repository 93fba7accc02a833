/**
 * `npm run profile:compile`: writes scripts/eagerCompile.txt, the source files whose code the web
 * export has the browser compile ahead (scripts/eagerCompile.cjs). It exports the app whole with
 * its source map, launches it in Chromium with V8's precise coverage, lets the launch settle,
 * opens a category and lists the files that this opening runs for the first time: those where
 * the functions it calls first make up at least a tenth of the file's code. A file mostly run by
 * the launch, such as react-dom, stays out, since compiling all of it ahead would delay the start
 * more than its few new functions cost the tap. Run it again after a change of dependencies or of
 * the category's code; the export works with any list.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startCatalogueServer, startStaticServer } from '../demo/server.mjs';
import { launchChromium, PHONE } from './chromium.cjs';
import { ensureChromium, ensureDependencies, log, root } from './lib.mjs';
import { exportWeb } from './webExport.mjs';

const require = createRequire(import.meta.url);
const { LIST_FILE, bundleStatements, readExportedBundle } = require('./eagerCompile.cjs');

/** The share of a file's code that the category's opening runs first, from which it is listed. */
const LEAST_SHARE = 0.1;
/** The launch's idle work (fonts and modules loaded ahead) is over by then. */
const SETTLE_MS = 1500;

/** The bytes of `ranges` ([start, end) pairs), each counted once where they nest or overlap. */
function coveredLength(ranges) {
  let length = 0;
  let reached = -1;
  for (const [start, end] of [...ranges].sort((a, b) => a[0] - b[0])) {
    const from = Math.max(start, reached);
    if (end > from) length += end - from;
    reached = Math.max(reached, end);
  }
  return length;
}

async function coverageOfOpening(chromiumPath, appUrl, bundleName) {
  const browser = await launchChromium(chromiumPath);
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    // The start-up ad fails at once, so that home is up as soon as it is drawn.
    await page.goto(`${appUrl}/?ads=startupInterstitial:fail@0`);
    await page.locator('[data-testid="home-tile-3"]').waitFor({ state: 'visible' });
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);
    const { result: launched } = await cdp.send('Profiler.takePreciseCoverage');
    await page.locator('[data-testid="home-tile-3"]').click();
    await page.locator('[data-testid="deal-tile"]').first().waitFor({ state: 'visible' });
    await page.waitForTimeout(SETTLE_MS);
    const { result: opened } = await cdp.send('Profiler.takePreciseCoverage');
    const functionsOf = (result) =>
      result.find((script) => script.url.endsWith(`/${bundleName}`))?.functions ?? [];
    const ranBefore = new Set(
      functionsOf(launched)
        .filter((f) => f.ranges[0].count > 0)
        .map((f) => f.ranges[0].startOffset),
    );
    return functionsOf(opened)
      .map((f) => f.ranges[0])
      .filter((range) => range.count > 0 && !ranBefore.has(range.startOffset))
      .map((range) => [range.startOffset, range.endOffset]);
  } finally {
    await browser.close();
  }
}

async function main() {
  await ensureDependencies();
  const chromiumPath = await ensureChromium();
  const outputDir = mkdtempSync(join(tmpdir(), 'profile-compile-'));
  try {
    await exportWeb({ outputDir, profiling: true });
    const { name: bundleName, code, map } = readExportedBundle(outputDir);
    const app = await startStaticServer({ port: 0, root: outputDir });
    const catalogue = await startCatalogueServer({ appOrigin: app.url });
    let firstRun;
    try {
      log('Opening a category in Chromium with precise coverage');
      firstRun = await coverageOfOpening(chromiumPath, app.url, bundleName);
    } finally {
      await app.close();
      await catalogue.close();
    }
    // Coverage counts offsets in the script's text, which parses to the same statements.
    const listed = bundleStatements(code, map)
      .filter((s) => s.kind === 'module' && s.source !== null)
      .filter((s) => {
        const inside = firstRun.filter(([start, end]) => start >= s.start && end <= s.end);
        return coveredLength(inside) >= LEAST_SHARE * (s.end - s.start);
      })
      .map((s) => s.source)
      .sort();
    const header = [
      '# Source files whose code the web export has Chromium compile while it streams the',
      '# bundle, ahead of their first call (scripts/eagerCompile.cjs): what opening a category',
      '# first runs. Written by `npm run profile:compile`; any list works.',
    ];
    writeFileSync(join(root, LIST_FILE), [...header, ...new Set(listed)].join('\n') + '\n');
    log(`${LIST_FILE}: ${new Set(listed).size} files`);
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
