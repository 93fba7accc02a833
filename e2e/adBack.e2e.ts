import type { Page } from 'playwright-core';

import { launched } from './appSteps';
import { openPhonePage, startHarness, tiles, type Harness } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

/** The category's interstitial is ready at once; the start-up ad fails, so home is there at once. */
const QUERY = '?ads=startupInterstitial:fail;categoryInterstitial:load@0';

const overlay = (page: Page) => page.getByTestId('preview-fullscreen-ad');
const details = (page: Page) => page.getByTestId('details-screen');
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Opens category 3, a deal (the first tap shows no ad), back, and a deal again: the second tap
 * shows the interstitial over its details page. Returns that page's address.
 */
async function adOverDetails(page: Page): Promise<string> {
  await launched(page);
  await page.getByTestId('home-tile-3').click();
  await tiles(page).first().click();
  await details(page).waitFor();
  await page.getByTestId('details-back').click();
  await details(page).waitFor({ state: 'detached' });
  const second = (await tiles(page).first().getAttribute('aria-label')) ?? '';
  await page.getByRole('button', { name: second, exact: true }).click();
  await overlay(page).waitFor();
  await details(page).waitFor();
  expect(path(page)).toMatch(/^\/category\/3\/deal\//);
  return page.url();
}

/** Back in the browser, as a phone's back gesture; resolves once the history has moved. */
async function browserBack(page: Page): Promise<void> {
  const before = await page.evaluate(() => JSON.stringify(history.state));
  await page.goBack();
  await page.waitForFunction((state) => JSON.stringify(history.state) !== state, before);
}

describe('a browser Back while a full-screen test ad is up', () => {
  it('closes the ad and leaves the details page, its address and the stack as they were', async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: QUERY });
    const address = await adOverDetails(page);

    await browserBack(page);
    await overlay(page).waitFor({ state: 'detached' });
    expect(await details(page).isVisible()).toBe(true);
    expect(page.url()).toBe(address);

    await browserBack(page);
    await details(page).waitFor({ state: 'detached' });
    await page.getByTestId('category-screen').waitFor();
    expect(path(page)).toBe('/category/3');

    await browserBack(page);
    await page.getByTestId('home-tile-3').waitFor();
    expect(path(page)).toBe('/');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('is the page’s again once the ad was closed by its control: one Back opens the category', async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: QUERY });
    const address = await adOverDetails(page);

    await page.getByTestId('preview-ad-close').click();
    await overlay(page).waitFor({ state: 'detached' });
    expect(page.url()).toBe(address);

    await browserBack(page);
    await details(page).waitFor({ state: 'detached' });
    await page.getByTestId('category-screen').waitFor();
    expect(path(page)).toBe('/category/3');
    expect(problems).toEqual([]);
    await context.close();
  });
});
