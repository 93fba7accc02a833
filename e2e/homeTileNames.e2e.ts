import type { Page } from 'playwright-core';

import { launched } from './appSteps';
import { NO_STARTUP_AD, openPhonePage, startHarness, type Harness } from './harness';

/** The demo catalogue's six categories, as screen readers hear them in each language. */
const HEARD = {
  en: ['Headphones', 'Sneakers', 'Watches', 'Backpacks', 'Coffee makers', 'Desk lamps'],
  ar: ['سماعات الرأس', 'أحذية رياضية', 'ساعات', 'حقائب الظهر', 'ماكينات القهوة', 'مصابيح المكتب'],
  ru: ['Наушники', 'Кроссовки', 'Часы', 'Рюкзаки', 'Кофеварки', 'Настольные лампы'],
};

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

/** The names of the buttons that Chromium hands to assistive technology, in reading order. */
async function heardButtons(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  await session.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'button')
    .map((node) => String(node.name?.value ?? ''));
}

/** The language and direction that the page declares to screen readers. */
const declared = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

/**
 * What Chromium does when the user changes the browser's languages: `navigator.languages` gives
 * the new list, and `languagechange` fires at the window (HTML, "language preferences").
 */
async function changeLanguage(page: Page, tag: string): Promise<void> {
  await page.evaluate((languageTag) => {
    Object.defineProperty(Navigator.prototype, 'languages', {
      configurable: true,
      get: () => [languageTag],
    });
    Object.defineProperty(Navigator.prototype, 'language', {
      configurable: true,
      get: () => languageTag,
    });
    window.dispatchEvent(new Event('languagechange'));
  }, tag);
}

describe('the home tiles, as screen readers hear them', () => {
  it.each([
    ['ar-EG', ['ar', 'rtl'], HEARD.ar],
    ['ru-RU', ['ru', 'ltr'], HEARD.ru],
  ])('in %s: each tile by its category, in the language', async (locale, language, heard) => {
    const { page, context, problems } = await openPhonePage(harness, {
      locale,
      query: NO_STARTUP_AD,
    });
    await launched(page);
    await page.getByTestId('home-tile-6').waitFor();
    expect(await declared(page)).toEqual(language);
    expect(await heardButtons(page)).toEqual(heard);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('follow a change of the browser language while the app runs', async () => {
    const { page, context, problems } = await openPhonePage(harness, {
      locale: 'ar-EG',
      query: NO_STARTUP_AD,
    });
    await launched(page);
    await page.getByRole('button', { name: HEARD.ar[5], exact: true }).waitFor();
    const heardIn: Record<string, unknown> = { ar: await heardButtons(page) };
    for (const [tag, language] of [
      ['ru-RU', 'ru'],
      ['en-GB', 'en'],
    ] as const) {
      await changeLanguage(page, tag);
      await page.getByRole('button', { name: HEARD[language][5], exact: true }).waitFor();
      heardIn[language] = [await declared(page), await heardButtons(page)];
    }
    expect(heardIn).toEqual({
      ar: HEARD.ar,
      ru: [['ru', 'ltr'], HEARD.ru],
      en: [['en', 'ltr'], HEARD.en],
    });
    expect(problems).toEqual([]);
    await context.close();
  });
});
