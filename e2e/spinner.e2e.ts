import type { Page } from 'playwright-core';

import { languageTexts } from '../src/i18n/texts';
import { launched } from './appSteps';
import {
  NO_STARTUP_AD,
  openPhonePage,
  startHarness,
  tiles,
  waitUntil,
  type Harness,
} from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

/**
 * Counts every loading indicator (any progress bar: the category's, a picture's) that the page
 * draws from now on, however briefly: a MutationObserver sees an element that a later frame has
 * already taken away.
 */
async function watchIndicators(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen = new Set<Element>();
    const probe = window as unknown as { __indicators: Set<Element> };
    probe.__indicators = seen;
    const look = () =>
      document.querySelectorAll('[role="progressbar"]').forEach((element) => seen.add(element));
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    look();
  });
  return () =>
    page.evaluate(() =>
      [...(window as unknown as { __indicators: Set<Element> }).__indicators].map(
        (element) => element.getAttribute('data-testid') ?? '',
      ),
    );
}

/** Holds every response of the feeds for `ms` before the host answers: a slow connection. */
async function slowFeeds(page: Page, ms: number): Promise<void> {
  await page.route('**/feeds/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

describe('the loading indicator', () => {
  it('does not appear while a category opens from a fast host', async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    await launched(page);
    const indicators = await watchIndicators(page);
    await page.getByTestId('home-tile-3').click();
    await tiles(page).first().waitFor();
    // Its pictures come in too, from the same host.
    await waitUntil(
      () =>
        page
          .getByTestId('deal-tile')
          .locator('img')
          .evaluateAll(
            (pictures) =>
              pictures.length > 0 &&
              pictures.every((picture) => (picture as HTMLImageElement).complete),
          ),
      'the pictures of the first tiles are in',
    );
    expect(await indicators()).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.each([
    ['en', 'en-US'],
    ['ar', 'ar-EG'],
  ] as const)(
    'in %s appears, named, once a slow download has lasted, and goes with the tiles',
    async (language, locale) => {
      const { page, context, problems } = await openPhonePage(harness, {
        locale,
        query: NO_STARTUP_AD,
      });
      await launched(page);
      await slowFeeds(page, 2_000);
      const indicators = await watchIndicators(page);
      await page.getByTestId('home-tile-3').click();
      const spinner = page.getByTestId('category-loading');
      await spinner.waitFor();
      expect(await spinner.getAttribute('role')).toBe('progressbar');
      expect(await spinner.getAttribute('aria-label')).toBe(languageTexts(language).table.loading);
      expect(await tiles(page).count()).toBe(0);
      await tiles(page).first().waitFor();
      await spinner.waitFor({ state: 'detached' });
      expect(await indicators()).toContain('category-loading');
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
