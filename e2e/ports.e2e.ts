import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchChromium, PHONE } from '../scripts/chromium.cjs';
import { nodeRequire } from '../scripts/__fixtures__/nodeRequire';

/**
 * `npm start` on ports of its choosing: the catalogue writes its feeds for the origin it serves,
 * and the web build it serves points at that catalogue, so nothing reaches the usual ports.
 */
const root = join(__dirname, '..');

interface WebExport {
  exportWeb(): Promise<void>;
}

/** Jest's own loader refuses ES modules; Node's loads one without top-level await. */
function loadWebExport(): WebExport {
  return nodeRequire(__filename)('../scripts/webExport.mjs') as WebExport;
}

/** A port that nothing listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Starts `npm start`'s script and resolves once it prints the app's address. */
function startDemo(args: string[]): Promise<{ child: ChildProcess; output: () => string }> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (/^(DEALS_|ADMOB_)/.test(name)) delete env[name];
  const child = spawn(process.execPath, [join(root, 'scripts', 'start.mjs'), ...args], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const collect = (chunk: Buffer) => (output += chunk.toString());
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', () => {
      if (/Open http:\/\/127\.0\.0\.1:\d+/.test(output)) resolve({ child, output: () => output });
    });
    child.once('exit', (code) => reject(new Error(`npm start exited with ${code}:\n${output}`)));
  });
}

describe('npm start on other ports', () => {
  let appPort: number;
  let cataloguePort: number;
  let demo: { child: ChildProcess; output: () => string };
  let browser: Browser;

  beforeAll(async () => {
    appPort = await freePort();
    cataloguePort = await freePort();
    demo = await startDemo([
      '--app-port',
      String(appPort),
      '--catalogue-port',
      String(cataloguePort),
    ]);
    const executablePath = process.env.CHROMIUM_PATH;
    if (!executablePath)
      throw new Error('CHROMIUM_PATH is not set: run the browser tests with npm test.');
    browser = await launchChromium(executablePath);
  }, 300_000);

  afterAll(async () => {
    await browser?.close();
    if (demo && demo.child.exitCode === null) {
      const exited = new Promise((resolve) => demo.child.once('exit', resolve));
      demo.child.kill('SIGTERM');
      await exited;
    }
    // npm start built dist/ for this catalogue; the other browser tests expect the usual one.
    await loadWebExport().exportWeb();
  }, 300_000);

  it('serves the app whose feeds, pictures and shop pages all come from its catalogue', async () => {
    const catalogue = `http://127.0.0.1:${cataloguePort}`;
    expect(demo.output()).toContain(`Demo catalogue on ${catalogue}`);
    const context = await browser.newContext(PHONE);
    const page: Page = await context.newPage();
    const requested: string[] = [];
    const problems: string[] = [];
    context.on('request', (request) => requested.push(request.url()));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    const fromCatalogue = (path: string) =>
      page.waitForResponse(
        (response) => response.url().startsWith(`${catalogue}${path}`) && response.status() === 200,
      );

    const homePicture = fromCatalogue('/236x/');
    await page.goto(`http://127.0.0.1:${appPort}/?ads=startupInterstitial:fail`);
    await homePicture;

    const [feed, productPicture] = [
      fromCatalogue('/feeds/Vantora2.json'),
      fromCatalogue('/products/'),
    ];
    await page.getByTestId('home-tile-3').click();
    await feed;
    await productPicture;

    await page.getByTestId('deal-tile').first().click();
    const shop = page.getByRole('button', { name: 'GO SHOP' });
    await shop.waitFor();
    const [shopPage] = await Promise.all([context.waitForEvent('page'), shop.click()]);
    await shopPage.waitForLoadState();
    expect(shopPage.url()).toMatch(new RegExp(`^${catalogue}/shop/watches-\\d+$`));
    expect(await shopPage.textContent('header')).toContain('Vantora demo shop');

    const appOrigin = `http://127.0.0.1:${appPort}`;
    const elsewhere = requested.filter(
      (url) =>
        !url.startsWith(`${appOrigin}/`) &&
        !url.startsWith(`${catalogue}/`) &&
        !url.startsWith('blob:'),
    );
    expect(elsewhere).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });
});
