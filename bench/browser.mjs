import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startCatalogueServer, startStaticServer } from '../demo/server.mjs';
import { launchChromium, PHONE } from '../scripts/chromium.cjs';
import { fontFamily } from '../scripts/fonts.cjs';
import { log } from '../scripts/lib.mjs';
import { barePageSources, exportExpoApp } from './expoApp.mjs';
import { feedBytes } from './feedDocuments.mjs';
import { interleave, median, row } from './stats.mjs';

/** Home tile 3 opens category 3, whose feed is this file. */
const FEED_PATH = '/feeds/Vantora2.json';
const HOME_TILE = '[data-testid="home-tile-3"]';
const CATEGORY_SCREEN = '[data-testid="category-screen"]';
const TILE = '[data-testid="deal-tile"]';
const BACK = '[aria-label="Back"]';
const DETAILS = '[data-testid="details-screen"]';

/**
 * The start-up ad fails the moment it is requested. Without `@0` the preview network answers after
 * its default delay, a wait of the network that the bare page, having no ads, never has.
 */
const STARTUP_AD_FAILS_AT_ONCE = '?ads=startupInterstitial:fail@0';

const LARGE = 5_000;
const SMALL = 10;
/**
 * Timed runs of each page and feed size at each CPU throttle; 4× stands in for a mid-range phone.
 * As many runs as keep a path's median steady between two runs of one commit.
 */
const SPEEDS = [
  { throttle: 1, runs: 21 },
  { throttle: 4, runs: 16 },
];

/**
 * A shorter run while working on one path: `BENCH_RUNS` timed runs of each contender instead of
 * the full count, and `BENCH_THROTTLES` (such as `4`) for some speeds only. A run so narrowed
 * says so in its table and is no verdict on the goals.
 */
function chosenSpeeds(env) {
  const runs = env.BENCH_RUNS ? Number(env.BENCH_RUNS) : null;
  const throttles = env.BENCH_THROTTLES?.split(',').map(Number) ?? null;
  return SPEEDS.filter(({ throttle }) => !throttles || throttles.includes(throttle)).map(
    (speed) => ({ ...speed, runs: runs ?? speed.runs }),
  );
}
const REDRAWS_PER_RUN = 3;
/**
 * Every path of the app may take at most this much longer than the bare page of its stack: the
 * bare page pushed on React Navigation's native stack, which the app navigates with.
 */
const PATH_GOAL = 1.2;
/**
 * A phone's network, as Chromium emulates it for one page (`Network.emulateNetworkConditions`,
 * throughputs in bytes a second, -1 for no limit): every request answered a round trip after it is
 * sent, and on `PHONE_NETWORK` the bodies of all of them sharing a 1.6 Mbit/s downlink.
 */
const ROUND_TRIP_MS = 150;
const NETWORKS = {
  /** The bench catalogue on loopback as it is: it answers at once, at the machine's speed. */
  loopback: null,
  /** A phone's round trip before each answer, the body then at the machine's speed. */
  roundTrip: { latency: ROUND_TRIP_MS, downloadThroughput: -1, uploadThroughput: -1 },
  /** A phone's round trip and downlink (1.6 Mbit/s) and uplink (750 kbit/s). */
  phone: { latency: ROUND_TRIP_MS, downloadThroughput: 200_000, uploadThroughput: 93_750 },
};
/** The taps on a phone's network, at the throttle that stands in for a phone, are held to this. */
const PHONE_NETWORK_GOAL = 1.05;
const PHONE_THROTTLE = 4;
/**
 * The pages each path is timed on: the app, the bare page on the native stack, and the bare page
 * without a navigator, react-native-web's floor. The app against the last says what the navigator
 * and the app's own code together add; those rows inform and set no goal.
 */
const PAGES = ['app', 'stacked', 'bare'];
const STACKED_LABEL = 'bare page, native stack';
const BARE_LABEL = 'bare page, no navigator';
const MEMORY_CYCLES = 30;
/**
 * Cycles before the first reading. The heap that `Runtime.getHeapUsage` reads includes V8's code
 * space, which grows while the engine compiles and tiers up the functions that a visit runs: in the
 * first cycles that code is nearly all of the growth, and it says nothing about what a closed
 * screen leaves.
 */
const MEMORY_WARMUP_CYCLES = 10;
/**
 * The page counts as settled once its document has not changed for longer than the preview
 * network's ads take: pictures are in, spinners gone, and the ads have loaded and redrawn what they
 * redraw.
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
async function startBenchCatalogue({ root, workDir, appOrigin, port }) {
  const origin = `http://127.0.0.1:${port}`;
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
        picture: (index) => `${origin}/products/${pictures[index % pictures.length]}?deal=${index}`,
        shop: (index) => `${origin}/shop/deal-${index}`,
      }),
    ]),
  );
  let server;
  try {
    server = await startCatalogueServer({ port, root: folder, appOrigin });
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    throw new Error(`Port ${port} was taken since it was chosen: run the bench again.`);
  }
  return {
    origin,
    serveFeed: (deals) => writeFileSync(join(folder, FEED_PATH), feeds.get(deals)),
    close: () => server.close(),
  };
}

/** What the page writes to its console as each mark is recorded: the mark's name follows it. */
const MARK_PREFIX = 'bench mark: ';

/**
 * Runs in the page before the app or the bare page. `afterNextPaint` calls back in the first task
 * after the next frame: a user-blocking task posted from the frame's animation callback, which
 * the browser runs ahead of the tasks the page queued before it. A message would wait behind those
 * (React's passive effects of the render the frame draws, say), and so count, as the time of the
 * paint, work that neither the frame nor the user who sees it waits for. Where the browser has no
 * `scheduler.postTask`, a message stands in. It records, in milliseconds from the navigation's
 * start: the home tiles painted with the launch screen and the app's own launch cover gone, the
 * tap (the pointer going down), the first deal tile's text painted and the first deal tile's
 * picture painted, and says so on the console.
 */
function watchPaints([homeTile, tileSelector, markPrefix]) {
  const afterNextPaint = (callback) =>
    requestAnimationFrame(() => {
      const now = () => callback(performance.now());
      if (globalThis.scheduler?.postTask) {
        void globalThis.scheduler.postTask(now, { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = now;
      channel.port2.postMessage(null);
    });
  const bench = {
    afterNextPaint,
    homePaintedAt: null,
    tapAt: null,
    firstTilePaintedAt: null,
    firstPicturePaintedAt: null,
  };
  window.__bench = bench;
  const mark = (key) =>
    afterNextPaint((now) => {
      bench[key] = now;
      console.debug(markPrefix + key);
    });
  let homeSeen = false;
  let tileSeen = false;
  const observer = new MutationObserver(() => {
    if (
      !homeSeen &&
      document.querySelector(homeTile) &&
      !document.getElementById('launch-screen') &&
      !document.querySelector('[data-testid="launch-cover"]')
    ) {
      homeSeen = true;
      mark('homePaintedAt');
    }
    if (!tileSeen && [...document.querySelectorAll(tileSelector)].some((t) => t.textContent)) {
      tileSeen = true;
      observer.disconnect();
      mark('firstTilePaintedAt');
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  addEventListener('pointerdown', (event) => (bench.tapAt ??= event.timeStamp), true);
  let pictureSeen = false;
  // A picture's load event passes the document but never the window.
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target;
      if (pictureSeen || !(target instanceof HTMLImageElement)) return;
      if (!target.closest(tileSelector)) return;
      pictureSeen = true;
      mark('firstPicturePaintedAt');
    },
    true,
  );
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
  await context.addInitScript(watchPaints, [HOME_TILE, TILE, MARK_PREFIX]);
  return context;
}

/**
 * Resolves once the page has recorded every one of `keys`. It listens to the page's console
 * rather than polling the page: Playwright's polling compiles its own script into the page on
 * first use, work that would fall inside the time being measured.
 */
function marked(page, keys, timeout) {
  const waiting = new Set(keys);
  return page.waitForEvent('console', {
    predicate: (message) => {
      const text = message.text();
      if (text.startsWith(MARK_PREFIX)) waiting.delete(text.slice(MARK_PREFIX.length));
      return waiting.size === 0;
    },
    timeout,
  });
}

async function openHome(context, pageUrl, { throttle = 1 } = {}) {
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const home = marked(page, ['homePaintedAt'], SETTLE_LIMIT_MS * throttle);
  await page.goto(pageUrl);
  await home;
  return { page, problems, cdp };
}

/**
 * One run of a page at a CPU throttle: from the navigation to the home tiles, from the tap on
 * home tile 3 to its category's first tile text and picture, from the feed's response to the
 * first tile text, then redraws on a window resize. On an emulated `network` (one of NETWORKS)
 * the home screen loads on loopback and settles first; the network then applies to the tap,
 * which is timed alone.
 */
async function runPaths(browser, pageUrl, throttle, network = null) {
  const context = await newPhoneContext(browser);
  try {
    const { page, problems, cdp } = await openHome(context, pageUrl, { throttle });
    if (network) {
      await settle(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    }
    const category = marked(
      page,
      ['firstTilePaintedAt', 'firstPicturePaintedAt'],
      SETTLE_LIMIT_MS * throttle,
    );
    await page.locator(HOME_TILE).click();
    await category;
    const times = await page.evaluate((feedPath) => {
      const feed = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === feedPath);
      if (!feed) throw new Error(`no resource timing for ${feedPath}`);
      const bench = window.__bench;
      return {
        home: bench.homePaintedAt,
        text: bench.firstTilePaintedAt - bench.tapAt,
        picture: bench.firstPicturePaintedAt - bench.tapAt,
        fromFeed: bench.firstTilePaintedAt - feed.responseEnd,
      };
    }, FEED_PATH);
    if (network) {
      if (problems.length > 0) throw new Error(`The page failed: ${problems.join('; ')}`);
      return times;
    }
    const redraws = [];
    for (let redraw = 1; redraw <= REDRAWS_PER_RUN; redraw += 1) {
      await settle(page);
      await page.evaluate(armRedraw, TILE);
      await page.setViewportSize({ width: WIDTHS[redraw % 2], height: HEIGHT });
      redraws.push(await page.evaluate(() => window.__redraw));
    }
    if (problems.length > 0) throw new Error(`The page failed: ${problems.join('; ')}`);
    return { ...times, redraws };
  } finally {
    await context.close();
  }
}

const dealCount = (deals) => deals.toLocaleString('en-US');

/**
 * The contenders' names: a page and a feed size on the loopback catalogue, with the emulated
 * network after them otherwise.
 */
const contender = (page, deals, network = 'loopback') =>
  network === 'loopback' ? `${page} ${deals}` : `${page} ${deals} ${network}`;

/**
 * The runs of one CPU speed: each page at both feed sizes on the loopback catalogue and after a
 * phone's round trip, and at the phone's throttle, with 10 deals, on a phone's network.
 */
function contendersOf(pages, throttle, browser) {
  const contenders = {};
  for (const page of PAGES) {
    for (const deals of [SMALL, LARGE]) {
      for (const network of ['loopback', 'roundTrip']) {
        contenders[contender(page, deals, network)] = () =>
          runPaths(browser, pages[page], throttle, NETWORKS[network]);
      }
    }
    if (throttle === PHONE_THROTTLE) {
      contenders[contender(page, SMALL, 'phone')] = () =>
        runPaths(browser, pages[page], throttle, NETWORKS.phone);
    }
  }
  return contenders;
}

/**
 * The rows of one CPU speed: each path of the app against the bare page on the native stack, at
 * both feed sizes, and below them the same paths against the bare page without a navigator.
 */
function speedRows({ samples, throttle, runs }) {
  const speed = `${throttle}×`;
  const of = (page, deals, key, network) =>
    samples[contender(page, deals, network)].flatMap((run) => run[key]);
  const both = (page, key) => [...of(page, SMALL, key), ...of(page, LARGE, key)];
  const phone = `on a phone's network (${ROUND_TRIP_MS} ms round trip, 1.6 Mbit/s)`;
  const paths = [
    ...[SMALL, LARGE].flatMap((deals) => [
      {
        measure: `tap → first tile text painted, ${dealCount(deals)} deals`,
        runs,
        samples: (page) => of(page, deals, 'text'),
      },
      {
        measure: `tap → first tile picture painted, ${dealCount(deals)} deals`,
        runs,
        samples: (page) => of(page, deals, 'picture'),
      },
      {
        measure: `redraw on a window resize, ${dealCount(deals)} deals`,
        runs: runs * REDRAWS_PER_RUN,
        samples: (page) => of(page, deals, 'redraws'),
      },
    ]),
    {
      measure: 'navigation start → home tiles painted (start-up ad fails at once)',
      runs: 2 * runs,
      samples: (page) => both(page, 'home'),
    },
    ...[SMALL, LARGE].map((deals) => ({
      // On loopback the app's response ends while the tap's own task still renders the screen,
      // since the app requests the feed at the tap and the bare pages from an effect after the
      // render: the row counts most of that render. It informs.
      measure: `feed response → first tile text painted, ${dealCount(deals)} deals, loopback`,
      runs,
      samples: (page) => of(page, deals, 'fromFeed'),
      informs: true,
    })),
    ...[SMALL, LARGE].map((deals) => ({
      // After a round trip each page has drawn its screen before the response ends: the row is
      // what each does with a feed it has.
      measure: `feed response → first tile text painted, ${dealCount(deals)} deals, after a ${ROUND_TRIP_MS} ms round trip`,
      runs,
      samples: (page) => of(page, deals, 'fromFeed', 'roundTrip'),
    })),
    ...(throttle === PHONE_THROTTLE
      ? [
          {
            measure: `tap → first tile text painted, ${dealCount(SMALL)} deals, ${phone}`,
            runs,
            samples: (page) => of(page, SMALL, 'text', 'phone'),
            limit: PHONE_NETWORK_GOAL,
          },
          {
            measure: `tap → first tile picture painted, ${dealCount(SMALL)} deals, ${phone}`,
            runs,
            samples: (page) => of(page, SMALL, 'picture', 'phone'),
            limit: PHONE_NETWORK_GOAL,
          },
        ]
      : []),
  ];
  const versus = (page, label, goals) =>
    paths.map((path) =>
      row({
        measure: `${path.measure}, ${speed}`,
        runs: path.runs,
        unit: 'ms',
        figure: median(path.samples('app')),
        baseline: median(path.samples(page)),
        baselineLabel: label,
        limit: goals && !path.informs ? (path.limit ?? PATH_GOAL) : undefined,
      }),
    );
  return [...versus('stacked', STACKED_LABEL, true), ...versus('bare', BARE_LABEL, false)];
}

/**
 * The app against both bare pages, at 10 and 5,000 deals, interleaved run by run: each speed's rows,
 * and the app's own 5,000 deals against 10 unthrottled, which shows what a large feed costs it.
 */
async function benchPaths({ browser, appUrl, bareUrls, catalogue }) {
  const pages = { app: `${appUrl}/${STARTUP_AD_FAILS_AT_ONCE}`, ...bareUrls };
  const rows = [];
  for (const { throttle, runs } of chosenSpeeds(process.env)) {
    const contenders = contendersOf(pages, throttle, browser);
    log(`Paths at ${throttle}× CPU: app and both bare pages, ${runs} runs each`);
    const samples = await interleave(contenders, {
      runs,
      warmups: 1,
      beforeEach: (name) => catalogue.serveFeed(Number(name.split(' ')[1])),
    });
    rows.push(...speedRows({ samples, throttle, runs }));
    if (throttle === 1) rows.push(...ownRows(samples, runs));
  }
  return rows;
}

/** The app's category screen and redraw at 5,000 deals against its own at 10. */
function ownRows(samples, runs) {
  const of = (deals, key) => samples[`app ${deals}`].flatMap((run) => run[key]);
  return [
    row({
      measure: `category screen: feed response to first tiles, ${dealCount(LARGE)} deals, 1×`,
      runs,
      unit: 'ms',
      figure: median(of(LARGE, 'fromFeed')),
      baseline: median(of(SMALL, 'fromFeed')),
      baselineLabel: `${SMALL} deals`,
      limit: 2,
    }),
    row({
      measure: `redraw on a window resize, app, ${dealCount(LARGE)} deals, 1×`,
      runs: runs * REDRAWS_PER_RUN,
      unit: 'ms',
      figure: median(of(LARGE, 'redraws')),
      baseline: median(of(SMALL, 'redraws')),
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
    const { page, problems, cdp } = await openHome(
      context,
      `${appUrl}/?ads=startupInterstitial:fail`,
    );
    const heaps = [];
    const cycles = MEMORY_WARMUP_CYCLES + MEMORY_CYCLES;
    for (let cycle = 1; cycle <= cycles; cycle += 1) {
      await page.locator(HOME_TILE).click();
      await page.locator(TILE).first().waitFor({ state: 'visible' });
      await settle(page);
      await page.locator(BACK).click();
      await page.locator(CATEGORY_SCREEN).waitFor({ state: 'detached' });
      await page.locator(HOME_TILE).waitFor({ state: 'visible' });
      if (cycle === MEMORY_WARMUP_CYCLES || cycle === cycles) heaps.push(await usedHeap(cdp));
    }
    if (problems.length > 0) throw new Error(`The page failed: ${problems.join('; ')}`);
    const [first, last] = heaps;
    return row({
      measure: `memory: heap growth per category open-and-close, ${MEMORY_CYCLES} cycles after ${MEMORY_WARMUP_CYCLES}`,
      runs: MEMORY_CYCLES,
      unit: 'KB',
      figure: (last - first) / MEMORY_CYCLES,
      baselineLabel: `after cycle ${MEMORY_WARMUP_CYCLES}: ${(first / 1024 / 1024).toFixed(1)} MB`,
      limit: 16 * 1024,
      absolute: true,
    });
  } finally {
    await context.close();
  }
}

/**
 * The fonts an English screen loads: the font files fetched over the home screen, a category and a
 * details page in English, gzip-compressed as a static host would send them; the typeface's faces
 * are held to the goal, and any other font is named beside them.
 */
async function benchFonts({ browser, appUrl, catalogue, dist }) {
  catalogue.serveFeed(SMALL);
  const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/?ads=startupInterstitial:fail`);
    await page.locator(HOME_TILE).click();
    await page.locator(TILE).first().click();
    await page.locator(DETAILS).waitFor({ state: 'visible' });
    await settle(page);
    await page.evaluate(() => document.fonts.ready);
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name))
        .filter(
          (url) => url.origin === location.origin && /\.(?:ttf|otf|woff2?)$/.test(url.pathname),
        )
        .map((url) => url.pathname),
    );
    const files = [...new Set(fonts)];
    const gzipSize = (paths) =>
      paths.reduce(
        (total, path) => total + gzipSync(readFileSync(join(dist, path)), { level: 9 }).length,
        0,
      );
    const typeface = files.filter((path) => path.startsWith(`/fonts/${fontFamily}_`));
    const others = files.filter((path) => !typeface.includes(path));
    return row({
      measure: `fonts: the ${fontFamily} faces an English screen loads (${typeface.length} files), gzip`,
      runs: 1,
      unit: 'KB',
      figure: gzipSize(typeface),
      baselineLabel: 'home, category and details page',
      limit: 135 * 1024,
      absolute: true,
      note:
        `the same screens load ${others.length} other font file(s) of ` +
        `${(gzipSize(others) / 1024).toFixed(1)} KB gzip: ${others.join(', ')}`,
    });
  } finally {
    await context.close();
  }
}

/**
 * The browser measures: the web export and the bare page in Chromium, served with a bench
 * catalogue on `cataloguePort`, the port the web export was built for.
 */
export async function benchBrowser({ root, workDir, chromiumPath, sections, cataloguePort }) {
  const dist = join(root, 'dist');
  const exports = sections.has('paths')
    ? [
        await exportExpoApp(root, 'bare', barePageSources(root)),
        await exportExpoApp(root, 'bare-stacked', barePageSources(root, 'navigator.ts')),
      ]
    : [];
  const app = await startStaticServer({ port: 0, root: dist });
  const bareServers = await Promise.all(
    exports.map((bare) => startStaticServer({ port: 0, root: bare.dist })),
  );
  let catalogue;
  let browser;
  try {
    catalogue = await startBenchCatalogue({
      root,
      workDir,
      appOrigin: app.url,
      port: cataloguePort,
    });
    browser = await launchChromium(chromiumPath);
    const query = `/?catalogue=${encodeURIComponent(catalogue.origin)}`;
    const [bare, stacked] = bareServers.map((server) => `${server.url}${query}`);
    const context = { browser, appUrl: app.url, bareUrls: { bare, stacked }, catalogue, dist };
    const rows = [
      ...(sections.has('paths') ? await benchPaths(context) : []),
      ...(sections.has('memory') ? [await benchMemory(context)] : []),
      ...(sections.has('fonts') ? [await benchFonts(context)] : []),
    ];
    return { rows, browserVersion: browser.version() };
  } finally {
    await browser?.close();
    await catalogue?.close();
    await Promise.all(bareServers.map((server) => server.close()));
    await app.close();
    exports.forEach((bare) => bare.remove());
  }
}
