import { launched } from './appSteps';
import { openPhonePage, startHarness, waitUntil, type Harness } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

/*
 * Two runs in one browser profile: the preview consent platform keeps what the first run learnt in
 * the page's storage, as UMP keeps it on a device, and the second run starts from it. The preview
 * ad network refuses every request made while ads may not be requested, with a console warning,
 * so `problems` staying empty means that no such request was made.
 */

it('a run outside the EEA, then one in it: the form comes first, and no ad is asked for before its answer', async () => {
  const { page, context, problems } = await openPhonePage(harness, {
    query: '?consent=other&ads=startupInterstitial:fail',
  });
  await launched(page);
  await page.getByTestId('preview-banner').waitFor();

  // The next run is in the EEA: the consent kept from the first allowed ads, but does not here.
  await page.goto(
    `${harness.appUrl}/?consent=eea&ads=startupInterstitial:load@0;homeBanner:load@0`,
  );
  const form = page.getByTestId('preview-consent-form');
  await form.waitFor();
  expect(await page.getByTestId('preview-banner').count()).toBe(0);

  await page.getByTestId('preview-consent-consent').click();
  await form.waitFor({ state: 'detached' });
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  // The home banner, asked for once in home's life, comes now; a refused request says so instead.
  const banner = page.getByTestId('preview-banner');
  await waitUntil(
    async () => problems.length > 0 || (await banner.count()) > 0,
    'the home banner shows, or a problem is reported',
  );
  expect(problems).toEqual([]);
  // After a form, no start-up ad.
  expect(await page.getByTestId('preview-fullscreen-ad').count()).toBe(0);
  await context.close();
});
