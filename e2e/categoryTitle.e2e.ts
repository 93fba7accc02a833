import type { Page } from 'playwright-core';

import { launched } from './appSteps';
import { openPhonePage, startHarness, waitUntil, type Harness, NO_STARTUP_AD } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

describe('the category title', () => {
  it.each([
    ['ru-RU', 360, 'Специальные предложения', true],
    ['ru-RU', 412, 'Специальные предложения', true],
    ['en-US', 360, 'Special Deals', false],
  ])('in %s at %d wide shows "%s" whole', async (locale, width, title, shrunk) => {
    const { page, context, problems } = await openPhonePage(harness, {
      locale,
      query: `category/3${NO_STARTUP_AD}`,
      viewport: { width, height: 740 },
    });
    await launched(page);
    const heading = page.getByRole('heading', { name: title });
    await heading.waitFor();
    // The title's font has loaded, and the line has been measured with it.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await waitUntil(
      async () => heading.evaluate((element) => element.scrollWidth <= element.clientWidth),
      'the title fits its line',
    );
    const line = await heading.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      return {
        fontSize: parseFloat(getComputedStyle(element).fontSize),
        right: text.right,
        box: element.getBoundingClientRect().right,
        overflow: getComputedStyle(element).textOverflow,
      };
    });
    expect(line.fontSize < 25).toBe(shrunk);
    expect(line.fontSize).toBeGreaterThanOrEqual(12.5);
    // Not cut: the text ends inside its box, which ends inside the window.
    expect(line.right).toBeLessThanOrEqual(line.box + 0.5);
    expect(line.box).toBeLessThanOrEqual(width);
    expect(problems).toEqual([]);
    await context.close();
  });
});

/**
 * Keeps, in `window.firstPaintedTitle`, the font size of the heading named `title` as the first
 * frame that shows it painted it: read in a task posted from that frame's animation callback,
 * which runs once the frame is drawn. A plain function: the test's own compiled helpers do not
 * exist in the page.
 */
function recordFirstPaintedTitle(title: string): void {
  const observer = new MutationObserver(() => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (element) => element.textContent === title,
    );
    if (!heading) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        Object.assign(window, {
          firstPaintedTitle: parseFloat(getComputedStyle(heading).fontSize),
        });
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

describe('the category title, as it is drawn and as the window changes', () => {
  const fontSizeOf = (page: Page, title: string) =>
    page
      .getByRole('heading', { name: title })
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

  it('is painted at its fitted size in the first frame that shows it', async () => {
    const title = 'Специальные предложения';
    const { page, context, problems } = await openPhonePage(harness, {
      locale: 'ru-RU',
      query: `category/3${NO_STARTUP_AD}`,
      viewport: { width: 360, height: 740 },
    });
    await context.addInitScript(recordFirstPaintedTitle, title);
    await page.reload();
    await launched(page);
    await waitUntil(
      async () => page.evaluate(() => 'firstPaintedTitle' in window),
      'the title is painted',
    );
    // Whether it also fits is read after that frame, when the title's face may have come in.
    const paintedSize = await page.evaluate(
      () => (window as unknown as { firstPaintedTitle: number }).firstPaintedTitle,
    );
    expect(paintedSize).toBeLessThan(25);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shrinks when the window narrows, and takes its full size again when it widens', async () => {
    const title = 'Special Deals';
    const { page, context, problems } = await openPhonePage(harness, {
      query: `category/3${NO_STARTUP_AD}`,
      viewport: { width: 360, height: 740 },
    });
    await launched(page);
    await page.getByRole('heading', { name: title }).waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(await fontSizeOf(page, title)).toBe(25);

    await page.setViewportSize({ width: 240, height: 740 });
    await waitUntil(async () => (await fontSizeOf(page, title)) < 25, 'the title shrinks');
    expect(
      await page
        .getByRole('heading', { name: title })
        .evaluate((element) => element.scrollWidth <= element.clientWidth),
    ).toBe(true);

    await page.setViewportSize({ width: 360, height: 740 });
    await waitUntil(async () => (await fontSizeOf(page, title)) === 25, 'the title grows back');
    expect(problems).toEqual([]);
    await context.close();
  });
});
