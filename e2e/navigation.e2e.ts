import type { Page } from 'playwright-core';

import { listDeals } from '../src/catalogue/dealKeys';
import { GameModel } from '../src/catalogue/GameModel';
import {
  openPhonePage,
  startHarness,
  waitUntil,
  type Harness,
  NO_STARTUP_AD,
  demoFeedText,
} from './harness';

/** The deals of category 3 with the keys that name them in an address. */
const watches = listDeals(
  (JSON.parse(demoFeedText('Vantora2.json')) as Record<string, string | null>[]).map((member) =>
    GameModel.fromMap(member),
  ),
);

/** Skips the start-up ad; the category interstitial is ready at once for the second deal tap. */
const QUERY = '?ads=startupInterstitial:fail;categoryInterstitial:load@0';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

const path = (page: Page) => new URL(page.url()).pathname;
const heading = (page: Page) => page.getByRole('heading', { name: 'Special Deals' });
const launched = (page: Page) => page.locator('#launch-screen').waitFor({ state: 'detached' });

const DEAL_PATH = /^\/category\/3\/deal\/([^/]+)$/;

/**
 * Taps a deal tile and waits for the address of its details page, which names the deal. (The grid
 * reshuffles at every redraw, so the deal is read from the address rather than from the tile.)
 */
async function openDeal(page: Page, index: number) {
  await page.getByTestId('deal-tile').nth(index).click();
  await waitUntil(async () => DEAL_PATH.test(path(page)), "the address is a deal's");
  const key = DEAL_PATH.exec(path(page))?.[1];
  const deal = watches.find((listed) => listed.key === key);
  if (!deal) throw new Error(`no deal of the feed has the key ${key}`);
  await expectDetailsOf(page, deal.game.productDesc);
  return deal;
}

/** Waits until the address bar shows `expected`. */
async function expectPath(page: Page, expected: string) {
  await waitUntil(async () => path(page) === expected, `the address is ${expected}`);
}

/** The details page of a deal is on screen, its picture named after the deal. */
async function expectDetailsOf(page: Page, description: string | null) {
  await page.getByRole('img', { name: description ?? '', exact: true }).waitFor();
}

describe('addresses and history', () => {
  it("gives every screen an address, and the browser's Back and Forward walk the stack", async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: QUERY });
    await launched(page);
    expect(path(page)).toBe('/');
    const start = await page.evaluate(() => history.length);

    await page.getByTestId('home-tile-3').click();
    await heading(page).waitFor();
    await expectPath(page, '/category/3');
    await page.getByTestId('deal-tile').nth(1).waitFor();
    const deal = await openDeal(page, 0);
    expect(await page.evaluate(() => history.length)).toBe(start + 2);

    await page.goBack();
    await expectPath(page, '/category/3');
    await page.getByTestId('details-screen').waitFor({ state: 'detached' });
    await heading(page).waitFor();
    await page.goBack();
    await expectPath(page, '/');
    await page.getByTestId('category-screen').waitFor({ state: 'detached' });
    await page.getByTestId('home-tile-3').waitFor();

    await page.goForward();
    await heading(page).waitFor();
    await expectPath(page, '/category/3');
    await page.goForward();
    await expectDetailsOf(page, deal.game.productDesc);
    await expectPath(page, `/category/3/deal/${deal.key}`);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('opens a pasted address of a deal: its feed is downloaded, Back goes to its category', async () => {
    const deal = watches[4];
    if (!deal) throw new Error('the feed has fewer than five deals');
    const { page, context, problems } = await openPhonePage(harness, {
      query: `category/3/deal/${deal.key}${QUERY}`,
    });
    await launched(page);
    await expectDetailsOf(page, deal.game.productDesc);
    await page.getByText(deal.game.discountPrice ?? '', { exact: true }).waitFor();

    await page.getByTestId('details-back').click();
    await heading(page).waitFor();
    await expectPath(page, '/category/3');
    await page.getByTestId('deal-tile').first().waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('home-tile-3').waitFor();
    await expectPath(page, '/');
    expect(problems).toEqual([]);
    await context.close();
  });

  it("reloads a deal's page on the same deal", async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: QUERY });
    await launched(page);
    await page.getByTestId('home-tile-3').click();
    await page.getByTestId('deal-tile').nth(1).waitFor();
    const deal = await openDeal(page, 1);

    await page.reload();
    await launched(page);
    await expectDetailsOf(page, deal.game.productDesc);
    await expectPath(page, `/category/3/deal/${deal.key}`);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.each([
    [
      'a deal that the feed no longer lists opens its category',
      '/category/3/deal/gone',
      '/category/3',
    ],
    ['an address of no screen opens home', '/category/9', '/'],
  ])('%s', async (_case, address, shown) => {
    const { page, context, problems } = await openPhonePage(harness, {
      query: `${address.slice(1)}${QUERY}`,
    });
    await launched(page);
    await expectPath(page, shown);
    await page
      .getByTestId(shown === '/' ? 'home-tile-3' : 'deal-tile')
      .first()
      .waitFor();
    expect(problems).toEqual([]);
    await context.close();
  });

  it('keeps the advertising rules for a category opened by its address', async () => {
    const { page, context, problems } = await openPhonePage(harness, {
      query: `category/3${QUERY}`,
    });
    await launched(page);
    const tiles = page.getByTestId('deal-tile');
    await tiles.first().click();
    await page.getByTestId('details-back').click();
    await page.getByTestId('details-screen').waitFor({ state: 'detached' });
    expect(await page.getByTestId('preview-fullscreen-ad').count()).toBe(0);
    // Its interstitial was preloaded when it opened: the second deal tap shows it.
    await tiles.first().click();
    await page.getByRole('dialog', { name: 'Test advertisement' }).waitFor();
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('home under a category', () => {
  it('draws nothing for a resize while covered, and shows the new size on Back', async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: QUERY });
    await launched(page);
    const tileWidth = () =>
      page.getByTestId('home-tile-1').evaluate((tile) => tile.getBoundingClientRect().width);
    const narrow = await tileWidth();
    await page.getByTestId('home-tile-3').click();
    await page.getByTestId('deal-tile').first().waitFor();
    // Home holds its renders from the first idle moment after it was covered.
    await page.waitForTimeout(1_500);
    await page.evaluate(() => {
      const probe = window as unknown as { __homeChanges: number };
      probe.__homeChanges = 0;
      new MutationObserver((records) => {
        probe.__homeChanges += records.length;
      }).observe(document.querySelector('[data-testid="home-screen"]') as Node, {
        subtree: true,
        childList: true,
        attributes: true,
      });
    });
    const { width, height } = page.viewportSize() ?? { width: 360, height: 740 };
    const tile = page.getByTestId('deal-tile').first();
    const dealWidth = await tile.evaluate((element) => element.getBoundingClientRect().width);
    await page.setViewportSize({ width: width + 40, height });
    await waitUntil(
      async () =>
        (await tile.evaluate((element) => element.getBoundingClientRect().width)) !== dealWidth,
      'the grid redraws',
    );
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as unknown as { __homeChanges: number }).__homeChanges),
    ).toBe(0);

    await page.goBack();
    await page.getByTestId('home-tile-1').waitFor();
    expect(await tileWidth()).toBeGreaterThan(narrow);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the title of the browser tab', () => {
  it.each([
    // Home's title is the app's configured name in every language.
    ['en-US', 'Special Deals', 'Special Deals'],
    ['ru-RU', 'Special Deals', 'Специальные предложения'],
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
