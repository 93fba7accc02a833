import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { loadDemoServer } from '../demo/load-server';
import { launchChromium, PHONE } from '../scripts/chromium.cjs';

const { startCatalogueServer, startStaticServer } = loadDemoServer();

/**
 * Starts what a browser test needs: the demo catalogue on the address the web build was configured
 * with, the exported app on a free port, and Chromium. `npm test` and `npm run e2e` build the web
 * app for a catalogue on a free port and name it in E2E_CATALOGUE_PORT; without it, the port of a
 * web export made with no variable set.
 */
export const CATALOGUE_PORT = Number(process.env.E2E_CATALOGUE_PORT || 8790);

/**
 * A demo feed's text as the catalogue serves it to the tests: the feeds are written for the demo's
 * usual origin, and the catalogue gives their picture and shop addresses its own port
 * (demo/catalogue-server.mjs).
 */
export function demoFeedText(file: string): string {
  return readFileSync(join(__dirname, '..', 'demo', 'public', 'feeds', file), 'utf8').replaceAll(
    '"http://127.0.0.1:8790/',
    `"http://127.0.0.1:${CATALOGUE_PORT}/`,
  );
}
/** The catalogue answers as static hosts commonly do: every file may be cached for ten minutes. */
const CATALOGUE_MAX_AGE_S = 600;

export type Catalogue = Awaited<ReturnType<typeof startCatalogueServer>>;

export interface Harness {
  readonly appUrl: string;
  readonly catalogue: Catalogue;
  readonly browser: Browser;
  close(): Promise<void>;
}

/** `catalogueRoot`: a folder to serve in place of the demo catalogue. */
export async function startHarness({
  catalogueRoot,
}: { catalogueRoot?: string } = {}): Promise<Harness> {
  const app = await startStaticServer({ port: 0, root: join(__dirname, '..', 'dist') });
  const catalogue = await startCatalogueServer({
    port: CATALOGUE_PORT,
    appOrigin: app.url,
    maxAge: CATALOGUE_MAX_AGE_S,
    root: catalogueRoot,
  });
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run the browser tests with npm test.');
  const browser = await launchChromium(executablePath);
  return {
    appUrl: app.url,
    catalogue,
    browser,
    close: async () => {
      await browser.close();
      await Promise.all([app.close(), catalogue.close()]);
    },
  };
}

export interface CatalogueCopyHarness extends Harness {
  /** The folder served as the catalogue: a copy of the demo's, which the test may change. */
  readonly catalogueRoot: string;
}

/** A harness whose catalogue is a fresh copy of the demo's; closing it removes the copy. */
export async function startHarnessOnCatalogueCopy(prefix: string): Promise<CatalogueCopyHarness> {
  const catalogueRoot = mkdtempSync(join(tmpdir(), prefix));
  cpSync(join(__dirname, '..', 'demo', 'public'), catalogueRoot, { recursive: true });
  const harness = await startHarness({ catalogueRoot });
  return {
    ...harness,
    catalogueRoot,
    close: async () => {
      await harness.close();
      rmSync(catalogueRoot, { recursive: true, force: true });
    },
  };
}

export interface PhonePage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Errors and warnings that the page wrote to its console, and uncaught errors. */
  readonly problems: string[];
}

/**
 * A phone-sized page (or a window of `viewport`'s size) in the given language, with its console
 * watched. `query` follows the app's address: a path, a query string or both.
 */
export async function openPhonePage(
  harness: Harness,
  {
    locale = 'en-US',
    query = '',
    viewport = PHONE.viewport,
  }: { locale?: string; query?: string; viewport?: { width: number; height: number } } = {},
): Promise<PhonePage> {
  const context = await harness.browser.newContext({ ...PHONE, locale, viewport });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  await page.goto(`${harness.appUrl}/${query}`);
  return { page, context, problems };
}

/** Polls `probe` until it returns true, failing after `timeoutMs`. */
export async function waitUntil(
  probe: () => Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await probe())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The page's query that fails the start-up advertisement at once, so that home is there at once. */
export const NO_STARTUP_AD = '?ads=startupInterstitial:fail';

/** The deal tiles on the page, in grid order. */
export const tiles = (page: Page) => page.getByTestId('deal-tile');

/** The deal tiles' accessible names, in grid order. */
export async function tileNames(page: Page): Promise<string[]> {
  return tiles(page).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') ?? ''),
  );
}

/** Opens category 3, the watches, from the home screen of an English page. */
export async function openWatches(page: Page): Promise<void> {
  await page.getByTestId('home-tile-3').click();
  await page.getByRole('heading', { name: 'Special Deals' }).waitFor();
}
