import type { Page } from 'playwright-core';

import { launched } from './appSteps';
import { openPhonePage, startHarness, waitUntil, type Harness } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

beforeEach(() => {
  harness.catalogue.setFault('/236x/', null);
});

describe('home tiles whose pictures failed', () => {
  /** Every home tile picture is shown. */
  const allShown = (page: Page) =>
    page
      .getByTestId(/^home-tile-/)
      .evaluateAll((tiles) =>
        tiles.every((tile) => (tile.querySelector('img')?.naturalWidth ?? 0) > 0),
      );

  const comeBack = async (page: Page) => {
    // Headless Chromium keeps its pages visible: the page is made hidden, then given back.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
      delete (document as { visibilityState?: DocumentVisibilityState }).visibilityState;
      document.dispatchEvent(new Event('visibilitychange'));
    });
  };

  it.each([
    [
      'the connection comes back',
      (page: Page) =>
        page
          .context()
          .setOffline(true)
          .then(() => page.context().setOffline(false)),
    ],
    ['the app comes back to the foreground', comeBack],
  ])('show them when %s', async (_case, recover) => {
    harness.catalogue.setFault('/236x/', { status: 503 });
    const { page, context, problems } = await openPhonePage(harness, {
      // The app-open ad of the return stays out of the way.
      query: '?ads=startupInterstitial:fail;appOpen:fail',
    });
    await launched(page);
    await waitUntil(
      async () =>
        (await page.getByTestId('picture-progress').count()) === 0 &&
        harness.catalogue.requests.filter((path) => path.startsWith('/236x/')).length >= 6,
      'every tile picture has failed',
    );
    expect(await allShown(page)).toBe(false);

    harness.catalogue.setFault('/236x/', null);
    await recover(page);
    await waitUntil(() => allShown(page), 'every tile picture is shown');
    expect(problems.filter((line) => !/status of 503/.test(line))).toEqual([]);
    await context.close();
  });
});
