import { launched } from './appSteps';
import { NO_STARTUP_AD, openPhonePage, startHarness, tiles, type Harness } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

/**
 * Below the feed client's own time limit (30 s), after which a download that was never cancelled
 * would let its connection go by itself.
 */
const LOADS_WITHIN_MS = 10_000;

it('a category closed while its host hangs lets go of its connection: after seven such visits a healthy category loads', async () => {
  // Chromium opens at most six connections to one host; the feeds and pictures share one.
  harness.catalogue.setFault('/feeds/Vantora1.json', { stall: true });
  const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
  await launched(page);

  for (let visit = 0; visit < 7; visit += 1) {
    await page.getByTestId('home-tile-2').click();
    await page.getByTestId('category-loading').waitFor();
    await page.getByTestId('category-back').click();
    await page.getByTestId('category-screen').waitFor({ state: 'detached' });
  }
  // Enough hung downloads to take every connection, had they kept theirs.
  const hung = harness.catalogue.requests.filter((path) => path.endsWith('/Vantora1.json'));
  expect(hung.length).toBeGreaterThanOrEqual(6);

  await page.getByTestId('home-tile-3').click();
  await tiles(page).first().waitFor({ timeout: LOADS_WITHIN_MS });
  expect(await page.getByText('Failed to fetch data.').count()).toBe(0);

  expect(problems).toEqual([]);
  harness.catalogue.setFault('/feeds/Vantora1.json', null);
  await context.close();
});
