import type { Page } from 'playwright-core';

import { launched, openDeal } from './appSteps';
import { openPhonePage, startHarness, waitUntil, type Harness, NO_STARTUP_AD } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

const path = (page: Page) => new URL(page.url()).pathname;

async function expectPath(page: Page, expected: string | RegExp) {
  const matches = (shown: string) =>
    typeof expected === 'string' ? shown === expected : expected.test(shown);
  await waitUntil(async () => matches(path(page)), `the address is ${String(expected)}`);
}

/**
 * Reloads the page's address as a new visit would, with the start-up ad failed again (the app's
 * own addresses carry no query) so that the screen is there at once.
 */
async function reload(page: Page) {
  const address = new URL(page.url());
  address.search = NO_STARTUP_AD;
  await page.goto(address.href);
  await launched(page);
}

const SAVED_DEAL_PATH = /^\/wishlist\/deal\/[0-9a-z-]+$/;

const wishList = (page: Page) => page.getByTestId('wish-list-screen');

/** The wish list is on top, listing the deal named `name`. */
async function expectWishListWith(page: Page, name: string) {
  await page.getByRole('heading', { name: 'Wishlist' }).waitFor();
  await wishList(page).getByRole('button', { name, exact: true }).waitFor();
}

/** A saved deal's page is on top: the details page, its deal on the wish list. */
async function expectSavedDeal(page: Page) {
  await page.getByTestId('details-screen').waitFor();
  await page.getByRole('button', { name: 'Remove from wishlist' }).waitFor();
}

describe('the addresses of the wish list and a saved deal', () => {
  it('reopen the same screen on a reload, with the stack below it, and never show a shop link', async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    await launched(page);
    const name = await openDeal(page);
    await page.getByRole('button', { name: 'Add to wishlist' }).click();
    await page.getByRole('button', { name: 'View wishlist' }).click();
    await expectWishListWith(page, name);
    await expectPath(page, '/wishlist');

    await reload(page);
    await expectWishListWith(page, name);
    await expectPath(page, '/wishlist');

    await wishList(page).getByRole('button', { name, exact: true }).click();
    await expectSavedDeal(page);
    await expectPath(page, SAVED_DEAL_PATH);
    const address = path(page);
    expect(decodeURIComponent(page.url().slice(harness.appUrl.length))).not.toMatch(/https?:|shop/);

    await reload(page);
    await expectSavedDeal(page);
    expect(path(page)).toBe(address);

    // Below it, the wish list, and home below that.
    await page.getByTestId('details-back').click();
    await expectWishListWith(page, name);
    await expectPath(page, '/wishlist');
    // The wish list's app bar goes back through a link on the web.
    await page.getByRole('link', { name: /back$/ }).click();
    await page.getByTestId('home-tile-3').waitFor();
    await expectPath(page, '/');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('opens the wish list for the address of a deal that is no longer saved', async () => {
    const { page, context, problems } = await openPhonePage(harness, {
      query: `wishlist/deal/gone${NO_STARTUP_AD}`,
    });
    await launched(page);
    await page.getByRole('heading', { name: 'Wishlist' }).waitFor();
    await wishList(page).getByTestId('wish-list-empty').waitFor();
    await expectPath(page, '/wishlist');
    expect(problems).toEqual([]);
    await context.close();
  });
});
