/** @jest-environment node */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadDemoServer } from '../demo/load-server';
import type { CatalogueServer } from '../demo/server.mjs';
import { nodeRequire } from './__fixtures__/nodeRequire';

type Level = 'ok' | 'info' | 'warn' | 'fail';

interface FeedResult {
  file: string;
  summary: string;
  deals: number | null;
  lines: { level: Level; text: string }[];
}

interface Report {
  text: string;
  failures: number;
  warnings: number;
  feeds: FeedResult[];
}

interface CheckFeeds {
  checkFeeds(options: {
    target: string;
    timeoutMs?: number;
    origin?: string;
    links?: number;
  }): Promise<Report>;
  parseCheckOptions(args: string[]): unknown;
}

/** Jest's own loader refuses ES modules; Node's loads one without top-level await. */
const { checkFeeds, parseCheckOptions } = nodeRequire(__filename)('./checkFeeds.mjs') as CheckFeeds;
const { startCatalogueServer } = loadDemoServer();

const root = join(__dirname, '..');
const FILES = [
  'Vantora.json',
  'Vantora1.json',
  'Vantora2.json',
  'Vantora3.json',
  'Vantora4.json',
  'Vantora5.json',
];

const DEAL = {
  'Image Url': null,
  'Product Desc': 'Desk lamp with a dimmer',
  'Discount Price': 'US $9.99',
  Discount: '-50%',
  'Promotion Url': 'https://shop.vantora-deals.com/lamp',
};

/** Six good feeds of two deals each, with the bodies given in place of some. */
function feeds(bodies: Record<string, string | Buffer> = {}): Record<string, string | Buffer> {
  return Object.fromEntries(
    FILES.map((file) => [file, bodies[file] ?? JSON.stringify([DEAL, DEAL])]),
  );
}

const folders: string[] = [];
const servers: http.Server[] = [];

afterEach(async () => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  await Promise.all(
    servers.splice(0).map((server) => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    }),
  );
});

function folderOf(files: Record<string, string | Buffer>): string {
  const folder = mkdtempSync(join(tmpdir(), 'check-feeds-test-'));
  folders.push(folder);
  for (const [name, body] of Object.entries(files)) writeFileSync(join(folder, name), body);
  return folder;
}

/** A host on 127.0.0.1 that answers with `handler`; its address, without a trailing slash. */
async function host(handler: http.RequestListener): Promise<string> {
  const server = http.createServer(handler);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

const JSON_UTF8 = 'application/json; charset=utf-8';

/** A feed host serving `files` under /feeds/ with `headers`, which a function may shape. */
function feedHost(
  files: Record<string, string | Buffer>,
  headers: (request: http.IncomingMessage) => http.OutgoingHttpHeaders = () => ({
    'Content-Type': JSON_UTF8,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  }),
): Promise<string> {
  return host((request, response) => {
    const body = files[(request.url ?? '').replace(/^\/feeds\//, '')];
    if (body === undefined) response.writeHead(404).end();
    else response.writeHead(200, headers(request)).end(body);
  });
}

const linesOf = (feed: FeedResult | undefined, level: Level): string[] =>
  (feed?.lines ?? []).filter((line) => line.level === level).map(({ text }) => text);

describe('the demo catalogue', () => {
  let demo: CatalogueServer;
  beforeAll(async () => {
    demo = await startCatalogueServer({ port: 0 });
  });
  afterAll(() => demo.close());

  const demoDeals = FILES.map((file) => [
    file,
    (JSON.parse(readFileSync(join(root, 'demo', 'public', 'feeds', file), 'utf8')) as unknown[])
      .length,
  ]);

  it('on its host: every feed accepted with all its deals, and every check of the host passed', async () => {
    const report = await checkFeeds({ target: `${demo.url}/feeds` });
    expect(report.feeds.map(({ file, deals }) => [file, deals])).toEqual(demoDeals);
    expect(report.failures).toBe(0);
    for (const feed of report.feeds) {
      expect(linesOf(feed, 'ok')).toEqual([
        expect.stringMatching(/^HTTP 200, [\d.]+ kB in \d+ ms$/),
        'Content-Type "application/json; charset=utf-8", read as UTF-8',
        'CORS: a web build at http://127.0.0.1:8791 may read it (Access-Control-Allow-Origin: http://127.0.0.1:8791)',
        'Cache-Control: no-store',
        expect.stringMatching(
          /^pictures: \d+ of \d+ deals have one; 3 tried, each answers \(image\/jpeg\)$/,
        ),
        expect.stringMatching(/^shop pages: \d+ of \d+ deals have one; 3 tried, each answers/),
      ]);
      // The demo is served over http, which only development builds read: a warning, no failure.
      expect(linesOf(feed, 'warn')).toEqual([expect.stringMatching(/^http, not HTTPS/)]);
    }
    const tried = demo.requests.filter((target) => !target.startsWith('/feeds/'));
    expect(tried).toHaveLength(6 * 6);
  });

  it('in its folder: the same deals, and no host asked', async () => {
    const report = await checkFeeds({ target: join(root, 'demo', 'public', 'feeds') });
    expect(report.feeds.map(({ file, deals }) => [file, deals])).toEqual(demoDeals);
    expect(report.failures).toBe(0);
    const said = report.feeds.flatMap(({ lines }) => lines.map(({ text }) => text));
    expect(said.filter((text) => /^(HTTP|CORS|Cache-Control)|tried/.test(text))).toEqual([]);
  });
});

describe('a refused feed', () => {
  const oneBadDeal = JSON.stringify([DEAL, { ...DEAL, 'Discount Price': 9.99 }, DEAL]);

  it.each([
    ['in a folder', async () => folderOf(feeds({ 'Vantora2.json': oneBadDeal }))],
    ['on a host', async () => `${await feedHost(feeds({ 'Vantora2.json': oneBadDeal }))}/feeds`],
  ])(
    'with one bad deal %s: that deal and member named, the other feeds accepted',
    async (_, target) => {
      const report = await checkFeeds({ target: await target(), links: 0 });
      expect(report.feeds.map(({ summary }) => summary)).toEqual([
        '2 deals',
        '2 deals',
        'refused, 1 fault (elements counted from 0)',
        '2 deals',
        '2 deals',
        '2 deals',
      ]);
      expect(linesOf(report.feeds[2], 'fail')).toEqual([
        'Feed element 1, member "Discount Price" is a number; expected a string or null',
      ]);
      expect(report.failures).toBe(1);
    },
  );

  it.each<[string, string | Buffer, (string | RegExp)[]]>([
    [
      'every bad member of a deal, and every bad deal after the first',
      JSON.stringify([
        DEAL,
        { ...DEAL, 'Discount Price': 9.99, Currency: ['USD'] },
        DEAL,
        'Desk lamp',
        { ...DEAL, 'Promotion Url': {} },
      ]),
      [
        'Feed element 1, member "Discount Price" is a number; expected a string or null',
        'Feed element 1, member "Currency" is an array; expected a string or null',
        'Feed element 3 is a string; expected an object',
        'Feed element 4, member "Promotion Url" is an object; expected a string or null',
      ],
    ],
    ['a body that is no JSON', '[{"Discount": "-50%",}]', [/^The feed is not valid JSON: /]],
    [
      'a top level that is no array',
      '{"deals": []}',
      ["The feed's top-level value is an object; expected an array"],
    ],
  ])('lists %s', async (_, body, faults) => {
    const report = await checkFeeds({ target: folderOf(feeds({ 'Vantora.json': body })) });
    expect(linesOf(report.feeds[0], 'fail')).toEqual(
      faults.map((fault) => (typeof fault === 'string' ? fault : expect.stringMatching(fault))),
    );
  });

  it('names a missing file', async () => {
    const { 'Vantora5.json': _, ...five } = feeds();
    const report = await checkFeeds({ target: folderOf(five) });
    expect(report.feeds[5]).toMatchObject({ summary: 'not read: no such file', deals: null });
  });
});

describe('the host', () => {
  it('that answers 500: every feed not read, for its status', async () => {
    const base = await host((_, response) => response.writeHead(500).end('down'));
    const report = await checkFeeds({ target: `${base}/feeds` });
    expect(new Set(report.feeds.map(({ summary }) => summary))).toEqual(
      new Set(['not read: HTTP 500']),
    );
    expect(report.failures).toBe(6);
  });

  it.each([
    ['never answers', () => undefined, 'no answer within 300 ms'],
    [
      'answers the headers, never the body',
      (_: http.IncomingMessage, response: http.ServerResponse) => {
        response.writeHead(200, { 'Content-Type': JSON_UTF8 });
        response.write('[');
      },
      'answered 200, but the body did not come within 300 ms',
    ],
  ])('that %s: reported once the wait is over', async (_, handler, what) => {
    const base = await host(handler);
    const report = await checkFeeds({ target: `${base}/feeds`, timeoutMs: 300 });
    expect(new Set(report.feeds.map(({ summary }) => summary))).toEqual(
      new Set([`not read: ${what}`]),
    );
    expect(report.failures).toBe(6);
  });

  const origin = 'https://deals.vantora-deals.com';
  it.each<[string, (asked: string | undefined) => string | undefined, Level]>([
    ['no Access-Control-Allow-Origin', () => undefined, 'fail'],
    ['another origin', () => 'https://elsewhere.example', 'fail'],
    ['any origin', () => '*', 'ok'],
    ['the origin asked for', (asked) => asked, 'ok'],
  ])('that answers a web build with %s', async (_, allow, level) => {
    const base = await feedHost(feeds(), (request) => {
      const allowed = allow(request.headers.origin);
      return {
        'Content-Type': JSON_UTF8,
        'Cache-Control': 'no-store',
        ...(allowed ? { 'Access-Control-Allow-Origin': allowed } : {}),
      };
    });
    const report = await checkFeeds({ target: `${base}/feeds`, origin, links: 0 });
    for (const feed of report.feeds) {
      expect(feed.deals).toBe(2);
      expect(linesOf(feed, level)).toContainEqual(expect.stringMatching(/^CORS: /));
    }
    expect(report.failures).toBe(level === 'fail' ? 6 : 0);
  });

  it.each<[string, http.OutgoingHttpHeaders, Level, RegExp]>([
    ['no-store', { 'Cache-Control': 'no-store' }, 'ok', /^Cache-Control: no-store$/],
    [
      'a lifetime',
      { 'Cache-Control': 'public, max-age=600' },
      'warn',
      /may keep the feed 600 s; the app asks past them/,
    ],
    [
      'a lifetime for shared caches alone',
      { 'Cache-Control': 'max-age=0, s-maxage=120' },
      'warn',
      /may keep the feed 120 s/,
    ],
    ['a copy from a cache', { 'Cache-Control': 'no-cache', Age: '45' }, 'warn', /^Age: 45: /],
    [
      'no lifetime but a date to guess one from',
      { 'Last-Modified': 'Tue, 01 Apr 2025 08:00:00 GMT' },
      'warn',
      /no lifetime given/,
    ],
  ])('that sends %s: what it lets caches do, never a failure', async (_, caching, level, line) => {
    const base = await feedHost(feeds(), () => ({
      'Content-Type': JSON_UTF8,
      'Access-Control-Allow-Origin': '*',
      ...caching,
    }));
    const report = await checkFeeds({ target: `${base}/feeds`, links: 0 });
    expect(linesOf(report.feeds[0], level)).toContainEqual(expect.stringMatching(line));
    expect(report.failures).toBe(0);
  });

  const latin1 = Buffer.from(JSON.stringify([{ ...DEAL, 'Product Desc': 'Lámpara' }]), 'latin1');
  it.each<[string, string, Buffer, Level, RegExp]>([
    [
      'the charset named',
      JSON_UTF8,
      Buffer.from(JSON.stringify([{ ...DEAL, 'Product Desc': 'Lámpara' }])),
      'ok',
      /read as UTF-8$/,
    ],
    [
      'a charset the app does not know',
      'application/json; charset=windows-1252',
      latin1,
      'warn',
      /a charset the app does not know, so it reads the body as ISO-8859-1/,
    ],
    [
      'no charset for a body that is no UTF-8',
      'application/json',
      latin1,
      'warn',
      /no charset, and not valid UTF-8/,
    ],
    [
      'a charset the body does not hold to, which the app refuses',
      'application/json; charset=us-ascii',
      latin1,
      'fail',
      /^The feed body is not US-ASCII .*: byte 0xE1 at \d+$/,
    ],
  ])('that serves a feed with %s', async (_, type, body, level, line) => {
    const base = await feedHost(feeds({ 'Vantora.json': body }), () => ({
      'Content-Type': type,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    }));
    const report = await checkFeeds({ target: `${base}/feeds`, links: 0 });
    expect(linesOf(report.feeds[0], level)).toContainEqual(expect.stringMatching(line));
  });
});

describe("the deals' addresses", () => {
  it('tries pictures and shop pages (GET where HEAD is refused) and names those that fail', async () => {
    const asked: string[] = [];
    const base = await host((request, response) => {
      asked.push(`${request.method} ${request.url}`);
      const url = request.url ?? '';
      if (url.startsWith('/feeds/Vantora')) {
        // The first feed's deals; the other five have none, so that their requests do not mingle.
        const deals =
          url !== '/feeds/Vantora.json'
            ? []
            : [
                { ...DEAL, 'Image Url': `${base}/lamp.jpg`, 'Promotion Url': `${base}/shop/lamp` },
                {
                  ...DEAL,
                  'Image Url': `${base}/gone.jpg`,
                  'Promotion Url': 'javascript:alert(1)',
                },
                { ...DEAL, 'Image Url': 'lamp.jpg', 'Promotion Url': null },
              ];
        response.writeHead(200, { 'Content-Type': JSON_UTF8, 'Access-Control-Allow-Origin': '*' });
        response.end(JSON.stringify(deals));
      } else if (url === '/lamp.jpg')
        response.writeHead(200, { 'Content-Type': 'image/jpeg' }).end();
      else if (url === '/shop/lamp' && request.method === 'GET') {
        response.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>Lamp</p>');
      } else response.writeHead(url === '/shop/lamp' ? 405 : 404).end();
    });
    const report = await checkFeeds({ target: `${base}/feeds` });
    const [feed] = report.feeds;
    expect(linesOf(feed, 'fail')).toEqual([
      'picture addresses that are no http(s) address, so never show: 1 — deal 2 "lamp.jpg"',
      `picture of deal 1: HTTP 404: ${base}/gone.jpg`,
      'shop addresses the app will not open (http and https links only): 1 — deal 1 "javascript:alert(1)"',
    ]);
    expect(linesOf(feed, 'warn')).toContainEqual(
      expect.stringMatching(/^deals without a shop address, .*: 1 — deal 2$/),
    );
    expect(linesOf(feed, 'ok')).toContain(
      'shop pages: 2 of 3 deals have one; 1 tried, each answers (text/html)',
    );
    expect(asked.filter((request) => request.endsWith(' /shop/lamp')).slice(0, 2)).toEqual([
      'HEAD /shop/lamp',
      'GET /shop/lamp',
    ]);
  });
});

describe('the command', () => {
  const run = (args: string[]): Promise<{ code: number; stdout: string; stderr: string }> =>
    new Promise((resolve) => {
      execFile(
        process.execPath,
        [join(__dirname, 'checkFeeds.mjs'), ...args],
        (error, stdout, stderr) =>
          resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
      );
    });

  it.each<[string, () => Promise<string[]>, number, RegExp]>([
    [
      'every feed taken',
      async () => [folderOf(feeds())],
      0,
      /^6 feeds: 6 accepted \(12 deals\); 0 failures, 0 warnings\.$/m,
    ],
    [
      'a failure',
      async () => [
        '--timeout',
        '2000',
        `${await host((_, response) => response.writeHead(500).end())}/feeds`,
      ],
      1,
      /6 refused or not read; 6 failures/,
    ],
    ['no feed named', async () => [], 2, /^usage: /m],
    [
      'a wait of no time',
      async () => ['--timeout', '0', '/tmp'],
      2,
      /--timeout takes a whole number from 1/,
    ],
    [
      'an origin that is none',
      async () => ['--origin', 'deals', '/tmp'],
      2,
      /--origin takes an origin/,
    ],
  ])('exits with its status: %s', async (_, args, code, output) => {
    const { code: status, stdout, stderr } = await run(await args());
    expect(status).toBe(code);
    expect(`${stdout}${stderr}`).toMatch(output);
  });

  it('takes its options from the command line', () => {
    expect(
      parseCheckOptions([
        '--timeout',
        '900',
        '--links',
        '0',
        '--origin',
        'https://a.example/x',
        'f',
      ]),
    ).toEqual({ target: 'f', timeoutMs: 900, links: 0, origin: 'https://a.example' });
  });
});
