/*
 * Checks when the launch screen gives way to home and how the home tiles are laid out. The `ads`
 * query sets whether the preview start-up ad loads or fails and after how many milliseconds, so
 * each launch test chooses its own timing. Fixed waits followed by a single look show that a state
 * still holds, while `waitFor` with a timeout shows that a change comes in time.
 */
import type { Locator, Page } from 'playwright-core';

import { openPhonePage, startHarness, waitUntil, type Harness, NO_STARTUP_AD } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

const launchScreen = '#launch-screen';

describe('launch', () => {
  it('keeps the launch screen up until an ad that loads in time, shown over home at once', async () => {
    const { page, context, problems } = await openPhonePage(harness, {
      query: '?ads=startupInterstitial:load@2000',
    });
    // The ad is due at 2000 ms, so halfway there the launch screen must still be up.
    await page.waitForTimeout(1000);
    await expectVisible(page.locator(launchScreen));
    const ad = page.getByTestId('preview-fullscreen-ad');
    await ad.waitFor({ state: 'visible', timeout: 4000 });
    expect(await page.locator(launchScreen).count()).toBe(0);
    await expectCovered(page, 'home-tile-1');
    await page.getByTestId('preview-ad-close').click();
    await ad.waitFor({ state: 'detached' });
    // A trial click makes all the checks of a real one, including that nothing covers the tile,
    // but does not press it.
    await page.getByTestId('home-tile-1').click({ trial: true });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('holds a slow ad past five seconds, then shows home without it', async () => {
    const { page, context, problems } = await openPhonePage(harness, {
      query: '?ads=startupInterstitial:load@7000',
    });
    await page.waitForTimeout(6000);
    await expectVisible(page.locator(launchScreen));
    await page.locator(launchScreen).waitFor({ state: 'detached', timeout: 4000 });
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    // `count` looks only once, so a late ad first gets half a second to appear.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('preview-fullscreen-ad').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shows home as soon as the ad fails', async () => {
    const { page, context, problems } = await openPhonePage(harness, {
      query: '?ads=startupInterstitial:fail@1000',
    });
    // The test above finds the launch screen still up after six seconds of waiting for an ad, so
    // leaving within three is due to the failure.
    await page.locator(launchScreen).waitFor({ state: 'detached', timeout: 3000 });
    expect(await page.getByTestId('preview-fullscreen-ad').count()).toBe(0);
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('home screen', () => {
  it('shows six tiles with their pictures', async () => {
    const { page, context, problems } = await openPhonePage(harness, {
      query: NO_STARTUP_AD,
    });
    await page.locator(launchScreen).waitFor({ state: 'detached' });
    for (let tile = 1; tile <= 6; tile += 1) {
      const picture = page.getByTestId(`home-tile-${tile}`).locator('img');
      await picture.waitFor({ state: 'attached' });
      // An attached image may still be empty: `naturalWidth` stays 0 until the picture has arrived
      // and can be drawn.
      await waitUntil(
        async () => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
        `picture ${tile} has loaded`,
      );
    }
    expect(problems).toEqual([]);
    await context.close();
  });

  it.each([
    ['en-US', 'left'],
    ['ar-EG', 'right'],
  ])('in %s puts tile 1 at the top %s', async (locale, side) => {
    const { page, context, problems } = await openPhonePage(harness, {
      locale,
      query: NO_STARTUP_AD,
    });
    await page.locator(launchScreen).waitFor({ state: 'detached' });
    const box = async (tile: number) => page.getByTestId(`home-tile-${tile}`).boundingBox();
    const [first, second, fourth] = await Promise.all([box(1), box(2), box(4)]);
    expect(first && second && fourth).toBeTruthy();
    // The check above has already failed the test if a box is missing; this line narrows the types
    // for the compiler.
    if (!first || !second || !fourth) return;
    expect(first.y).toBe(second.y);
    // Arabic runs from right to left, so tile 1 has the larger x there.
    expect(side === 'right' ? first.x > second.x : first.x < second.x).toBe(true);
    // With three columns, tile 4 starts the second row on tile 1's side.
    expect(fourth.y).toBeGreaterThan(first.y);
    // Rounding absorbs fractions of a pixel: 12.4 and 11.9 both give 12.
    expect(Math.round(fourth.x)).toBe(Math.round(first.x));
    expect(problems).toEqual([]);
    await context.close();
  });
});

async function expectVisible(locator: Locator) {
  // `isVisible` answers at once without retrying, so an element that turns up later does not pass.
  expect(await locator.isVisible()).toBe(true);
}

/** The element is there but something else is drawn on top of its centre. */
async function expectCovered(page: Page, testId: string) {
  const covered = await page.getByTestId(testId).evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    // `contains` is also true for the element itself, so a tile topped by its own picture is not
    // covered. A centre outside the viewport gives null and counts as not covered.
    return top !== null && !element.contains(top);
  });
  expect(covered).toBe(true);
}
