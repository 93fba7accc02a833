import type { BrowserContext, Page } from 'playwright-core';

import { PHONE } from '../scripts/chromium.cjs';
import { launched, openDeal } from './appSteps';
import { NO_STARTUP_AD, startHarness, type Harness } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

/*
 * What the app does with storage that the browser refuses. Each page gets its storage's faults
 * from a script that runs before any of the app's, as the browser itself would have them.
 */

/**
 * Site data blocked, as Chromium does it for a site whose cookies are blocked: reading
 * `localStorage` (or `sessionStorage`) throws, and Cache Storage rejects every use.
 */
function blockSiteData(): void {
  const refusal = () => new DOMException('Access is denied for this document.', 'SecurityError');
  for (const name of ['localStorage', 'sessionStorage']) {
    Object.defineProperty(window, name, {
      configurable: true,
      get() {
        throw refusal();
      },
    });
  }
  for (const name of ['open', 'match', 'has', 'keys', 'delete'] as const) {
    Object.defineProperty(CacheStorage.prototype, name, {
      configurable: true,
      value: () => Promise.reject(refusal()),
    });
  }
}

/** A full `localStorage`: it reads, and refuses every write. */
function fillLocalStorage(): void {
  Storage.prototype.setItem = () => {
    throw new DOMException('Setting the value exceeded the quota.', 'QuotaExceededError');
  };
}

/** A page that is not a secure context, which has no Cache Storage. */
function removeCacheStorage(): void {
  delete (window as { caches?: CacheStorage }).caches;
}

interface StoragePage {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly problems: string[];
}

/** A phone page of a new context with `fault` in place before the app's first script. */
async function openWithStorage(
  fault: (() => void) | null,
  query = NO_STARTUP_AD,
): Promise<StoragePage> {
  const context = await harness.browser.newContext({ ...PHONE });
  if (fault) await context.addInitScript(fault);
  const { page, problems } = await watchedPage(context);
  await page.goto(`${harness.appUrl}/${query}`);
  return { page, context, problems };
}

/** A new page of `context`, whose console errors and warnings and uncaught errors are gathered. */
async function watchedPage(context: BrowserContext): Promise<{ page: Page; problems: string[] }> {
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  return { page, problems };
}

const UNAVAILABLE = 'This browser keeps no data for this site, so the wishlist is not available.';

describe('storage that the browser refuses', () => {
  it('with site data blocked, starts and shows home, and says the wish list is unavailable', async () => {
    const { page, context, problems } = await openWithStorage(blockSiteData);
    const reading = await page.evaluate(() => {
      try {
        return typeof localStorage;
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(reading).toBe('SecurityError');
    await launched(page);
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    await page.getByTestId('home-tile-3').waitFor({ state: 'visible' });

    await openDeal(page);
    await page.getByText(UNAVAILABLE).waitFor();
    expect(await page.getByRole('button', { name: 'Add to wishlist' }).count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('with a full localStorage, takes the consent answer and goes on to home', async () => {
    const { page, context, problems } = await openWithStorage(
      fillLocalStorage,
      '?consent=eea&ads=startupInterstitial:fail',
    );
    const form = page.getByTestId('preview-consent-form');
    await form.waitFor();
    await page.getByTestId('preview-consent-consent').click();
    await form.waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('outside a secure context, says on the details page that the wish list is unavailable', async () => {
    const { page, context, problems } = await openWithStorage(removeCacheStorage);
    expect(await page.evaluate(() => typeof caches)).toBe('undefined');
    await openDeal(page);
    await page.getByText(UNAVAILABLE).waitFor();
    expect(await page.getByRole('button', { name: 'Add to wishlist' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Share this deal' }).count()).toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the wish list in two tabs', () => {
  const wishListTiles = (page: Page) =>
    page
      .getByTestId('wish-list-screen')
      .getByTestId('deal-tile')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));

  it("keeps each tab's addition, and a removal in one tab stays removed in the other", async () => {
    const { page: first, context, problems } = await openWithStorage(null);
    const { page: second, problems: secondProblems } = await watchedPage(context);
    await second.goto(`${harness.appUrl}/${NO_STARTUP_AD}`);
    // Both tabs have read the (empty) wish list before either adds.
    const firstDeal = await openDeal(first);
    const secondDeal = await openDeal(second, firstDeal);

    await first.getByRole('button', { name: 'Add to wishlist' }).click();
    await first.getByText('Item added to your wishlist').waitFor();
    await second.getByRole('button', { name: 'Add to wishlist' }).click();
    await second.getByRole('button', { name: 'View wishlist' }).click();
    await second.getByTestId('wish-list-screen').getByTestId('deal-tile').nth(1).waitFor();
    expect(await wishListTiles(second)).toEqual([secondDeal, firstDeal]);

    // The first tab still shows its deal as saved; it takes it off the list.
    await first.getByRole('button', { name: 'Remove from wishlist' }).click();
    await first.getByText('Item removed from your wishlist').waitFor();
    await first.getByRole('button', { name: 'View wishlist' }).click();
    await first.getByTestId('wish-list-screen').getByTestId('deal-tile').first().waitFor();
    expect(await wishListTiles(first)).toEqual([secondDeal]);

    // A later run reads what both tabs left.
    await second.goto(`${harness.appUrl}/${NO_STARTUP_AD}`);
    await second.getByTestId('home-tile-3').click();
    await second.getByRole('button', { name: 'More options' }).click();
    await second.getByRole('menuitem', { name: 'Wishlist' }).click();
    await second.getByTestId('wish-list-screen').getByTestId('deal-tile').first().waitFor();
    expect(await wishListTiles(second)).toEqual([secondDeal]);
    expect([...problems, ...secondProblems]).toEqual([]);
    await context.close();
  });
});
