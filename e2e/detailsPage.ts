/** What the browser tests of the details page read of it. */
import type { Page } from 'playwright-core';

import { listDeals } from '../src/catalogue/dealKeys';
import { GameModel } from '../src/catalogue/GameModel';
import { demoFeedText, waitUntil } from './harness';

/** The deals of a demo feed with the keys that name them in an address. */
export function feedDeals(file: string) {
  const members = JSON.parse(demoFeedText(file)) as Record<string, string | null>[];
  return listDeals(members.map((member) => GameModel.fromMap(member)));
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const rectOf = (page: Page, testId: string): Promise<Rect> =>
  page.getByTestId(testId).evaluate((element) => element.getBoundingClientRect().toJSON() as Rect);

/** Resolves once the picture has settled and the shop bar has slid into its place. */
export async function detailsSettled(page: Page): Promise<void> {
  await page.getByTestId('details-screen').waitFor();
  await waitUntil(
    async () => (await page.getByTestId('picture-progress').count()) === 0,
    'the picture has settled',
  );
  await shopBarInPlace(page);
}

/** Resolves once the shop bar has slid into its place. */
export async function shopBarInPlace(page: Page): Promise<void> {
  await waitUntil(
    async () =>
      (await page
        .getByTestId('details-shop-reveal')
        .evaluate((reveal) => getComputedStyle(reveal).transform)) === 'matrix(1, 0, 0, 1, 0, 0)',
    'the shop bar is in its place',
  );
}

/** Where the parts of the page lie, top to bottom. */
export async function pageParts(page: Page) {
  return {
    picture: await rectOf(page, 'details-picture'),
    shop: await rectOf(page, 'details-shop'),
    details: await rectOf(page, 'details-block'),
    description: await rectOf(page, 'details-description'),
  };
}
