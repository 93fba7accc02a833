/*
 * Drives the exported app in Chromium through saving a deal to the wish list, removing it and
 * sharing it. The tests share one harness, but each opens its own browser context, so saved deals
 * and replaced browser functions stay within one test. `openDeal` takes a test from home to a
 * deal's details and returns the tile's name, which later steps use to recognise that deal.
 */
import type { Page } from 'playwright-core';

import { openPhonePage, startHarness, type Harness, NO_STARTUP_AD } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

/** Opens category 3 and the details of a tile not named `other`; returns that tile's name. */
async function openDeal(page: Page, other = ''): Promise<string> {
  await page.getByTestId('home-tile-3').click();
  await page.getByTestId('deal-tile').first().waitFor();
  // `evaluateAll` reads whatever is there without waiting, so the wait for the first tile must
  // come before it.
  const names = await page
    .getByTestId('deal-tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
  // With names A and B and `other` A this picks B. The default '' skips tiles without a label,
  // which were mapped to ''.
  const name = names.find((candidate) => candidate !== other) ?? '';
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByTestId('details-screen').waitFor();
  return name;
}

/**
 * Reads once without waiting, so callers first wait for the wish list to show. The screen's test
 * id keeps out deal tiles of other screens.
 */
const wishListTiles = (page: Page) =>
  page
    .getByTestId('wish-list-screen')
    .getByTestId('deal-tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));

describe('the wish list', () => {
  it('keeps a saved deal across a reload, newest first, until it is removed', async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    const first = await openDeal(page);
    await page.getByRole('button', { name: 'Add to wishlist' }).click();
    await page.getByText('Item added to your wishlist').waitFor();

    // A later run, from the app's first address (a reload here would reopen this deal's page).
    await page.goto(`${harness.appUrl}/${NO_STARTUP_AD}`);
    const second = await openDeal(page, first);
    await page.getByRole('button', { name: 'Add to wishlist' }).click();
    await page.getByRole('button', { name: 'View wishlist' }).click();
    await page.getByRole('heading', { name: 'Wishlist' }).waitFor();
    // `nth` counts from zero: this waits for the second tile, so that both are drawn before the
    // single read below.
    await page.getByTestId('wish-list-screen').getByTestId('deal-tile').nth(1).waitFor();
    expect(await wishListTiles(page)).toEqual([second, first]);

    await page.getByRole('button', { name: first, exact: true }).click();
    await page.getByRole('button', { name: 'Remove from wishlist' }).click();
    await page.getByText('Item removed from your wishlist').waitFor();
    await page.getByRole('button', { name: 'View wishlist' }).click();
    await page.getByRole('heading', { name: 'Wishlist' }).waitFor();
    expect(await wishListTiles(page)).toEqual([second]);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('sharing a deal', () => {
  it('hands the Web Share API the deal where the browser has it', async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    // An init script runs only in documents loaded after it is added, hence the reload below
    // before the app is used.
    await context.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // A plain function: the test's own compiled helpers do not exist in the page.
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await page.reload();
    const name = await openDeal(page);
    await page.getByRole('button', { name: 'Share this deal' }).click();
    // A length of 0 is falsy, so this polls until the first share is recorded.
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length);
    const [shared] = await page.evaluate(
      () => (window as unknown as { shared: ShareData[] }).shared,
    );
    expect(shared?.title).toBe('A deal for you');
    expect(shared?.text).toContain('Look at this deal I found:');
    expect(shared?.url).toMatch(/^http/);
    // Without its fixed opening the text must be part of the tile's label: "A deal" fits a tile
    // named "77%, A deal".
    expect(name).toContain(shared?.text?.replace('Look at this deal I found: ', '') ?? '');
    expect(await page.getByText('Link copied').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('copies the link and says so where the browser cannot share', async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    // The test reads the clipboard back itself, which needs the read permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await context.addInitScript(() => {
      // `share` lives on the prototype, so it is deleted there. Where the browser has none, the
      // call changes nothing and does not throw.
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    await page.reload();
    await openDeal(page);
    await page.getByRole('button', { name: 'Share this deal' }).click();
    await page.getByText('Link copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\//);
    expect(problems).toEqual([]);
    await context.close();
  });
});
