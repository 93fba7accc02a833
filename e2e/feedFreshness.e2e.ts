import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import {
  openPhonePage,
  startHarnessOnCatalogueCopy,
  type CatalogueCopyHarness,
  NO_STARTUP_AD,
} from './harness';

/**
 * The harness's catalogue answers like a static host, with `Cache-Control: public, max-age=600`
 * and an ETag on every file, as a browser's HTTP cache would gladly keep. Here it serves a copy of
 * the demo catalogue whose feed the test changes between two openings of a category.
 */
const FEED_PATH = '/feeds/Vantora2.json';
const UPDATED_FEED = [{ 'Product Desc': 'A deal added on the host', Discount: '77%' }];

let harness: CatalogueCopyHarness;

beforeAll(async () => {
  harness = await startHarnessOnCatalogueCopy('deals-host-');
});

afterAll(async () => {
  await harness.close();
});

async function openWatches(page: Page): Promise<void> {
  await page.getByTestId('home-tile-3').click();
  await page.getByRole('heading', { name: 'Special Deals' }).waitFor();
}

it('downloads the feed at every opening of a category and shows it as the host has it then', async () => {
  const { page, context, problems } = await openPhonePage(harness, {
    query: NO_STARTUP_AD,
  });
  await openWatches(page);
  await page.getByTestId('deal-tile').first().waitFor();
  expect(await page.getByRole('button', { name: '77%, A deal added on the host' }).count()).toBe(0);
  await page.getByTestId('category-back').click();

  writeFileSync(join(harness.catalogueRoot, FEED_PATH), JSON.stringify(UPDATED_FEED));
  await openWatches(page);
  await page.getByRole('button', { name: '77%, A deal added on the host' }).waitFor();

  expect(await page.getByTestId('deal-tile').count()).toBe(1);
  expect(harness.catalogue.requests.filter((target) => target === FEED_PATH)).toHaveLength(2);
  expect(problems).toEqual([]);
  await context.close();
});
