import { decode } from 'jpeg-js';
import type { Locator, Page } from 'playwright-core';

import { openPhonePage, startHarness, type Harness } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

const overlay = (page: Page) => page.getByTestId('preview-fullscreen-ad');
const dealTiles = (page: Page) => page.getByTestId('deal-tile');

/** The lines that the app wrote to the debug console. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/**
 * The user leaves the app and comes back. Headless Chromium keeps every page visible, whatever is
 * in front of it (another page of the same window, a minimised window), so the page's visibility is
 * overridden to hidden and then given back to the browser, announcing each change as the browser
 * does.
 */
async function leave(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

async function comeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    delete (document as { visibilityState?: DocumentVisibilityState }).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect(await page.evaluate(() => document.visibilityState)).toBe('visible');
}

/** The element with `testId` is there, but the full-screen ad is what is drawn over its centre. */
async function expectUnderAd(page: Page, testId: string): Promise<void> {
  const onTop = await page.getByTestId(testId).evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return top?.closest('[data-testid="preview-fullscreen-ad"]') !== null;
  });
  expect(onTop).toBe(true);
}

/** Waits a moment and checks that no full-screen ad has come up meanwhile. */
async function expectNoAdFor(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
  expect(await overlay(page).count()).toBe(0);
}

async function closeAd(page: Page): Promise<void> {
  await page.getByTestId('preview-ad-close').click();
  await overlay(page).waitFor({ state: 'detached' });
}

/** A fresh start of the app, once the launch screen has gone. */
async function startApp(query: string) {
  const opened = await openPhonePage(harness, { query });
  await opened.page.locator('#launch-screen').waitFor({ state: 'detached' });
  return opened;
}

async function openWatches(page: Page): Promise<void> {
  await page.getByTestId('home-tile-3').click();
  await dealTiles(page).first().waitFor();
}

/** Whether every pixel of the element is the home background colour, #EAF2F8. */
async function isPlainHomeBackground(locator: Locator): Promise<boolean> {
  const { data } = decode(await locator.screenshot({ type: 'jpeg', quality: 100 }));
  const background = [0xea, 0xf2, 0xf8];
  for (let pixel = 0; pixel < data.length; pixel += 4) {
    for (let channel = 0; channel < 3; channel += 1) {
      if (Math.abs((data[pixel + channel] ?? 0) - (background[channel] ?? 0)) > 3) return false;
    }
  }
  return true;
}

describe('category interstitial', () => {
  it('shows nothing on the first deal tap, then the test ad over the second deal, whose details are under it', async () => {
    // The interstitial is ready before the first tap can come.
    const { page, context, problems } = await startApp(
      '?ads=startupInterstitial:fail;categoryInterstitial:load@0',
    );
    const lines = debugLines(page);
    await openWatches(page);

    await dealTiles(page).first().click();
    await page.getByTestId('details-screen').waitFor();
    await expectNoAdFor(page, 500);
    expect(lines).toContain('ads counter not ready yet=====================> 1');

    await page.getByTestId('details-back').click();
    await page.getByTestId('details-screen').waitFor({ state: 'detached' });
    // By name: a redraw may reshuffle the tiles between two steps.
    const second = (await dealTiles(page).first().getAttribute('aria-label')) ?? '';
    await page.getByRole('button', { name: second, exact: true }).click();
    await overlay(page).waitFor();
    expect(await overlay(page).getByText('interstitial', { exact: true }).count()).toBe(1);
    await expectUnderAd(page, 'details-screen');

    await closeAd(page);
    const description = second.replace(/^[^,]*, /, '');
    await page.getByRole('img', { name: description, exact: true }).waitFor();
    // Closing our own full-screen ad is no return to the app: no app-open ad follows.
    await expectNoAdFor(page, 1000);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('app-open ads', () => {
  // The start-up ad fails after the app-open ad has loaded, so home opens with one in hand.
  const QUERY = '?ads=startupInterstitial:fail@1000';

  it('shows a test app-open ad when the app comes back, not while it is away', async () => {
    const { page, context, problems } = await startApp(QUERY);

    await leave(page);
    await expectNoAdFor(page, 500);
    await comeBack(page);
    await overlay(page).waitFor();
    expect(await overlay(page).getByText('app open', { exact: true }).count()).toBe(1);
    await expectUnderAd(page, 'home-tile-1');

    // Away and back while it is on screen: still the one ad, and nothing after it.
    await leave(page);
    await comeBack(page);
    await closeAd(page);
    await expectNoAdFor(page, 1000);
    await page.getByTestId('home-tile-1').click({ trial: true });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shows one again on a later return, from the ad loaded after the first was closed', async () => {
    const { page, context, problems } = await startApp(QUERY);
    await leave(page);
    await comeBack(page);
    await overlay(page).waitFor();
    await closeAd(page);

    await page.waitForTimeout(1000);
    await leave(page);
    await comeBack(page);
    await overlay(page).waitFor();
    expect(await overlay(page).getByText('app open', { exact: true }).count()).toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('home banner', () => {
  it('shows plain background until the banner has loaded, then the banner in the lower half', async () => {
    const { page, context, problems } = await startApp(
      '?ads=startupInterstitial:fail;homeBanner:load@2000',
    );
    const slot = page.getByTestId('home-banner');
    await slot.waitFor();
    expect(await isPlainHomeBackground(slot)).toBe(true);

    const banner = page.getByTestId('preview-banner');
    await banner.waitFor({ timeout: 5000 });
    const box = await banner.boundingBox();
    const viewport = page.viewportSize();
    if (!box || !viewport) throw new Error('the banner or the page has no size');
    expect(box.y).toBeGreaterThanOrEqual(viewport.height / 2);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    // The screen width less 32.
    expect(box.width).toBe(viewport.width - 32);
    expect(await isPlainHomeBackground(slot)).toBe(false);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('leaves the plain background when the banner fails to load', async () => {
    const { page, context, problems } = await startApp(
      '?ads=startupInterstitial:fail;homeBanner:fail',
    );
    const slot = page.getByTestId('home-banner');
    await slot.waitFor();
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('preview-banner').count()).toBe(0);
    expect(await isPlainHomeBackground(slot)).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });
});
