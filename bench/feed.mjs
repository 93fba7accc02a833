import { createServer } from 'node:http';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { appModules } from '../scripts/appModules.mjs';
import { feedBytes } from './feedDocuments.mjs';
import { interleave, median, row } from './stats.mjs';

/**
 * Deals per feed, and how many timed runs of each contender at that size: an even number, since
 * a run of one contender leaves the next one its garbage to collect (see `collector`), and
 * `interleave` alternates which contender goes first, so that each contender follows itself in
 * one half of the rounds and the other in the other half.
 */
const SIZES = [
  { deals: 1_000, runs: 40 },
  { deals: 10_000, runs: 40 },
  { deals: 50_000, runs: 22 },
];
const WARMUPS = 3;
const RATIO_GOAL = 1.1;

/**
 * A collection of the young generation before each timed run, so that no run pays for the
 * short-lived garbage of the one before it; the old generation is left to V8's own schedule, as in
 * an app. What a run moves to the old generation, such as a large feed's texts that its records keep
 * through a collection of the young one, is collected in a later run, which `interleave` shares out
 * evenly between the contenders. No full collection: no fetch in an app follows one, and it slows
 * the download after it.
 */
function collector() {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc');
  return () => gc({ type: 'minor' });
}

/** Serves one document on 127.0.0.1 as a static host does, with its length and character set. */
async function serveDocument() {
  let body = Buffer.alloc(0);
  const server = createServer((_request, response) => {
    response.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(body.length),
    });
    response.end(body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/feed.json`,
    serve: (bytes) => {
      body = bytes;
    },
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

async function timed(run, expectedLength) {
  const start = performance.now();
  const list = await run();
  const elapsed = performance.now() - start;
  if (list.length !== expectedLength) throw new Error(`got ${list.length} deals`);
  return elapsed;
}

/** `fetchData` against a bare fetch, decode and parse of the same bytes, at each feed size. */
export async function benchFeed({ root, workDir }) {
  // The feed client as the app ships it, transpiled from src/ (see appModules).
  const load = appModules({ root, outDir: join(workDir, 'feed-client') });
  const { ApiService } = load('catalogue/ApiService');
  const gc = collector();
  const host = await serveDocument();
  const rows = [];
  try {
    for (const { deals, runs } of SIZES) {
      const bytes = feedBytes(deals, {
        picture: (index) => `https://pictures.example/deals/${index}.jpg`,
        shop: (index) => `https://shop.example/deals/${index}`,
      });
      host.serve(bytes);
      const samples = await interleave(
        {
          client: () => timed(() => new ApiService(host.url).fetchData(), deals),
          bare: () =>
            timed(async () => {
              const response = await fetch(host.url);
              return JSON.parse(new TextDecoder().decode(await response.arrayBuffer()));
            }, deals),
        },
        { runs, warmups: WARMUPS, beforeEach: gc },
      );
      rows.push(
        row({
          measure: `feed: fetchData, ${deals.toLocaleString('en-US')} deals (${(bytes.length / 1e6).toFixed(1)} MB)`,
          runs,
          unit: 'ms',
          figure: median(samples.client),
          baseline: median(samples.bare),
          baselineLabel: 'fetch + TextDecoder + JSON.parse',
          limit: RATIO_GOAL,
        }),
      );
    }
  } finally {
    await host.close();
  }
  return rows;
}
