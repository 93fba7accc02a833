import type { Page } from 'playwright-core';

import { openDeal } from './appSteps';
import { openPhonePage, startHarness, type Harness, NO_STARTUP_AD } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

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
