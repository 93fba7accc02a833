/** @jest-environment node */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInThisContext } from 'node:vm';

import { nodeRequire } from './__fixtures__/nodeRequire';

type Middleware = (
  req: IncomingMessage,
  res: ServerResponse,
  next: (error?: unknown) => void,
) => void;

interface WebFonts {
  FACES_STYLESHEET: string;
  fontFacesCss(): string;
  inlineFontFaces(html: string): string;
  webFontsMiddleware(): Middleware;
  writeFontFiles(folder: string): Promise<void>;
}

/** Node's own require, past Jest's globals: the subsetter's WebAssembly needs Node's TextDecoder. */
const webFonts = nodeRequire(__filename)('./webFonts.cjs') as WebFonts;
const root = join(__dirname, '..');
/** Node's own fetch: jest-expo puts Expo's, which has no native side here, in its place. */
const fetch = (runInThisContext('globalThis') as typeof globalThis).fetch;

/** The files that the rules name, as the page asks for them. */
const namedFiles = (css: string) => [...css.matchAll(/url\('([^']+)'\)/g)].map(([, url]) => url!);

describe("the development server's fonts", () => {
  let server: Server;
  let origin: string;
  let folder: string;

  beforeAll(async () => {
    const middleware = webFonts.webFontsMiddleware();
    // What the middleware passes on is answered as the next handler would: here, by a 404.
    server = createServer((req, res) =>
      middleware(req, res, (error) => res.writeHead(error ? 500 : 404).end('next')),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    folder = mkdtempSync(join(tmpdir(), 'deals-fonts-'));
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(folder, { recursive: true, force: true });
  });

  it('serves the rules that index.html links', async () => {
    const response = await fetch(`${origin}${webFonts.FACES_STYLESHEET}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/css/);
    const css = await response.text();
    expect(css).toBe(webFonts.fontFacesCss());
    expect(css).toMatch(/font-family: 'Raleway'; font-weight: 400;/);
    expect(css).toMatch(/font-family: 'MaterialIcons';/);
  });

  it('serves every file the rules name, byte for byte as the web export writes it', async () => {
    await webFonts.writeFontFiles(folder);
    const urls = namedFiles(webFonts.fontFacesCss());
    expect(urls.map((url) => url.replace('/fonts/', '')).sort()).toEqual(
      readdirSync(folder).sort(),
    );
    for (const url of urls) {
      const response = await fetch(`${origin}${url}`);
      expect([url, response.status, response.headers.get('content-type')]).toEqual([
        url,
        200,
        'font/woff2',
      ]);
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(bytes.equals(readFileSync(join(folder, url.replace('/fonts/', ''))))).toBe(true);
    }
  }, 60_000);

  it.each([
    ['a font it has not', 'GET', '/fonts/Missing.woff2'],
    ['the page', 'GET', '/'],
    ['a bundle', 'GET', '/index.ts.bundle?platform=web'],
    ['a name that only starts like a font', 'GET', '/fontsMaterialIcons.woff2'],
    ['another method', 'POST', '/fonts/faces.css'],
  ])('passes %s on to the next handler', async (_what, method, path) => {
    const response = await fetch(`${origin}${path}`, { method });
    expect([response.status, await response.text()]).toEqual([404, 'next']);
  });

  it('answers HEAD with the headers alone', async () => {
    const response = await fetch(`${origin}/fonts/MaterialIcons.woff2`, { method: 'HEAD' });
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'font/woff2']);
    expect(Number(response.headers.get('content-length'))).toBeGreaterThan(0);
  });
});

describe("the web export's index.html", () => {
  const template = readFileSync(join(root, 'public', 'index.html'), 'utf8');

  it('has the rules in a style element in the head, where the template links them', () => {
    const html = webFonts.inlineFontFaces(template);
    expect(html).not.toContain(webFonts.FACES_STYLESHEET);
    const [, style = ''] = /<style id="fonts">([\s\S]*?)<\/style>/.exec(html) ?? [];
    expect(
      style
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean),
    ).toEqual(webFonts.fontFacesCss().split('\n'));
    expect(html.indexOf('<style id="fonts">')).toBeLessThan(html.indexOf('</head>'));
  });

  it('refuses a page without the link, which would have no fonts', () => {
    expect(() =>
      webFonts.inlineFontFaces(template.replace(/<link rel="stylesheet"[^>]*>/, '')),
    ).toThrow(/no <link> to \/fonts\/faces\.css/);
  });
});
