import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import {
  openPhonePage,
  openWatches,
  startHarnessOnCatalogueCopy,
  tileNames,
  tiles,
  waitUntil,
  type CatalogueCopyHarness,
  NO_STARTUP_AD,
} from './harness';

/**
 * The last deals of a category without the network, through Playwright's offline mode, which
 * fails every request of the page and turns `navigator.onLine` with its events. The web export's
 * own files come from the network too, so the page is not reloaded offline: the category is opened
 * again in the same page. The catalogue is a copy whose feed the test changes while offline.
 */
const FEED_PATH = '/feeds/Vantora2.json';
const UPDATED_FEED = [{ 'Product Desc': 'A deal added on the host', Discount: '77%' }];
const UPDATED_TILE = '77%, A deal added on the host';
let harness: CatalogueCopyHarness;
let watchNames: Set<string>;

beforeAll(async () => {
  harness = await startHarnessOnCatalogueCopy('deals-offline-');
  const watches: { 'Product Desc': string; Discount: string }[] = JSON.parse(
    readFileSync(join(harness.catalogueRoot, FEED_PATH), 'utf8'),
  );
  watchNames = new Set(watches.map((deal) => `${deal.Discount}, ${deal['Product Desc']}`));
});

afterAll(async () => {
  await harness.close();
});

/** The kept documents in the page's Cache Storage, by request path. */
async function keptDocuments(page: Page): Promise<Record<string, string>> {
  // A string, so that the test's compiler leaves the page's code as it is.
  return page.evaluate(`(async () => {
    const cache = await caches.open('kept-feeds');
    const documents = {};
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      documents[new URL(request.url).pathname] = response ? await response.text() : '';
    }
    return documents;
  })()`);
}

/** Opens a category online, waits until its download is kept, and goes back home. */
async function keepCategory(page: Page, category: number): Promise<void> {
  await page.getByTestId(`home-tile-${category}`).click();
  await tiles(page).first().waitFor();
  await waitUntil(
    async () => Object.keys(await keptDocuments(page)).length === 1,
    'the download is kept',
  );
  await page.getByTestId('category-back').click();
}

/** What the browser itself reports of each request that offline mode fails; the app reports none. */
const offlineNoise = (line: string) =>
  line === 'error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED';

it('shows the last deals of a category offline, says when the connection comes back, and then downloads fresh ones by itself', async () => {
  const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
  await keepCategory(page, 3);

  await context.setOffline(true);
  await openWatches(page);
  const notice = page.getByTestId('kept-feed-notice');
  await notice.waitFor();
  expect(await notice.textContent()).toMatch(/^You are offline/);
  expect(await page.getByTestId('kept-feed-time').textContent()).toMatch(
    /^Last downloaded: [A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}\s?[AP]M$/,
  );
  await tiles(page).first().waitFor();
  const kept = await tileNames(page);
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.filter((name) => !watchNames.has(name))).toEqual([]);
  expect(await page.getByText('Failed to fetch data.').count()).toBe(0);

  writeFileSync(join(harness.catalogueRoot, FEED_PATH), JSON.stringify(UPDATED_FEED));
  await context.setOffline(false);
  const message = page.getByTestId('connection-message');
  await message.waitFor();
  expect(await message.textContent()).toBe('You are back online');

  // The category downloads its feed again without a press of RETRY.
  await page.getByRole('button', { name: UPDATED_TILE }).waitFor();
  expect(await tiles(page).count()).toBe(1);
  expect(await notice.count()).toBe(0);

  // The fresh download is the one kept now.
  await waitUntil(
    async () => Object.values(await keptDocuments(page)).some((text) => text.includes('77%')),
    'the fresh download is kept',
  );
  await page.getByTestId('category-back').click();
  await context.setOffline(true);
  await openWatches(page);
  await notice.waitFor();
  await page.getByRole('button', { name: UPDATED_TILE }).waitFor();
  expect(await tiles(page).count()).toBe(1);

  expect(problems.filter((line) => !offlineNoise(line))).toEqual([]);
  await context.close();
});

it('says that the connection went away on an open category, and keeps its tiles', async () => {
  writeFileSync(join(harness.catalogueRoot, FEED_PATH), JSON.stringify(UPDATED_FEED));
  const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
  await openWatches(page);
  await page.getByRole('button', { name: UPDATED_TILE }).waitFor();

  await context.setOffline(true);
  const message = page.getByTestId('connection-message');
  await message.waitFor();
  expect(await message.textContent()).toBe('You are offline');
  expect(await tiles(page).count()).toBe(1);
  await context.setOffline(false);
  await page.getByText('You are back online').waitFor();

  expect(problems.filter((line) => !offlineNoise(line))).toEqual([]);
  await context.close();
});

it("shows the failure display offline for a category with nothing kept, not another's deals", async () => {
  const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
  // Another category, opened online, is kept.
  await keepCategory(page, 2);

  await context.setOffline(true);
  await openWatches(page);
  await page.getByText('Failed to fetch data.').waitFor();
  expect(await page.getByTestId('kept-feed-notice').count()).toBe(0);
  expect(await tiles(page).count()).toBe(0);
  expect(problems.filter((line) => !offlineNoise(line))).toEqual([]);
  await context.close();
});

it('opens a first category offline, before any of its screen files came in, to the failure display', async () => {
  const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
  await context.setOffline(true);
  await openWatches(page);
  await page.getByText('Failed to fetch data.').waitFor();
  await page.getByTestId('category-back').click();
  await page.getByTestId('home-tile-3').waitFor();
  expect(problems.filter((line) => !offlineNoise(line))).toEqual([]);
  await context.close();
});
