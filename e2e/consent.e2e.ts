import type { Locator, Page } from 'playwright-core';

import { openPhonePage, startHarness, type Harness } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

/*
 * The preview consent platform decides per page address where the user is and how the platform
 * answers; the preview ad network refuses every request made while ads may not be requested and
 * names it in a console warning, so `problems` staying empty means no such request was made.
 */

const form = (page: Page) => page.getByTestId('preview-consent-form');
const cover = (page: Page) => page.getByTestId('launch-cover');
const fullScreenAd = (page: Page) => page.getByTestId('preview-fullscreen-ad');
const banner = (page: Page) => page.getByTestId('preview-banner');
const menuButton = (page: Page) => page.getByRole('button', { name: 'More options' });

/** Whether `locator` is what the page draws at its own centre. */
async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return top !== null && element.contains(top);
  });
}

/** Waits a moment and checks that no full-screen ad has come up meanwhile. */
async function expectNoAdFor(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
  expect(await fullScreenAd(page).count()).toBe(0);
}

/** The user leaves the app and comes back (headless Chromium keeps every page visible). */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.evaluate(() => {
    delete (document as { visibilityState?: DocumentVisibilityState }).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

async function openWatches(page: Page): Promise<void> {
  await page.getByTestId('home-tile-3').click();
  await page.getByTestId('category-screen').waitFor();
}

describe('in the EEA', () => {
  it('shows the form over the launch cover and no ad until it is answered, no start-up ad after it, and a reload starts from the answer', async () => {
    // A start-up ad would arrive at once, were it requested.
    const { page, context, problems } = await openPhonePage(harness, {
      query: '?consent=eea&ads=startupInterstitial:load@0;homeBanner:load@0',
    });
    await form(page).waitFor();
    expect(await form(page).getByText('Test consent form', { exact: true }).count()).toBe(1);
    // The platform's launch screen has gone; the app's cover is under the form.
    expect(await page.locator('#launch-screen').count()).toBe(0);
    expect(await cover(page).isVisible()).toBe(true);
    expect(await isOnTop(form(page))).toBe(true);

    await page.waitForTimeout(1500);
    expect(await fullScreenAd(page).count()).toBe(0);
    expect(await banner(page).count()).toBe(0);

    await page.getByTestId('preview-consent-consent').click();
    await form(page).waitFor({ state: 'detached' });
    await cover(page).waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    await banner(page).waitFor();
    // Two full-screen interruptions in a row are one too many: no start-up ad in this run.
    await expectNoAdFor(page, 1000);

    // A later run: the kept answer allows ads at once, so the start-up ad is back, and no form.
    await page.reload();
    await fullScreenAd(page).waitFor();
    expect(await fullScreenAd(page).getByText('interstitial', { exact: true }).count()).toBe(1);
    expect(await fullScreenAd(page).getByText('personalised ads', { exact: true }).count()).toBe(1);
    expect(await form(page).count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('after a refusal still serves what the platform allows: limited ads', async () => {
    const { page, context, problems } = await openPhonePage(harness, {
      // The app-open ad loads at once, so that the return below finds one held.
      query: '?consent=eea:refuse@300&ads=homeBanner:load@0;appOpen:load@0',
    });
    await cover(page).waitFor({ state: 'detached' });
    await banner(page).waitFor();
    expect(await banner(page).getByText('limited ads', { exact: true }).count()).toBe(1);

    await leaveAndComeBack(page);
    await fullScreenAd(page).waitFor();
    expect(await fullScreenAd(page).getByText('app open', { exact: true }).count()).toBe(1);
    expect(await fullScreenAd(page).getByText('limited ads', { exact: true }).count()).toBe(1);
    // The privacy options stay within reach.
    await page.getByTestId('preview-ad-close').click();
    await openWatches(page);
    expect(await menuButton(page).count()).toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('when the consent request fails on a first run, shows home without requesting any ad', async () => {
    const { page, context, problems } = await openPhonePage(harness, {
      query: '?consent=eea:fail@500',
    });
    await cover(page).waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    await openWatches(page);
    await page.getByTestId('deal-tile').first().waitFor();
    await expectNoAdFor(page, 1000);
    expect(await form(page).count()).toBe(0);
    expect(await banner(page).count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('in a regulated US state', () => {
  it('shows no form, serves ads, and reopens the privacy options from the category app bar', async () => {
    const { page, context, problems } = await openPhonePage(harness, {
      query: '?consent=usState&ads=startupInterstitial:fail',
    });
    await cover(page).waitFor({ state: 'detached' });
    expect(await form(page).count()).toBe(0);
    // The home screen has no control of its own.
    expect(await menuButton(page).count()).toBe(0);
    await banner(page).waitFor();

    await openWatches(page);
    const button = menuButton(page);
    const box = await button.boundingBox();
    expect([box?.width, box?.height]).toEqual([44, 44]);
    await button.click();
    await page.getByRole('menuitem', { name: 'Privacy options' }).click();
    await form(page).waitFor();
    expect(await form(page).getByText('Test privacy options', { exact: true }).count()).toBe(1);
    expect(await form(page).getByText('Regulated US state', { exact: true }).count()).toBe(1);

    await page.getByTestId('preview-consent-refuse').click();
    await form(page).waitFor({ state: 'detached' });
    await page.getByTestId('deal-tile').first().waitFor();
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('elsewhere', () => {
  it.each(['?consent=other', ''])(
    'with %p shows no form and no privacy options, and ads as ever',
    async (query) => {
      const separator = query === '' ? '?' : '&';
      const { page, context, problems } = await openPhonePage(harness, {
        query: `${query}${separator}ads=startupInterstitial:load@500`,
      });
      await fullScreenAd(page).waitFor();
      expect(await form(page).count()).toBe(0);
      await page.getByTestId('preview-ad-close').click();
      await openWatches(page);
      // The category's menu holds sort and the wish list, but no privacy options.
      await menuButton(page).click();
      await page.getByRole('menuitem', { name: 'sort' }).waitFor();
      expect(await page.getByRole('menuitem', { name: 'Privacy options' }).count()).toBe(0);
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
