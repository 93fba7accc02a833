import type { Page } from 'playwright-core';

import { openPhonePage, startHarness, waitUntil, type Harness, NO_STARTUP_AD } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

const progress = (page: Page) => page.getByTestId('picture-progress');

/** Counts every loading indicator that the page draws from now on, however briefly. */
async function countIndicatorsFromNow(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = new Set<Element>();
    const probe = window as unknown as { __indicators: Set<Element> };
    probe.__indicators = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid="picture-progress"]').forEach((element) => {
        seen.add(element);
      });
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __indicators: Set<Element> }).__indicators.size);
}

/** Scrolls the grid from top to bottom and back, letting each screen's pictures come in. */
async function downloadEveryPicture(page: Page): Promise<void> {
  const grid = page.getByTestId('deal-grid');
  const settled = () =>
    waitUntil(async () => (await progress(page).count()) === 0, 'the pictures are in');
  for (let step = 0; step < 100; step += 1) {
    await settled();
    const moved = await grid.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop = before + element.clientHeight;
      return element.scrollTop !== before;
    });
    if (!moved) break;
    await page.waitForTimeout(200);
  }
  await grid.evaluate((element) => element.scrollTo({ top: 0 }));
  await page.waitForTimeout(300);
  await settled();
}

it('draws pictures already downloaded at once, without a loading indicator, after a resize', async () => {
  const { page, context, problems } = await openPhonePage(harness, {
    query: NO_STARTUP_AD,
  });
  await page.getByTestId('home-tile-3').click();
  await page.getByTestId('deal-tile').first().waitFor();
  await downloadEveryPicture(page);
  const indicators = await countIndicatorsFromNow(page);

  // Each resize reshuffles the deals, and every tile of the grid is built anew.
  const { width, height } = page.viewportSize() ?? { width: 360, height: 740 };
  const tileWidth = () =>
    page
      .getByTestId('deal-tile')
      .first()
      .evaluate((tile) => tile.getBoundingClientRect().width);
  for (const next of [width + 40, width]) {
    const before = await tileWidth();
    await page.setViewportSize({ width: next, height });
    await waitUntil(async () => (await tileWidth()) !== before, 'the grid redraws');
  }
  await page.waitForTimeout(500);

  expect(await indicators()).toBe(0);
  expect(problems).toEqual([]);
  await context.close();
});

it('stands a named, turning ring over a picture that has not come in, in the middle of its tile', async () => {
  harness.catalogue.setFault('/products/', { stall: true });
  try {
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    await page.getByTestId('home-tile-3').click();
    const tile = page.getByTestId('deal-tile').first();
    const indicator = tile.getByTestId('picture-progress');
    await indicator.waitFor();
    expect(await indicator.getAttribute('role')).toBe('progressbar');
    expect(await indicator.getAttribute('aria-label')).toBe('Loading...');
    const [ring, box] = await Promise.all([indicator.boundingBox(), tile.boundingBox()]);
    if (!ring || !box) throw new Error('the tile or its indicator has no box');
    // Its laid-out size: the box on screen turns with it.
    const size = await indicator.evaluate((element) => [
      (element as HTMLElement).offsetWidth,
      (element as HTMLElement).offsetHeight,
    ]);
    expect(size).toEqual([36, 36]);
    expect(ring.x + ring.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
    expect(ring.y + ring.height / 2).toBeCloseTo(box.y + box.height / 2, 0);
    const turning = await indicator.evaluate((element) =>
      element.getAnimations().some((animation) => animation.playState === 'running'),
    );
    expect(turning).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  } finally {
    harness.catalogue.setFault('/products/', null);
  }
});
