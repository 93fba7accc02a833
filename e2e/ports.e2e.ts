import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchChromium, PHONE } from '../scripts/chromium.cjs';
import { nodeRequire } from '../scripts/__fixtures__/nodeRequire';
import {
  CATALOGUE_PORT,
  NO_STARTUP_AD,
  openPhonePage,
  openWatches,
  startHarness,
  tiles,
  type Harness,
} from './harness';

/**
 * The ports of `npm start` and of the browser tests. `npm start` on ports of its choosing: the
 * catalogue writes its feeds for the origin it serves, and the web build it serves points at that
 * catalogue, so nothing reaches the usual ports. The browser tests, on a catalogue port that their
 * run chose: they pass while something holds `npm start`'s usual ports.
 */
const root = join(__dirname, '..');

interface Scripts {
  exportWeb(options?: { env?: Record<string, string> }): Promise<void>;
  catalogueVariables(origin: string): Record<string, string>;
  freePort(): Promise<number>;
}

/** Jest's own loader refuses ES modules; Node's loads one without top-level await. */
function loadScripts(): Scripts {
  const load = nodeRequire(__filename);
  return {
    ...(load('../scripts/webExport.mjs') as Scripts),
    ...(load('../scripts/lib.mjs') as Scripts),
  };
}

const { catalogueVariables, exportWeb, freePort } = loadScripts();

/** Builds dist/ again for the other browser tests' catalogue, after a run built it for another. */
const restoreWebExport = () =>
  exportWeb({ env: catalogueVariables(`http://127.0.0.1:${CATALOGUE_PORT}`) });

/** The environment without build variables, so that a child builds with the defaults. */
function withoutBuildVariables(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (/^(DEALS_|ADMOB_)/.test(name)) delete env[name];
  return env;
}

/** Starts `npm start`'s script and resolves once it prints the app's address. */
function startDemo(args: string[]): Promise<{ child: ChildProcess; output: () => string }> {
  const child = spawn(process.execPath, [join(root, 'scripts', 'start.mjs'), ...args], {
    cwd: root,
    env: withoutBuildVariables(),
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

describe("the browser tests' harness", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness?.close());

  it('serves the export, whose feeds come from the catalogue it was built for', async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    const feed = page.waitForResponse(
      (response) =>
        response.url() === `${harness.catalogue.url}/feeds/Vantora2.json` &&
        response.status() === 200,
    );
    await openWatches(page);
    await feed;
    await tiles(page).first().waitFor();
    expect(problems).toEqual([]);
    await context.close();
  });
});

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
    // npm start built dist/ for its catalogue.
    await restoreWebExport();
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

/** Holds `port` on 127.0.0.1 with a plain server; null when something else holds it already. */
function hold(port: number): Promise<Server | null> {
  const server = createServer((_request, response) => response.end('not the catalogue'));
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EADDRINUSE' ? resolve(null) : reject(error),
    );
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Runs `npm run e2e`'s script with `args` in a process group of its own, which `stop` ends;
 * `finished` resolves with its exit code and what it printed.
 */
function runBrowserTests(args: string[]) {
  const child = spawn(process.execPath, [join(root, 'scripts', 'e2e.mjs'), ...args], {
    cwd: root,
    env: withoutBuildVariables(),
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const collect = (chunk: Buffer) => (output += chunk.toString());
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const finished = new Promise<{ code: number | null; output: string }>((resolve) =>
    child.once('exit', (code) => resolve({ code, output })),
  );
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    process.kill(-child.pid!, 'SIGTERM');
    await finished;
  };
  return { finished, stop };
}

describe("the browser tests beside npm start's usual ports", () => {
  const held: Server[] = [];
  let run: ReturnType<typeof runBrowserTests> | undefined;

  beforeAll(async () => {
    for (const port of [8790, 8791]) {
      const server = await hold(port);
      if (server) held.push(server);
    }
  });

  afterAll(async () => {
    await run?.stop();
    await Promise.all(held.map((server) => new Promise((done) => server.close(done))));
    await restoreWebExport();
  }, 300_000);

  it('choose another catalogue port, build for it and pass', async () => {
    // --forceExit: a harness that failed to start leaves its servers open, which would hold Jest.
    run = runBrowserTests([
      'e2e/ports.e2e.ts',
      '-t',
      "^the browser tests' harness ",
      '--forceExit',
    ]);
    const { code, output } = await run.finished;
    // The run's own report when it did not pass its one test.
    const passedOne = /^Tests:(?!.*failed).* 1 passed,/m.test(output);
    expect(code === 0 && passedOne ? 'passed' : output).toBe('passed');
    const [, port] = /demo catalogue: http:\/\/127\.0\.0\.1:(\d+)/.exec(output) ?? [];
    expect([undefined, '8790', '8791']).not.toContain(port);
  }, 300_000);
});
