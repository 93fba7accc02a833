import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import ts from 'typescript';

import { feedBytes } from './feedDocuments.mjs';
import { interleave, median, row } from './stats.mjs';

/** Deals per feed, and how many timed runs of each contender at that size. */
const SIZES = [
  { deals: 1_000, runs: 41 },
  { deals: 10_000, runs: 41 },
  { deals: 50_000, runs: 21 },
];
const WARMUPS = 3;
const RATIO_GOAL = 1.1;

/**
 * The feed client as Node runs it: src/catalogue and the web's HTTP module it reads through,
 * transpiled file by file to CommonJS (types dropped, nothing bundled) in their own layout, so that
 * the code measured is the code the app ships.
 */
function loadFeedClient(root, outDir) {
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'package.json'), '{ "type": "commonjs" }\n');
  for (const folder of ['catalogue', join('platform', 'http')]) {
    const sourceDir = join(root, 'src', folder);
    mkdirSync(join(outDir, folder), { recursive: true });
    for (const name of readdirSync(sourceDir)) {
      if (!name.endsWith('.ts') || name.endsWith('.test.ts') || name.endsWith('.native.ts'))
        continue;
      const { outputText } = ts.transpileModule(readFileSync(join(sourceDir, name), 'utf8'), {
        fileName: name,
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      });
      writeFileSync(join(outDir, folder, name.replace(/\.ts$/, '.js')), outputText);
    }
  }
  return createRequire(import.meta.url)(join(outDir, 'catalogue', 'ApiService.js'));
}

/** A full collection before each timed run, so that one contender's garbage is not the other's. */
function collector() {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc');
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
  const { ApiService } = loadFeedClient(root, join(workDir, 'feed-client'));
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
