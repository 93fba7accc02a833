import type { Page } from 'playwright-core';

import { launched } from './appSteps';
import {
  openPhonePage,
  openWatches,
  startHarness,
  tileNames,
  tiles,
  waitUntil,
  type Harness,
  NO_STARTUP_AD,
  demoFeedText,
} from './harness';

interface FeedDeal {
  readonly 'Product Desc': string;
  readonly 'Discount Price': string;
  readonly Discount: string;
  readonly 'Promotion Url': string;
}

const FEED_PATH = '/feeds/Vantora2.json';
const watches: readonly FeedDeal[] = JSON.parse(demoFeedText('Vantora2.json'));
/** A deal tile is named by its discount and its description. */
const tileName = (deal: FeedDeal) => `${deal.Discount}, ${deal['Product Desc']}`;

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

beforeEach(() => {
  harness.catalogue.requests.length = 0;
  harness.catalogue.setFault('/feeds/', null);
});

const feedRequests = () => harness.catalogue.requests.filter((path) => path === FEED_PATH).length;

/** The grid draws about a screen of tiles at a time: wait until its redraws settle, then scroll. */
async function settledTileNames(page: Page): Promise<string[]> {
  let last = '';
  await waitUntil(async () => {
    const now = (await tileNames(page)).join('|');
    const settled = now !== '' && now === last;
    last = now;
    return settled;
  }, 'the grid stops redrawing');
  await page.waitForTimeout(500);
  return tileNames(page);
}

/** Every deal the grid shows, collected by scrolling it from top to bottom. */
async function scrolledTileNames(page: Page): Promise<Set<string>> {
  const seen = new Set(await settledTileNames(page));
  const grid = page.getByTestId('deal-grid');
  for (let step = 0; step < 100; step += 1) {
    const moved = await grid.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop = before + element.clientHeight;
      return element.scrollTop !== before;
    });
    await page.waitForTimeout(150);
    (await tileNames(page)).forEach((name) => seen.add(name));
    if (!moved) break;
  }
  return seen;
}

const dealNamed = (name: string) => watches.find((deal) => tileName(deal) === name);

/**
 * A browser whose frames leave no idle time, as a busy phone's or a loaded machine's may: idle
 * callbacks run only when their own timeout passes, and never without one. A plain function: the
 * test's own compiled helpers do not exist in the page.
 */
function neverIdle(): void {
  window.requestIdleCallback = (callback, options) =>
    options?.timeout === undefined
      ? 0
      : window.setTimeout(
          () => callback({ didTimeout: true, timeRemaining: () => 0 }),
          options.timeout,
        );
  window.cancelIdleCallback = (handle) => window.clearTimeout(handle);
}

describe('category screen', () => {
  it('opens from tile 3 with every deal of "Vantora2.json", shuffled', async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    await openWatches(page);
    const firstShown = await settledTileNames(page);
    expect(firstShown).not.toEqual(watches.slice(0, firstShown.length).map(tileName));
    const shown = await scrolledTileNames(page);
    expect([...shown].sort()).toEqual([...new Set(watches.map(tileName))].sort());
    expect(feedRequests()).toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('opens the details of a deal, whose shop button opens its link in a new page', async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    await openWatches(page);
    const [name] = await settledTileNames(page);
    const deal = dealNamed(name ?? '');
    if (!deal) throw new Error(`no deal of the feed is named ${name}`);
    await page.getByRole('button', { name: tileName(deal), exact: true }).click();

    await page.getByRole('img', { name: deal['Product Desc'], exact: true }).first().waitFor();
    await page.getByText(deal['Discount Price'], { exact: true }).waitFor({ timeout: 5000 });
    const shop = page.getByRole('button', { name: 'GO SHOP' });
    await shop.waitFor({ timeout: 5000 });

    const [shopPage] = await Promise.all([context.waitForEvent('page'), shop.click()]);
    await shopPage.waitForLoadState();
    expect(shopPage.url()).toBe(deal['Promotion Url']);
    expect(await shopPage.evaluate(() => window.opener)).toBeNull();
    expect(await shopPage.evaluate(() => document.referrer)).toBe('');
    await shopPage.close();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'Special Deals' }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('home-tile-3').waitFor();
    expect(await page.getByRole('heading', { name: 'Special Deals' }).count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('downloads its feed again when it is opened again', async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    await openWatches(page);
    await tiles(page).first().waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openWatches(page);
    await tiles(page).first().waitFor();
    expect(feedRequests()).toBe(2);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('says that the download failed and retries it in the same screen', async () => {
    harness.catalogue.setFault('/feeds/', { status: 500 });
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    await openWatches(page);
    await page.getByText('Failed to fetch data.').waitFor();
    expect(await tiles(page).count()).toBe(0);

    harness.catalogue.setFault('/feeds/', null);
    await page.getByRole('button', { name: 'RETRY' }).click();
    expect((await settledTileNames(page)).every((name) => dealNamed(name))).toBe(true);
    expect(await page.getByText('Failed to fetch data.').count()).toBe(0);
    expect(feedRequests()).toBe(2);
    // The browser itself reports the refused download; the app reports nothing.
    expect(problems.filter((line) => !/status of 500/.test(line))).toEqual([]);
    await context.close();
  });

  it('in a browser that is never idle, draws the rows below the screen ahead, and a taller window whole', async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    await context.addInitScript(neverIdle);
    await page.reload();
    await openWatches(page);
    await tiles(page).first().waitFor();
    // The first render draws the rows of one screen; the next batch the rows below it.
    const firstScreen = await tiles(page).count();
    await waitUntil(
      async () => (await tiles(page).count()) > firstScreen,
      'the rows below the first screen are drawn',
    );

    await page.setViewportSize({ width: 400, height: 6000 });
    await waitUntil(
      async () => (await tiles(page).count()) === watches.length,
      'every tile is drawn in the tall window',
    );
    expect(problems).toEqual([]);
    await context.close();
  });

  it('in Arabic fills the grid from the right and keeps each badge at its top-left corner', async () => {
    const { page, context, problems } = await openPhonePage(harness, {
      locale: 'ar-EG',
      query: NO_STARTUP_AD,
    });
    await page.getByTestId('home-tile-3').click();
    await page.getByRole('heading', { name: 'عروض خاصة' }).waitFor();
    await tiles(page).nth(1).waitFor();

    // Measured in one go: a redraw reshuffles the tiles between two separate queries.
    const boxes = await tiles(page).evaluateAll((elements) =>
      elements.slice(0, 4).map((element) => {
        const tile = element.getBoundingClientRect();
        const badge = element.querySelector('[data-testid="deal-badge"]')?.getBoundingClientRect();
        return { x: tile.x, y: tile.y, badgeX: badge?.x ?? NaN, badgeY: badge?.y ?? NaN };
      }),
    );
    const [first, second] = boxes;
    if (!first || !second) throw new Error('the first two tiles are not there');
    expect(second.y).toBe(first.y);
    expect(first.x).toBeGreaterThan(second.x);
    for (const box of boxes) {
      expect(box.badgeX - box.x).toBeCloseTo(1, 0);
      expect(box.badgeY - box.y).toBeCloseTo(1, 0);
    }
    expect(problems).toEqual([]);
    await context.close();
  });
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
