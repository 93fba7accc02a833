/** Steps through the app that the browser tests of several features take. */
import type { Page } from 'playwright-core';

/** Resolves once the launch screen has gone. */
export const launched = (page: Page) =>
  page.locator('#launch-screen').waitFor({ state: 'detached' });

/** Opens category 3 and the details of a tile not named `other`; returns that tile's name. */
export async function openDeal(page: Page, other = ''): Promise<string> {
  await page.getByTestId('home-tile-3').click();
  await page.getByTestId('deal-tile').first().waitFor();
  const names = await page
    .getByTestId('deal-tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
  const name = names.find((candidate) => candidate !== other) ?? '';
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByTestId('details-screen').waitFor();
  return name;
}
