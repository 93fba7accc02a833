import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { openPhonePage, startHarness, type Harness, NO_STARTUP_AD } from './harness';

/**
 * The harness's catalogue answers like a static host, with `Cache-Control: public, max-age=600`
 * and an ETag on every file, as a browser's HTTP cache would gladly keep. Here it serves a copy of
 * the demo catalogue whose feed the test changes between two openings of a category.
 */
const FEED_PATH = '/feeds/Vantora2.json';
const UPDATED_FEED = [{ 'Product Desc': 'A deal added on the host', Discount: '77%' }];

let root: string;
let harness: Harness;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'deals-host-'));
  cpSync(join(__dirname, '..', 'demo', 'public'), root, { recursive: true });
  harness = await startHarness({ catalogueRoot: root });
});

afterAll(async () => {
  await harness.close();
  rmSync(root, { recursive: true, force: true });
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

  writeFileSync(join(root, FEED_PATH), JSON.stringify(UPDATED_FEED));
  await openWatches(page);
  await page.getByRole('button', { name: '77%, A deal added on the host' }).waitFor();

  expect(await page.getByTestId('deal-tile').count()).toBe(1);
  expect(harness.catalogue.requests.filter((target) => target === FEED_PATH)).toHaveLength(2);
  expect(problems).toEqual([]);
  await context.close();
});
