import type { BrowserContext, Page } from 'playwright-core';

import { launched } from './appSteps';
import { detailsSettled, feedDeals, pageParts, rectOf } from './detailsPage';
import { openPhonePage, startHarness, type Harness, NO_STARTUP_AD } from './harness';

const [watch] = feedDeals('Vantora2.json');
if (!watch) throw new Error('the demo feed lacks the deal these tests open');

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

/** A browser that cannot share: the link goes to the clipboard, and the page says so. */
async function copyingInsteadOfSharing(context: BrowserContext, page: Page) {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await context.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
  });
  await page.reload();
}

async function openWatch(width: number, height: number, locale: string) {
  const opened = await openPhonePage(harness, {
    locale,
    query: `category/3/deal/${watch?.key}${NO_STARTUP_AD}`,
    viewport: { width, height },
  });
  await copyingInsteadOfSharing(opened.context, opened.page);
  await launched(opened.page);
  await detailsSettled(opened.page);
  return opened;
}

const TEXTS = {
  'en-US': { added: 'Item added to your wishlist', copied: 'Link copied', view: 'View wishlist' },
  ar: {
    added: 'تمت إضافة المنتج إلى قائمة رغباتك',
    copied: 'تم نسخ الرابط',
    view: 'عرض قائمة الرغبات',
  },
  ru: {
    added: 'Товар добавлен в список желаний',
    copied: 'Ссылка скопирована',
    view: 'Открыть список желаний',
  },
} as const;

describe("the details page's notices", () => {
  it.each([
    [360, 740, 'en-US'],
    [412, 915, 'en-US'],
    [360, 740, 'ar'],
    [412, 915, 'ar'],
    [360, 740, 'ru'],
    [412, 915, 'ru'],
  ] as const)(
    'at %i by %i in %s move nothing, sit over the foot of the screen and keep the way to the wish list',
    async (width, height, locale) => {
      const { page, context, problems } = await openWatch(width, height, locale);
      const texts = TEXTS[locale];
      const parts = await pageParts(page);
      const notice = page.getByTestId('details-notice');

      await page.getByTestId('details-wish').click();
      await notice.getByText(texts.added).waitFor();
      expect(await pageParts(page)).toEqual(parts);
      // Above the bottom of the screen (a browser page has no bottom inset), within its sides.
      const bar = await rectOf(page, 'details-notice');
      expect(Math.round(bar.y + bar.height)).toBe(height - 8);
      expect([bar.x, bar.x + bar.width]).toEqual([8, width - 8]);

      await page.getByTestId('details-share').click();
      await notice.getByText(texts.copied).waitFor();
      expect(await pageParts(page)).toEqual(parts);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\//);

      await notice.getByRole('button', { name: texts.view }).click();
      await page.getByTestId('wish-list-screen').getByTestId('deal-tile').first().waitFor();
      expect(problems).toEqual([]);
      await context.close();
    },
  );

  it('are read as they appear, go by themselves, and can be dismissed', async () => {
    const { page, context, problems } = await openWatch(360, 740, 'en-US');
    const region = page.getByRole('status');
    expect(await region.getAttribute('aria-live')).toBe('polite');
    expect(await region.textContent()).toBe('');

    await page.getByRole('button', { name: 'Share this deal' }).click();
    await region.getByText('Link copied').waitFor();
    await region.getByText('Link copied').waitFor({ state: 'detached', timeout: 15_000 });

    await page.getByRole('button', { name: 'Share this deal' }).click();
    await region.getByRole('button', { name: 'Dismiss notice' }).click();
    await region.getByText('Link copied').waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
    await context.close();
  });
});
