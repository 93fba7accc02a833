import type { Page } from 'playwright-core';

import { launched } from './appSteps';
import { openPhonePage, startHarness, tiles, waitUntil, type Harness } from './harness';

/** Skips the start-up ad; the category interstitial is ready at once, so every tap finds it. */
const QUERY = '?ads=startupInterstitial:fail;categoryInterstitial:load@0';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

/** The show requests that the debug console tells of: every other one, from the first. */
function counterLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log' && message.text().startsWith('ads counter')) {
      lines.push(message.text());
    }
  });
  return lines;
}

/** Whether what the page draws at a point is a deal tile. */
const dealTileAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    (point) =>
      document.elementFromPoint(point.x, point.y)?.closest('[data-testid="deal-tile"]') != null,
    { x, y },
  );

it('a double click on a home tile opens its category once and no deal; the next deal tap is the first', async () => {
  const { page, context, problems } = await openPhonePage(harness, { query: QUERY });
  const lines = counterLines(page);
  await launched(page);
  const box = await page.getByTestId('home-tile-4').boundingBox();
  if (!box) throw new Error('home tile 4 is not drawn');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

  // The first click opens the category; the second of the double click comes as a person's does,
  // once the deals are drawn under the pointer.
  await page.mouse.click(x, y);
  await waitUntil(() => dealTileAt(page, x, y), 'a deal tile is under the pointer');
  // The second click of a double click: the browser counts it as such (its `detail` is 2).
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });

  expect(new URL(page.url()).pathname).toBe('/category/4');
  expect(await page.getByTestId('category-screen').count()).toBe(1);
  expect(await page.getByTestId('details-screen').count()).toBe(0);
  expect(lines).toEqual([]);

  // A click of its own, away from the double click, acts.
  await tiles(page).nth(1).click();
  await page.getByTestId('details-screen').waitFor();
  expect(lines).toEqual(['ads counter not ready yet=====================> 1']);
  expect(problems).toEqual([]);
  await context.close();
});
