import { mkdirSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startCatalogueServer, startStaticServer } from '../demo/server.mjs';
import { launchChromium, PHONE } from '../scripts/chromium.cjs';
import { feedBytes } from './feedDocuments.mjs';
import { interleave, median, row } from './stats.mjs';

/** Where the web build looks for its feeds and pictures. */
const CATALOGUE_PORT = 8790;
const CATALOGUE_ORIGIN = `http://127.0.0.1:${CATALOGUE_PORT}`;
/** Home tile 3 opens category 3, whose feed is this file. */
const FEED_PATH = '/feeds/Vantora2.json';
const HOME_TILE = '[data-testid="home-tile-3"]';
const CATEGORY_SCREEN = '[data-testid="category-screen"]';
const TILE = '[data-testid="deal-tile"]';
const BACK = '[aria-label="Back"]';

const LARGE = 5_000;
const SMALL = 10;
const SCREEN_RUNS = 15;
const REDRAWS_PER_RUN = 5;
const MEMORY_CYCLES = 30;
/**
 * The page counts as settled once its document has not changed for this long: pictures are in,
 * spinners gone, and the preview network's ads (300 ms) have loaded and redrawn what they redraw.
 */
const QUIET_MS = 400;
const SETTLE_LIMIT_MS = 15_000;
/** Both widths give two columns, so a resize changes the tiles' size but not the grid's shape. */
const WIDTHS = [PHONE.viewport.width, 400];
const HEIGHT = PHONE.viewport.height;

/**
 * The demo catalogue's server over a folder of its own: the demo's pictures, and category 3's feed
 * rewritten with the size that the next run asks for.
 */
async function startBenchCatalogue({ root, workDir, appOrigin }) {
  const folder = join(workDir, 'catalogue-root');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(join(folder, 'feeds'), { recursive: true });
  for (const name of ['236x', 'products']) {
    symlinkSync(join(root, 'demo', 'public', name), join(folder, name), 'dir');
  }
  const pictures = readdirSync(join(folder, 'products')).filter((name) => name.endsWith('.jpg'));
  // Every deal has its own picture address, as in a real feed, though the bytes repeat.
  const feeds = new Map(
    [LARGE, SMALL].map((deals) => [
      deals,
      feedBytes(deals, {
        picture: (index) =>
          `${CATALOGUE_ORIGIN}/products/${pictures[index % pictures.length]}?deal=${index}`,
        shop: (index) => `${CATALOGUE_ORIGIN}/shop/deal-${index}`,
      }),
    ]),
  );
  let server;
  try {
    server = await startCatalogueServer({ port: CATALOGUE_PORT, root: folder, appOrigin });
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    throw new Error(`Port ${CATALOGUE_PORT} is in use: stop the demo catalogue (npm start) first.`);
  }
  return {
    serveFeed: (deals) => writeFileSync(join(folder, FEED_PATH), feeds.get(deals)),
    close: () => server.close(),
  };
}

/**
 * Runs in the page before the app: `afterNextPaint` calls back in the task after the next frame
 * (an animation frame, then a message), and the time the first deal tile was painted is recorded.
 */
function watchFirstTile(tileSelector) {
  const afterNextPaint = (callback) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(null);
    });
  const bench = { afterNextPaint, firstTilePaintedAt: null };
  window.__bench = bench;
  const observer = new MutationObserver(() => {
    if (!document.querySelector(tileSelector)) return;
    observer.disconnect();
    afterNextPaint((now) => {
      bench.firstTilePaintedAt = now;
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Arms the page to time the next window resize until the tiles are painted at their new size. */
function armRedraw(tileSelector) {
  const before = document.querySelector(tileSelector).getBoundingClientRect().width;
  window.__redraw = new Promise((resolve) => {
    window.addEventListener(
      'resize',
      () => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          const tile = document.querySelector(tileSelector);
          if (!tile || tile.getBoundingClientRect().width === before) return;
          observer.disconnect();
          window.__bench.afterNextPaint((now) => resolve(now - start));
        });
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          attributes: true,
          characterData: true,
        });
      },
      { capture: true, once: true },
    );
  });
}

/** Resolves once the document has been quiet for `quietMs`, or after `limitMs` at the latest. */
function waitForQuiet([quietMs, limitMs]) {
  return new Promise((resolve) => {
    const start = performance.now();
    let changedAt = start;
    const observer = new MutationObserver(() => {
      changedAt = performance.now();
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      characterData: true,
    });
    const check = () => {
      const now = performance.now();
      if (now - changedAt < quietMs && now - start < limitMs) {
        setTimeout(check, 50);
        return;
      }
      observer.disconnect();
      resolve();
    };
    check();
  });
}

const settle = (page) => page.evaluate(waitForQuiet, [QUIET_MS, SETTLE_LIMIT_MS]);

async function newPhoneContext(browser) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(watchFirstTile, TILE);
  return context;
}

async function openHome(context, appUrl) {
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(`${appUrl}/?ads=startupInterstitial:fail`);
  await page.locator(HOME_TILE).waitFor({ state: 'visible' });
  return { page, problems };
}

/** One opening of category 3: from the feed's response to its first painted tile, then redraws. */
async function openCategory(browser, appUrl) {
  const context = await newPhoneContext(browser);
  try {
    const { page, problems } = await openHome(context, appUrl);
    await page.locator(HOME_TILE).click();
    await page.waitForFunction(() => window.__bench.firstTilePaintedAt !== null);
    const firstTile = await page.evaluate((feedPath) => {
      const feed = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === feedPath);
      if (!feed) throw new Error(`no resource timing for ${feedPath}`);
      return window.__bench.firstTilePaintedAt - feed.responseEnd;
    }, FEED_PATH);
    const redraws = [];
    for (let redraw = 1; redraw <= REDRAWS_PER_RUN; redraw += 1) {
      await settle(page);
      await page.evaluate(armRedraw, TILE);
      await page.setViewportSize({ width: WIDTHS[redraw % 2], height: HEIGHT });
      redraws.push(await page.evaluate(() => window.__redraw));
    }
    if (problems.length > 0) throw new Error(`The page failed: ${problems.join('; ')}`);
    return { firstTile, redraws };
  } finally {
    await context.close();
  }
}

/**
 * Category 3 with 5,000 deals against 10, interleaved: the first tiles after the feed's response,
 * and redraws on a window resize.
 */
async function benchCategoryScreen({ browser, appUrl, catalogue }) {
  const contenders = Object.fromEntries(
    [LARGE, SMALL].map((deals) => [deals, () => openCategory(browser, appUrl)]),
  );
  const samples = await interleave(contenders, {
    runs: SCREEN_RUNS,
    warmups: 1,
    beforeEach: (deals) => catalogue.serveFeed(Number(deals)),
  });
  const firstTiles = (deals) => samples[deals].map((sample) => sample.firstTile);
  const redraws = (deals) => samples[deals].flatMap((sample) => sample.redraws);
  return [
    row({
      measure: `category screen: feed response to first tiles, ${LARGE.toLocaleString('en-US')} deals`,
      runs: SCREEN_RUNS,
      unit: 'ms',
      figure: median(firstTiles(LARGE)),
      baseline: median(firstTiles(SMALL)),
      baselineLabel: `${SMALL} deals`,
      limit: 2,
    }),
    row({
      measure: `redraw on a window resize, ${LARGE.toLocaleString('en-US')} deals`,
      runs: SCREEN_RUNS * REDRAWS_PER_RUN,
      unit: 'ms',
      figure: median(redraws(LARGE)),
      baseline: median(redraws(SMALL)),
      baselineLabel: `${SMALL} deals`,
      limit: 3,
    }),
  ];
}

/** The page's JavaScript heap after a full collection, as DevTools reads it. */
async function usedHeap(cdp) {
  for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Growth of the heap per open-and-close cycle of category 3 (5,000 deals), from after the first
 * cycle to after the last: what every closed screen leaves behind, its app-open manager included.
 */
async function benchMemory({ browser, appUrl, catalogue }) {
  catalogue.serveFeed(LARGE);
  const context = await newPhoneContext(browser);
  try {
    const { page, problems } = await openHome(context, appUrl);
    const cdp = await context.newCDPSession(page);
    const heaps = [];
    for (let cycle = 1; cycle <= MEMORY_CYCLES; cycle += 1) {
      await page.locator(HOME_TILE).click();
      await page.locator(TILE).first().waitFor({ state: 'visible' });
      await settle(page);
      await page.locator(BACK).click();
      await page.locator(CATEGORY_SCREEN).waitFor({ state: 'detached' });
      await page.locator(HOME_TILE).waitFor({ state: 'visible' });
      if (cycle === 1 || cycle === MEMORY_CYCLES) heaps.push(await usedHeap(cdp));
    }
    if (problems.length > 0) throw new Error(`The page failed: ${problems.join('; ')}`);
    const [first, last] = heaps;
    return row({
      measure: `memory: heap growth per category open-and-close, ${MEMORY_CYCLES} cycles`,
      runs: MEMORY_CYCLES,
      unit: 'KB',
      figure: (last - first) / (MEMORY_CYCLES - 1),
      baselineLabel: `after cycle 1: ${(first / 1024 / 1024).toFixed(1)} MB`,
      limit: 64 * 1024,
      absolute: true,
    });
  } finally {
    await context.close();
  }
}

/** The browser measures: the web export in Chromium, served with a bench catalogue. */
export async function benchBrowser({ root, workDir, chromiumPath }) {
  const app = await startStaticServer({ port: 0, root: join(root, 'dist') });
  let catalogue;
  let browser;
  try {
    catalogue = await startBenchCatalogue({ root, workDir, appOrigin: app.url });
    browser = await launchChromium(chromiumPath);
    const context = { browser, appUrl: app.url, catalogue };
    const rows = [...(await benchCategoryScreen(context)), await benchMemory(context)];
    return { rows, browserVersion: browser.version() };
  } finally {
    await browser?.close();
    await catalogue?.close();
    await app.close();
  }
}
