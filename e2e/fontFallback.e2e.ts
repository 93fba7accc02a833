import type { Locator } from 'playwright-core';

import { languageTexts } from '../src/i18n/texts';
import { PHONE } from '../scripts/chromium.cjs';
import { launched } from './appSteps';
import { NO_STARTUP_AD, startHarness, tiles, type Harness } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

/**
 * How a text is drawn: its computed family, and the width of its glyphs beside the width of the same
 * text in the same size and weight in the browser's serif and in its sans-serif.
 */
function drawing(text: Locator) {
  return text.evaluate((outer) => {
    // The element that holds the text itself, inside whatever wraps it.
    const element = (Array.from(outer.querySelectorAll('*')).find(
      (inner) => inner.children.length === 0 && inner.textContent,
    ) ?? outer) as HTMLElement;
    const widthIn = (family: string | null) => {
      const copy = element.cloneNode(true) as HTMLElement;
      if (family !== null) copy.style.fontFamily = family;
      copy.style.position = 'absolute';
      copy.style.whiteSpace = 'nowrap';
      element.parentElement?.appendChild(copy);
      const glyphs = document.createRange();
      glyphs.selectNodeContents(copy);
      const width = glyphs.getBoundingClientRect().width;
      copy.remove();
      return width;
    };
    return {
      family: getComputedStyle(element).fontFamily,
      width: widthIn(null),
      serif: widthIn('serif'),
      sansSerif: widthIn('sans-serif'),
    };
  });
}

describe.each([
  ['en', 'en-US'],
  ['ru', 'ru-RU'],
] as const)('with the font files blocked, in %s', (language, locale) => {
  it('draws the texts in the sans-serif, not in a serif', async () => {
    const context = await harness.browser.newContext({ ...PHONE, locale });
    // Before the page asks for them, as when the device is offline or the files are blocked.
    await context.route('**/fonts/**', (route) => route.abort());
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
    await page.goto(`${harness.appUrl}/category/3${NO_STARTUP_AD}`);
    await launched(page);
    await tiles(page).first().waitFor();
    // The faces were asked for and failed: what is drawn is the fallback.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const faces = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family.replace(/["']/g, '') === 'Raleway')
        .map((face) => face.status),
    );
    expect(faces).toContain('error');
    expect(faces).not.toContain('loaded');

    const texts = [
      tiles(page).first().getByTestId('deal-badge'),
      page.getByRole('heading', { name: languageTexts(language).table.titleSpecialDeals }),
    ];
    for (const text of texts) {
      const drawn = await drawing(text);
      expect(drawn.family.replace(/["']/g, '').split(/,\s*/)).toEqual(['Raleway', 'sans-serif']);
      expect(drawn.width).toBeCloseTo(drawn.sansSerif, 1);
      expect(Math.abs(drawn.width - drawn.serif)).toBeGreaterThan(1);
    }
    // The blocked fonts are the only requests that failed.
    expect(problems.filter((line) => !/ERR_FAILED/.test(line))).toEqual([]);
    await context.close();
  });
});
