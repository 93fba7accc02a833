import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { browserTestCataloguePort, ensureChromium, ensureDependencies, log, root } from './lib.mjs';
import { runUnderSupportedNode } from './supportedNode.mjs';

/**
 * `npm run bench`: the feed client, the category screen in Chromium, memory and the web bundle,
 * each against its baseline in the same run. Installs what is missing and builds the web export
 * first; prints the table and writes it to .bench/results.json. `BENCH_ONLY=paths,memory` (any of
 * feed, paths, memory, fonts, bundle) runs only those sections. Its catalogue listens on a free
 * port, the browser tests' own while it is free, so that the web export built for it is theirs too
 * and the bench runs beside a demo catalogue or another clone's tests.
 */
await runUnderSupportedNode(root);

const workDir = join(root, '.bench');

await ensureDependencies();
const chromiumPath = await ensureChromium();
const { catalogueVariables, exportWeb } = await import('./webExport.mjs');
const cataloguePort = await browserTestCataloguePort();
const catalogueOrigin = `http://127.0.0.1:${cataloguePort}`;
log(`The bench's catalogue: ${catalogueOrigin}`);
await exportWeb({ env: catalogueVariables(catalogueOrigin) });
mkdirSync(workDir, { recursive: true });

const { benchFeed } = await import('../bench/feed.mjs');
const { benchBrowser } = await import('../bench/browser.mjs');
const { benchBundle } = await import('../bench/bundle.mjs');
const { formatTable } = await import('../bench/stats.mjs');

const only = process.env.BENCH_ONLY;
const sections = new Set(
  (only ?? 'feed,paths,memory,fonts,bundle').split(',').map((name) => name.trim()),
);
let feed = [];
if (sections.has('feed')) {
  log('Feed client against a bare fetch, decode and parse (Node, loopback HTTP)');
  feed = await benchFeed({ root, workDir });
}
let browser = { rows: [], browserVersion: 'not run' };
if (['paths', 'memory', 'fonts'].some((name) => sections.has(name))) {
  log('Category screen and memory (Chromium, web export)');
  browser = await benchBrowser({ root, workDir, chromiumPath, sections, cataloguePort });
}
const bundle = sections.has('bundle') ? await benchBundle({ root, chromiumPath }) : [];

const rows = [...feed, ...browser.rows, ...bundle];
const narrowed = only || process.env.BENCH_RUNS || process.env.BENCH_THROTTLES;
const machine = {
  cores: availableParallelism(),
  node: process.version,
  chromium: browser.browserVersion,
  date: new Date().toISOString(),
};
console.log(
  `\nBenchmarks on ${machine.cores} cores (os.availableParallelism()), Node ${machine.node}, ` +
    `Chromium ${machine.chromium}. Timings are medians of their runs; memory and sizes are single ` +
    'figures.\n',
);
console.log(formatTable(rows));
if (narrowed)
  console.log('\nA narrowed run (BENCH_ONLY, BENCH_RUNS or BENCH_THROTTLES): no verdict.');
const results = join(workDir, 'results.json');
writeFileSync(results, `${JSON.stringify({ machine, rows }, null, 2)}\n`);
const goals = rows.filter((entry) => entry.met !== null);
const missed = goals.filter((entry) => !entry.met).map((entry) => entry.measure);
console.log(
  `\nGoals met: ${goals.length - missed.length} of ${goals.length}. Written to ${results}.`,
);
