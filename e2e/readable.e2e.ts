import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { listDeals } from '../src/catalogue/dealKeys';
import { GameModel } from '../src/catalogue/GameModel';
import { openPhonePage, startHarness, waitUntil, type Harness, NO_STARTUP_AD } from './harness';

/** The deals of a demo feed with the keys that name them in an address. */
function feedDeals(file: string) {
  const members = JSON.parse(
    readFileSync(join(__dirname, '..', 'demo', 'public', 'feeds', file), 'utf8'),
  ) as Record<string, string | null>[];
  return listDeals(members.map((member) => GameModel.fromMap(member)));
}

const headphones = feedDeals('Vantora.json');
const watches = feedDeals('Vantora2.json');
const withoutPicture = headphones.find(({ game }) => game.imageUrl === '');
const [watch] = watches;
if (!withoutPicture || !watch) throw new Error('the demo feeds lack the deals these tests open');

const TABLET = { width: 1024, height: 768 };

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

beforeEach(() => {
  for (const prefix of ['/feeds/', '/products/', '/236x/'])
    harness.catalogue.setFault(prefix, null);
});

const launched = (page: Page) => page.locator('#launch-screen').waitFor({ state: 'detached' });

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const rectOf = (page: Page, testId: string): Promise<Rect> =>
  page.getByTestId(testId).evaluate((element) => element.getBoundingClientRect().toJSON() as Rect);

/** A picture 1000 wide and 10 high: the flattest a shop might send. */
const FLAT_PICTURE = PNG.sync.write(new PNG({ width: 1000, height: 10 }));

describe('the details page can always be left', () => {
  type Picture = 'none' | 'failing' | 'flat';

  it.each<[string, string, typeof watch, Picture]>([
    ['without a picture', 'category/1', withoutPicture, 'none'],
    ['whose picture fails', 'category/3', watch, 'failing'],
    ['whose picture is very flat', 'category/3', watch, 'flat'],
  ])('for a deal %s', async (_case, category, deal, picture) => {
    if (picture === 'failing') harness.catalogue.setFault('/products/', { status: 404 });
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    if (picture === 'flat') {
      await page.route('**/products/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: FLAT_PICTURE }),
      );
    }
    await page.goto(`${harness.appUrl}/${category}/deal/${deal.key}${NO_STARTUP_AD}`);
    await launched(page);
    await page.getByTestId('details-screen').waitFor();
    if (picture !== 'none') {
      // The picture has settled: shown, or failed without a spinner left.
      await waitUntil(
        async () => (await page.getByTestId('picture-progress').count()) === 0,
        'the picture has settled',
      );
    }

    const back = await rectOf(page, 'details-back');
    const block = await rectOf(page, 'details-picture');
    expect(back.width).toBeGreaterThanOrEqual(44);
    expect(back.height).toBeGreaterThanOrEqual(44);
    // Inside the picture block, which clips what reaches past it.
    expect(back.y).toBeGreaterThanOrEqual(block.y);
    expect(back.y + back.height).toBeLessThanOrEqual(block.y + block.height);
    await page.getByTestId('details-back').click();
    await page.getByRole('heading', { name: 'Special Deals' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(`/${category}`);
    expect(problems.filter((line) => !/status of 404/.test(line))).toEqual([]);
    await context.close();
  });

  it.each([
    // 768 less the deal's share and wish-list row (55), the gap (7) and the shop bar (57).
    ['a tablet, the picture bounded to keep the shop bar on the first screen', TABLET, 649],
    ['a phone, the picture across the full width', { width: 360, height: 740 }, 360],
  ])('on %s', async (_case, viewport, pictureSide) => {
    const { page, context, problems } = await openPhonePage(harness, {
      query: `category/3/deal/${watch.key}${NO_STARTUP_AD}`,
      viewport,
    });
    await launched(page);
    const picture = page.getByRole('img', { name: watch.game.productDesc ?? '', exact: true });
    await picture.waitFor();
    // The demo's pictures are square.
    await waitUntil(
      async () => Math.round((await picture.boundingBox())?.height ?? 0) === pictureSide,
      `the picture is ${pictureSide} high`,
    );
    expect(Math.round((await picture.boundingBox())?.width ?? 0)).toBe(pictureSide);
    // Measured in its place, once it has slid in.
    await waitUntil(
      async () =>
        (await page
          .getByTestId('details-shop-reveal')
          .evaluate((reveal) => getComputedStyle(reveal).transform)) === 'matrix(1, 0, 0, 1, 0, 0)',
      'the shop bar is in its place',
    );
    const shop = await rectOf(page, 'details-shop');
    if (viewport === TABLET) expect(shop.y + shop.height).toBeLessThanOrEqual(TABLET.height);
    else expect(shop.y).toBeGreaterThan(pictureSide);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the category title', () => {
  it.each([
    ['ru-RU', 360, 'Специальные предложения', true],
    ['ru-RU', 412, 'Специальные предложения', true],
    ['en-US', 360, 'Special Deals', false],
  ])('in %s at %d wide shows "%s" whole', async (locale, width, title, shrunk) => {
    const { page, context, problems } = await openPhonePage(harness, {
      locale,
      query: `category/3${NO_STARTUP_AD}`,
      viewport: { width, height: 740 },
    });
    await launched(page);
    const heading = page.getByRole('heading', { name: title });
    await heading.waitFor();
    // The title's font has loaded, and the line has been measured with it.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await waitUntil(
      async () => heading.evaluate((element) => element.scrollWidth <= element.clientWidth),
      'the title fits its line',
    );
    const line = await heading.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      return {
        fontSize: parseFloat(getComputedStyle(element).fontSize),
        right: text.right,
        box: element.getBoundingClientRect().right,
        overflow: getComputedStyle(element).textOverflow,
      };
    });
    expect(line.fontSize < 25).toBe(shrunk);
    expect(line.fontSize).toBeGreaterThanOrEqual(12.5);
    // Not cut: the text ends inside its box, which ends inside the window.
    expect(line.right).toBeLessThanOrEqual(line.box + 0.5);
    expect(line.box).toBeLessThanOrEqual(width);
    expect(problems).toEqual([]);
    await context.close();
  });
});

/**
 * Keeps, in `window.firstPaintedTitle`, the font size of the heading named `title` as the first
 * frame that shows it painted it: read in a task posted from that frame's animation callback,
 * which runs once the frame is drawn. A plain function: the test's own compiled helpers do not
 * exist in the page.
 */
function recordFirstPaintedTitle(title: string): void {
  const observer = new MutationObserver(() => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (element) => element.textContent === title,
    );
    if (!heading) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        Object.assign(window, {
          firstPaintedTitle: parseFloat(getComputedStyle(heading).fontSize),
        });
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

describe('the category title, as it is drawn and as the window changes', () => {
  const fontSizeOf = (page: Page, title: string) =>
    page
      .getByRole('heading', { name: title })
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

  it('is painted at its fitted size in the first frame that shows it', async () => {
    const title = 'Специальные предложения';
    const { page, context, problems } = await openPhonePage(harness, {
      locale: 'ru-RU',
      query: `category/3${NO_STARTUP_AD}`,
      viewport: { width: 360, height: 740 },
    });
    await context.addInitScript(recordFirstPaintedTitle, title);
    await page.reload();
    await launched(page);
    await waitUntil(
      async () => page.evaluate(() => 'firstPaintedTitle' in window),
      'the title is painted',
    );
    // Whether it also fits is read after that frame, when the title's face may have come in.
    const paintedSize = await page.evaluate(
      () => (window as unknown as { firstPaintedTitle: number }).firstPaintedTitle,
    );
    expect(paintedSize).toBeLessThan(25);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shrinks when the window narrows, and takes its full size again when it widens', async () => {
    const title = 'Special Deals';
    const { page, context, problems } = await openPhonePage(harness, {
      query: `category/3${NO_STARTUP_AD}`,
      viewport: { width: 360, height: 740 },
    });
    await launched(page);
    await page.getByRole('heading', { name: title }).waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(await fontSizeOf(page, title)).toBe(25);

    await page.setViewportSize({ width: 240, height: 740 });
    await waitUntil(async () => (await fontSizeOf(page, title)) < 25, 'the title shrinks');
    expect(
      await page
        .getByRole('heading', { name: title })
        .evaluate((element) => element.scrollWidth <= element.clientWidth),
    ).toBe(true);

    await page.setViewportSize({ width: 360, height: 740 });
    await waitUntil(async () => (await fontSizeOf(page, title)) === 25, 'the title grows back');
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the faces of the category screens', () => {
  const raleway = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.startsWith('/fonts/Raleway_'))
        .sort(),
    );

  it.each([
    ['en-US', 'Special Deals', ['Raleway_400Regular.latin', 'Raleway_700Bold.latin']],
    [
      'ru-RU',
      'Специальные предложения',
      [
        'Raleway_400Regular.cyrillic',
        'Raleway_400Regular.latin',
        'Raleway_700Bold.cyrillic',
        'Raleway_700Bold.latin',
      ],
    ],
  ])(
    'load in %s while home is shown, before any tap, and only those',
    async (locale, title, files) => {
      const { page, context, problems } = await openPhonePage(harness, {
        locale,
        query: NO_STARTUP_AD,
      });
      await launched(page);
      await waitUntil(
        () =>
          page.evaluate(
            (text) =>
              document.fonts.check(`700 16px Raleway`, text) &&
              document.fonts.check(`400 16px Raleway`, '-45%'),
            title,
          ),
        'the faces have loaded',
      );
      expect(await raleway(page)).toEqual(files.map((file) => `/fonts/${file}.woff2`));

      // The category draws in them: it fetches no face of its own.
      await page.getByTestId('home-tile-3').click();
      await page.getByRole('heading', { name: title }).waitFor();
      await page.getByTestId('deal-tile').first().waitFor();
      expect(await raleway(page)).toEqual(files.map((file) => `/fonts/${file}.woff2`));
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});

describe('a category that downloads its feed', () => {
  const spinner = (page: Page) => page.getByTestId('category-loading');

  it('shows a named spinner until the feed arrives, and again while a retry downloads', async () => {
    harness.catalogue.setFault('/feeds/', { status: 500 });
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    await launched(page);
    await page.getByTestId('home-tile-3').click();
    await page.getByText('Failed to fetch data.').waitFor();
    expect(await spinner(page).count()).toBe(0);

    harness.catalogue.setFault('/feeds/', { stall: true });
    await page.getByRole('button', { name: 'RETRY' }).click();
    await spinner(page).waitFor();
    expect(await spinner(page).getAttribute('role')).toBe('progressbar');
    expect(await spinner(page).getAttribute('aria-label')).toBe('Loading...');
    expect(await page.getByTestId('deal-tile').count()).toBe(0);
    expect(problems.filter((line) => !/status of 500/.test(line))).toEqual([]);
    await context.close();
  });

  it('takes the spinner away with the tiles', async () => {
    const { page, context, problems } = await openPhonePage(harness, {
      query: `category/3${NO_STARTUP_AD}`,
    });
    await launched(page);
    await page.getByTestId('deal-tile').first().waitFor();
    await spinner(page).waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the title of the browser tab', () => {
  it.each([
    ['en-US', 'Daily Deals', 'Special Deals'],
    ['ru-RU', 'Скидки дня', 'Специальные предложения'],
  ])(
    'in %s is "%s" at home and "%s" on a category and its deals',
    async (locale, home, category) => {
      const { page, context, problems } = await openPhonePage(harness, {
        locale,
        query: NO_STARTUP_AD,
      });
      await launched(page);
      const title = (expected: string) =>
        waitUntil(async () => (await page.title()) === expected, `the tab's title is ${expected}`);
      await title(home);
      await page.getByTestId('home-tile-3').click();
      await title(category);
      await page.getByTestId('deal-tile').first().click();
      await page.getByTestId('details-screen').waitFor();
      await title(category);
      await page.goBack();
      await page.goBack();
      await title(home);
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});

describe('home tiles whose pictures failed', () => {
  /** Every home tile picture is shown. */
  const allShown = (page: Page) =>
    page
      .getByTestId(/^home-tile-/)
      .evaluateAll((tiles) =>
        tiles.every((tile) => (tile.querySelector('img')?.naturalWidth ?? 0) > 0),
      );

  const comeBack = async (page: Page) => {
    // Headless Chromium keeps its pages visible: the page is made hidden, then given back.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
      delete (document as { visibilityState?: DocumentVisibilityState }).visibilityState;
      document.dispatchEvent(new Event('visibilitychange'));
    });
  };

  it.each([
    [
      'the connection comes back',
      (page: Page) =>
        page
          .context()
          .setOffline(true)
          .then(() => page.context().setOffline(false)),
    ],
    ['the app comes back to the foreground', comeBack],
  ])('show them when %s', async (_case, recover) => {
    harness.catalogue.setFault('/236x/', { status: 503 });
    const { page, context, problems } = await openPhonePage(harness, {
      // The app-open ad of the return stays out of the way.
      query: '?ads=startupInterstitial:fail;appOpen:fail',
    });
    await launched(page);
    await waitUntil(
      async () =>
        (await page.getByTestId('picture-progress').count()) === 0 &&
        harness.catalogue.requests.filter((path) => path.startsWith('/236x/')).length >= 6,
      'every tile picture has failed',
    );
    expect(await allShown(page)).toBe(false);

    harness.catalogue.setFault('/236x/', null);
    await recover(page);
    await waitUntil(() => allShown(page), 'every tile picture is shown');
    expect(problems.filter((line) => !/status of 503/.test(line))).toEqual([]);
    await context.close();
  });
});
