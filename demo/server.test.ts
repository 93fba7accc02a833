/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { loadDemoServer } from './load-server';
import type { CatalogueServer, Fault, StaticServer } from './server.mjs';

/**
 * Loading the module starts no server: server.mjs runs its command line only when it is the script
 * node was launched with. The suites below call the two start functions themselves, and the last
 * one spawns the script for real.
 */
const { startCatalogueServer, startStaticServer } = loadDemoServer();

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** One request on a fresh connection; `target` goes out as written, `..` segments included. */
function request(
  base: string,
  target: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  // Only the base is parsed as a URL. Resolving `target` against it would collapse
  // `/../secret.txt` to `/secret.txt` before sending, and the traversal cases would no longer
  // exercise the server.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { hostname, port, path: target, method, headers, agent: false },
      (res) => {
        // The chunks are joined as bytes and decoded once, so a character of several bytes, such
        // as the é in the feed fixture, survives being split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    // Covers a refused connection and one dropped before any response arrives. The stalled-path
    // test relies on this rejection when the server closes.
    req.on('error', reject);
    req.end();
  });
}

/** Waits, a few milliseconds at a time, until `condition` holds. */
async function until(condition: () => boolean): Promise<void> {
  // The condition is tested before the first sleep, so one that already holds costs nothing. The
  // limit allows about 400 sleeps of 5 ms, roughly two seconds, so a hopeless wait ends with this
  // error and not with Jest's default five-second timeout.
  for (let tries = 0; !condition(); tries++) {
    if (tries > 400) throw new Error('condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A folder to serve, with a secret beside it that no request may reach. */
function makeSite(files: Record<string, string>): { base: string; root: string } {
  // Each call gets a folder of its own, so suites running side by side do not collide. Callers
  // must remove `base`, not just `root`, or the outer folder stays behind.
  const base = mkdtempSync(path.join(os.tmpdir(), 'demo-server-'));
  const root = path.join(base, 'site');
  for (const [name, content] of Object.entries(files)) {
    // Names may be nested, as in `feeds/a.json`. The recursive option creates the parents and
    // accepts a folder that an earlier file already made.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), content);
  }
  writeFileSync(path.join(base, 'secret.txt'), 'SECRET');
  return { base, root };
}

/**
 * The same climb written with plain dots, an encoded slash and encoded dots. The paths under
 * `/feeds/` need two steps up, one to the root and one to the folder holding secret.txt. Both
 * servers must answer all of them with 404.
 */
const TRAVERSALS = [
  '/../secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e/secret.txt',
  '/feeds/..%2F..%2Fsecret.txt',
  '/feeds/%2e%2e/%2e%2e/secret.txt',
];

/**
 * Not a loopback origin, so the server can allow it only because it is passed as `appOrigin`.
 */
const APP_ORIGIN = 'http://192.0.2.10:8081';

describe('startCatalogueServer', () => {
  // Jest runs a describe body while collecting tests, so the files exist before `beforeAll` starts
  // a server on them.
  const site = makeSite({
    'feeds/Vantora.json': '[{"Product Desc":"Café"}]',
    'products/a.jpg': 'JPEG',
    'icons/b.png': 'PNG',
    'shop/deal-01.html': '<p>Deal one</p>',
    'notes/readme': 'plain',
  });
  let server: CatalogueServer;

  beforeAll(async () => {
    server = await startCatalogueServer({ port: 0, root: site.root, appOrigin: APP_ORIGIN });
  });
  afterAll(async () => {
    await server.close();
    rmSync(site.base, { recursive: true, force: true });
  });
  // Faults live in the shared server and would leak into the next test. This list has to name each
  // prefix the tests here set successfully, so a test using a new prefix must add it. Clearing
  // runs after every test, so null must also be accepted for a prefix without a fault.
  afterEach(() => {
    for (const prefix of ['/', '/feeds/', '/feeds/Vantora.json']) server.setFault(prefix, null);
  });

  it('listens on the loopback address at the port it reports', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.port).toBeGreaterThan(0);
  });

  it.each([
    [
      '/feeds/Vantora.json',
      'application/json; charset=utf-8',
      'no-store',
      '[{"Product Desc":"Café"}]',
    ],
    ['/products/a.jpg', 'image/jpeg', 'no-cache', 'JPEG'],
    ['/icons/b.png', 'image/png', 'no-cache', 'PNG'],
    ['/shop/deal-01', 'text/html; charset=utf-8', 'no-cache', '<p>Deal one</p>'],
    ['/shop/deal-01.html', 'text/html; charset=utf-8', 'no-cache', '<p>Deal one</p>'],
    [
      '/feeds/Vantora.json?fresh=1',
      'application/json; charset=utf-8',
      'no-store',
      '[{"Product Desc":"Café"}]',
    ],
  ])('serves %s as %s', async (target, type, cache, content) => {
    const reply = await request(server.url, target);
    expect(reply).toMatchObject({ status: 200, body: content });
    // The length counts bytes, not characters: the feed fixture is 25 characters long but 26
    // bytes, since é takes two in UTF-8.
    expect(reply.headers).toMatchObject({
      'content-type': type,
      'cache-control': cache,
      'content-length': String(Buffer.byteLength(content)),
    });
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const reply = await request(server.url, '/feeds/Vantora.json', { method: 'HEAD' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-length']).toBe(
      String(Buffer.byteLength('[{"Product Desc":"Café"}]')),
    );
    expect(reply.body).toBe('');
  });

  // Loopback origins pass on any port, by name, IPv4 or IPv6. The last row is the literal text
  // `null`, which browsers send for pages with an opaque origin, and it gets no permission.
  it.each([
    ['http://localhost:19006', 'http://localhost:19006'],
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['http://[::1]:3000', 'http://[::1]:3000'],
    [APP_ORIGIN, APP_ORIGIN],
    ['https://deals.example', undefined],
    ['null', undefined],
  ])('lets pages from %s read across origins: %s', async (origin, allowed) => {
    const reply = await request(server.url, '/feeds/Vantora.json', { headers: { Origin: origin } });
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
    // Expected for refused origins too: without it a cache could hand a reply stored for one
    // origin to a page from another, with the wrong permission header.
    expect(reply.headers.vary).toBe('Origin');
  });

  // The feed named here does not exist, yet the preflight gets 204 and not 404. The requested
  // header name comes back in the allowed list.
  it('answers a CORS preflight without touching the path', async () => {
    const reply = await request(server.url, '/feeds/none.json', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:19006',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-trace',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers).toMatchObject({
      'access-control-allow-origin': 'http://localhost:19006',
      'access-control-allow-methods': 'GET, HEAD, OPTIONS',
      'access-control-allow-headers': 'x-trace',
    });
  });

  // Folders count as not found, with or without the trailing slash. `/%E0%A4%A` ends in an
  // incomplete percent escape that cannot be decoded, and it must give an ordinary 404 as well.
  it.each([
    '/feeds/missing.json',
    '/shop/missing',
    '/feeds',
    '/feeds/',
    '/%E0%A4%A',
    ...TRAVERSALS,
  ])('answers %s with 404', async (target) => {
    const reply = await request(server.url, target, { headers: { Origin: 'http://localhost:1' } });
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain('SECRET');
    // Errors carry the CORS header too; without it a page on another origin would see a network
    // failure instead of the status.
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:1');
  });

  it.each(['POST', 'PUT', 'DELETE'])('refuses %s', async (method) => {
    const reply = await request(server.url, '/feeds/Vantora.json', { method });
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD, OPTIONS');
  });

  it('records the targets of GET and HEAD requests in order', async () => {
    // `requests` is a readonly property, so the array is emptied in place. Earlier tests on this
    // shared server have already filled it.
    server.requests.length = 0;
    await request(server.url, '/feeds/Vantora.json');
    await request(server.url, '/products/a.jpg', { method: 'HEAD' });
    await request(server.url, '/feeds/Vantora.json', { method: 'OPTIONS' });
    await request(server.url, '/missing?x=1');
    // Four requests leave three entries: OPTIONS is not recorded, while HEAD and the missing path
    // are, the latter with its query. Each request is awaited before the next, which fixes the
    // order.
    expect(server.requests).toEqual(['/feeds/Vantora.json', '/products/a.jpg', '/missing?x=1']);
  });

  // The statuses include 204, which has no body, and 301, which shows up as it is because
  // `http.request` does not follow redirects.
  it.each([201, 204, 301, 404, 500, 503])(
    'answers a path under a fault with status %i until the fault is removed',
    async (status) => {
      server.setFault('/feeds/', { status });
      const faulted = await request(server.url, '/feeds/Vantora.json', {
        headers: { Origin: 'http://localhost:19006' },
      });
      expect(faulted.status).toBe(status);
      expect(faulted.body).not.toContain('Café');
      expect(faulted.headers['access-control-allow-origin']).toBe('http://localhost:19006');
      expect((await request(server.url, '/products/a.jpg')).status).toBe(200);
      server.setFault('/feeds/', null);
      expect((await request(server.url, '/feeds/Vantora.json')).status).toBe(200);
    },
  );

  it('gives a fault a short plain-text body', async () => {
    server.setFault('/feeds/', { status: 500 });
    const reply = await request(server.url, '/feeds/Vantora.json');
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(reply.body).toBe('500 Internal Server Error\n');
  });

  // Both prefixes match the feed path, and the 19-character one beats `/`, giving 503. The picture
  // matches only `/` and gets 500.
  it('lets the longest matching fault prefix win', async () => {
    server.setFault('/', { status: 500 });
    server.setFault('/feeds/Vantora.json', { status: 503 });
    expect((await request(server.url, '/feeds/Vantora.json')).status).toBe(503);
    expect((await request(server.url, '/products/a.jpg')).status).toBe(500);
  });

  it.each([
    ['feeds/', { status: 500 }],
    ['/feeds/', { status: 99 }],
    ['/feeds/', { status: 600 }],
    ['/feeds/', { status: 500.5 }],
    ['/feeds/', { stall: false }],
    ['/feeds/', {}],
  ])('refuses the fault %s %o', (prefix, fault) => {
    // The cast lets malformed faults past the type checker to reach the run-time check. The
    // pattern accepts either message, one for a bad prefix and one for a bad fault.
    expect(() => server.setFault(prefix, fault as unknown as Fault)).toThrow(
      /path prefix|a fault is/,
    );
  });
});

describe('a stalled catalogue path', () => {
  it('answers nothing until the server closes, while other paths are served', async () => {
    const site = makeSite({ 'feeds/a.json': '[]', 'products/a.jpg': 'JPEG' });
    const server = await startCatalogueServer({ port: 0, root: site.root });
    try {
      server.setFault('/products/', { stall: true });
      let settled = false;
      // Deliberately not awaited, since it cannot finish while the stall lasts. `finally` sets the
      // flag whether the request succeeds or fails.
      const stalled = request(server.url, '/products/a.jpg').finally(() => {
        settled = true;
      });
      // Without this wait, `settled` could be false merely because the request had not reached the
      // server yet.
      await until(() => server.requests.includes('/products/a.jpg'));
      expect((await request(server.url, '/feeds/a.json')).status).toBe(200);
      expect(settled).toBe(false);
      // Closing must drop the stalled connection, which is what makes the pending request reject.
      // The `finally` block closes again, so `close` has to tolerate a second call.
      await server.close();
      await expect(stalled).rejects.toThrow();
    } finally {
      await server.close();
      rmSync(site.base, { recursive: true, force: true });
    }
  });
});

describe('startCatalogueServer with the demo catalogue', () => {
  let server: CatalogueServer;
  beforeAll(async () => {
    // With no `root` given, the server uses its default folder, so these tests need the demo
    // catalogue to be present there.
    server = await startCatalogueServer({ port: 0 });
  });
  afterAll(() => server.close());

  it.each([
    'Vantora.json',
    'Vantora1.json',
    'Vantora2.json',
    'Vantora3.json',
    'Vantora4.json',
    'Vantora5.json',
  ])('serves /feeds/%s with picture and shop links on its own origin', async (name) => {
    const feed = await request(server.url, `/feeds/${name}`);
    expect(feed.headers['content-type']).toBe('application/json; charset=utf-8');
    // The links name the server's own port, which differs from run to run, so the length must
    // describe the body as sent.
    expect(feed.headers['content-length']).toBe(String(Buffer.byteLength(feed.body)));
    const deals = JSON.parse(feed.body) as Record<string, string>[];
    const links = deals.flatMap((deal) => [deal['Image Url'] ?? '', deal['Promotion Url'] ?? '']);
    // Deals without a picture have an empty link and are passed over. The slash after the origin
    // keeps port 8790 from matching a link to port 87901.
    expect(links.filter((link) => link !== '' && !link.startsWith(`${server.url}/`))).toEqual([]);
    const [first] = deals.filter((deal) => deal['Image Url'] !== '');
    // If no deal has a picture, the empty fallback makes `new URL` throw, so the test fails
    // instead of passing without checking anything.
    const picture = new URL(first?.['Image Url'] ?? '').pathname;
    expect(await request(server.url, picture, { method: 'HEAD' })).toMatchObject({
      status: 200,
      headers: { 'content-type': 'image/jpeg' },
    });
    const page = await request(server.url, new URL(first?.['Promotion Url'] ?? '').pathname);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body).toContain('Vantora demo shop');
  });

  it('serves the home tile pictures', async () => {
    const reply = await request(server.url, '/236x/57/79/e7/5779e77cb25e8a4498029e423bfabd6b.jpg', {
      method: 'HEAD',
    });
    expect(reply).toMatchObject({ status: 200, headers: { 'content-type': 'image/jpeg' } });
  });
});

describe('startCatalogueServer options', () => {
  it.each([
    [{ root: '/nowhere/at/all' }, /root is not a folder/],
    [{ appOrigin: 'not an origin' }, /appOrigin must be an origin/],
    [{ port: 70000 }, /port must be a whole number/],
    [{ maxAge: -1 }, /maxAge must be a whole number of seconds/],
  ])('refuses %o', async (options, message) => {
    // The row is spread last, so its `port` replaces the 0. Bad options must surface as a rejected
    // promise, not as a synchronous throw.
    await expect(startCatalogueServer({ port: 0, ...options })).rejects.toThrow(message);
  });

  it('fails clearly when the port is taken', async () => {
    const first = await startCatalogueServer({ port: 0 });
    try {
      // The system's error has to reach the caller: the command line recognises this code to print
      // its "in use" message and exit with 1.
      await expect(startCatalogueServer({ port: first.port })).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await first.close();
    }
  });
});

describe('startCatalogueServer with a maxAge, as a static host', () => {
  // This suite has its own folder because a test below rewrites the feed.
  const site = makeSite({ 'feeds/Vantora.json': '[]', 'products/a.jpg': 'JPEG' });
  let server: CatalogueServer;

  beforeAll(async () => {
    server = await startCatalogueServer({ port: 0, root: site.root, maxAge: 600 });
  });
  afterAll(async () => {
    await server.close();
    rmSync(site.base, { recursive: true, force: true });
  });

  it.each(['/feeds/Vantora.json', '/products/a.jpg'])(
    'lets %s be cached for that long, with an ETag that a revalidation matches',
    async (target) => {
      const first = await request(server.url, target);
      expect(first.headers['cache-control']).toBe('public, max-age=600');
      const etag = first.headers.etag ?? '';
      // Only a strong tag fits this pattern; a weak one starting with `W/` would fail.
      expect(etag).toMatch(/^"[\w-]+"$/);
      const again = await request(server.url, target, { headers: { 'If-None-Match': etag } });
      expect([again.status, again.headers.etag, again.body]).toEqual([304, etag, '']);
    },
  );

  it('gives a changed file a new ETag', async () => {
    const before = await request(server.url, '/feeds/Vantora.json');
    // The file grows from 2 to 4 bytes while the server is running, so neither the content nor the
    // tag may be fixed at startup. Sending the old tag must then give a full 200.
    writeFileSync(path.join(site.root, 'feeds', 'Vantora.json'), '[{}]');
    const after = await request(server.url, '/feeds/Vantora.json', {
      headers: { 'If-None-Match': before.headers.etag ?? '' },
    });
    expect([after.status, after.body]).toEqual([200, '[{}]']);
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });
});

describe('startStaticServer', () => {
  const index = '<!doctype html><div id="root"></div>';
  const site = makeSite({
    'index.html': index,
    '_expo/static/js/web/entry-1a2b.js': 'console.log(1)',
    '_expo/static/js/web/entry-1a2b.js.map': '{"version":3}',
    'styles/app.css': 'body{}',
    'manifest.json': '{}',
    'assets/logo.png': 'PNG',
    'assets/photo.jpg': 'JPEG',
    'fonts/Raleway.ttf': 'TTF',
    'fonts/Raleway.woff2': 'WOFF2',
    'favicon.ico': 'ICO',
  });
  const CSP = "default-src 'self'";
  let server: StaticServer;

  beforeAll(async () => {
    server = await startStaticServer({
      root: site.root,
      headers: { 'Content-Security-Policy': CSP },
    });
  });
  afterAll(async () => {
    await server.close();
    rmSync(site.base, { recursive: true, force: true });
  });

  it.each([
    ['/_expo/static/js/web/entry-1a2b.js', 'text/javascript; charset=utf-8'],
    ['/_expo/static/js/web/entry-1a2b.js.map', 'application/json; charset=utf-8'],
    ['/styles/app.css', 'text/css; charset=utf-8'],
    ['/manifest.json', 'application/json; charset=utf-8'],
    ['/assets/logo.png', 'image/png'],
    ['/assets/photo.jpg', 'image/jpeg'],
    ['/fonts/Raleway.ttf', 'font/ttf'],
    ['/fonts/Raleway.woff2', 'font/woff2'],
    ['/favicon.ico', 'image/x-icon'],
    ['/index.html', 'text/html; charset=utf-8'],
  ])('serves %s as %s', async (target, type) => {
    const reply = await request(server.url, target);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.body).toBe(readFileSync(path.join(site.root, target), 'utf8'));
  });

  // None of these paths has an extension, so they count as routes that the app resolves in the
  // browser. The query plays no part in the choice.
  it.each(['/', '/categoryone', '/categoryone/GameDetailsScreen', '/deals/', '/grid?lang=ar'])(
    'answers the app route %s with index.html',
    async (target) => {
      const reply = await request(server.url, target);
      expect(reply).toMatchObject({ status: 200, body: index });
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    },
  );

  // A missing file with an extension must not fall back to index.html, or a browser would receive
  // HTML where it asked for a script or font. The traversal targets all end in `.txt` and so fall
  // under the same rule.
  it.each(['/missing.js', '/fonts/Missing.woff2', ...TRAVERSALS])(
    'answers %s with 404',
    async (target) => {
      const reply = await request(server.url, target);
      expect(reply.status).toBe(404);
      expect(reply.body).not.toContain('SECRET');
    },
  );

  // The headers must be present on errors and refused methods as well as on served files.
  it.each([
    ['GET', '/', 200],
    ['GET', '/styles/app.css', 200],
    ['GET', '/missing.js', 404],
    ['POST', '/', 405],
  ])('adds the extra headers to %s %s (%i)', async (method, target, status) => {
    const reply = await request(server.url, target, { method });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-security-policy']).toBe(CSP);
  });

  it.each([
    [{ root: '/nowhere/at/all' }, /root is not a folder/],
    [{ headers: { 'X-Count': 3 } }, /headers must map header names to strings/],
  ])('refuses %o', async (options, message) => {
    // A valid root comes first, so each row breaks just one option.
    const wrong = { root: site.root, ...options } as Parameters<typeof startStaticServer>[0];
    await expect(startStaticServer(wrong)).rejects.toThrow(message);
  });

  it('refuses a folder without index.html', async () => {
    const bare = makeSite({ 'app.js': '' });
    await expect(startStaticServer({ root: bare.root })).rejects.toThrow(/no index.html/);
    rmSync(bare.base, { recursive: true, force: true });
  });
});

describe('node demo/server.mjs', () => {
  /** Runs the command line and gathers its output until it exits. */
  function run(args: string[]) {
    // Uses the node binary running the tests and passes server.mjs as the script, which is the
    // condition under which it runs its command line.
    const child = spawn(process.execPath, [path.join(__dirname, 'server.mjs'), ...args]);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // The listener is attached at once so that a quick exit is not missed. The code is null when a
    // signal ends the process.
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    return { child, exited, output: () => ({ stdout, stderr }) };
  }

  it('serves the catalogue, prints its address and stops on SIGTERM', async () => {
    const cli = run(['--port', '0']);
    try {
      // With `--port 0` the port is known only from the printed line, so the test polls the output
      // for it.
      await until(() => /http:\/\/127\.0\.0\.1:\d+/.test(cli.output().stdout));
      const [url = ''] = /http:\/\/127\.0\.0\.1:\d+/.exec(cli.output().stdout) ?? [];
      expect((await request(url, '/feeds/Vantora.json')).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so no server process is left behind.
      cli.child.kill('SIGTERM');
    }
    // Zero shows that the script's own SIGTERM handler closed the server and exited; a process
    // killed by the signal's default action would report null.
    expect(await cli.exited).toBe(0);
  });

  // Jest spreads each row into arguments and the rest parameter gathers them again. `eighty` fails
  // the digits check and `--colour` is an option `parseArgs` does not know; both errors lead to
  // exit code 2 before any server starts.
  it.each([['--port', 'eighty'], ['--colour']])('refuses %s with its usage', async (...args) => {
    const cli = run(args);
    expect(await cli.exited).toBe(2);
    expect(cli.output().stderr).toContain('usage: node demo/server.mjs');
  });
});
