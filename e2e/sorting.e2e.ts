import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import type { StableDealOrder } from '../src/catalogue/dealOrder';
import { languageTexts } from '../src/i18n/texts';
import { PHONE } from '../scripts/chromium.cjs';
import {
  openPhonePage,
  startHarnessOnCatalogueCopy,
  tileNames,
  tiles,
  waitUntil,
  type CatalogueCopyHarness,
} from './harness';

type FeedDeal = Readonly<Record<string, string>>;

const FEED_FILE = join('feeds', 'Vantora2.json');

/**
 * Deals whose price or discount holds no number, put first, in the middle and last of the watches'
 * feed: wherever they stand in the feed, a sorted grid shows them after every other deal. Each is
 * [place in the feed, description, price, discount].
 */
const UNREADABLE = [
  [0, 'Watch repair voucher', 'Price on request', '-15%'],
  [12, 'Mystery watch box', 'US $19.90', 'Surprise'],
  [Infinity, 'One-of-a-kind vintage watch', 'Ask the seller', 'Best offer'],
] as const;

function servedFeed(): FeedDeal[] {
  const feed = JSON.parse(
    readFileSync(join(__dirname, '..', 'demo', 'public', FEED_FILE), 'utf8'),
  ) as FeedDeal[];
  for (const [place, description, price, discount] of UNREADABLE) {
    const deal = { 'Product Desc': description, 'Discount Price': price, Discount: discount };
    feed.splice(Math.min(place, feed.length), 0, deal);
  }
  return feed;
}

const feed = servedFeed();

/** A tile is named by its discount and its description. */
const tileName = (deal: FeedDeal) =>
  [deal.Discount, deal['Product Desc']]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');

/**
 * The amount a shopper reads in a price or a discount of this feed. Every price it holds is written
 * with two decimals after a comma or a dot ("US $52.19", "€29,90", "2 990,00 руб.") and every
 * discount as a whole percentage ("-40%"), so the digits alone give the amount, whatever the
 * currency writes between them.
 */
function amountOf(text: string | undefined, field: 'Discount Price' | 'Discount'): number | null {
  const digits = text?.replace(/\D/g, '') ?? '';
  if (digits === '') return null;
  const written = field === 'Discount Price' ? /\d[.,]\d\d(?!\d)/ : /^-?\d+%$/;
  if (!written.test(text ?? '')) throw new Error(`the feed writes ${field} as ${text}`);
  return field === 'Discount Price' ? Number(digits) / 100 : Number(digits);
}

const ORDERS: Record<StableDealOrder, { field: 'Discount Price' | 'Discount'; sign: 1 | -1 }> = {
  priceLowest: { field: 'Discount Price', sign: 1 },
  priceHighest: { field: 'Discount Price', sign: -1 },
  discountPriceLowest: { field: 'Discount', sign: 1 },
  discountPriceHighest: { field: 'Discount', sign: -1 },
};

/** The currency of a price of this feed, by the three ways it writes them. */
function currencyOf(price: string | undefined): string {
  const currency = [/^US \$/, /^€/, / руб\.$/].findIndex((written) => written.test(price ?? ''));
  if (currency < 0) throw new Error(`the feed writes a price as ${price}`);
  return ['USD', 'EUR', 'RUB'][currency]!;
}

/**
 * The tiles' names in `order`: equal amounts and unreadable texts keep their feed order. The price
 * orders rank the deals of each currency apart: `first` (the region's) first, then the others by
 * their codes.
 */
function expectedNames(order: StableDealOrder, first: string): string[] {
  const { field, sign } = ORDERS[order];
  const ranked = feed.map((deal) => ({
    name: tileName(deal),
    amount: amountOf(deal[field], field),
  }));
  const readable = ranked.flatMap(({ name, amount }, index) =>
    amount === null
      ? []
      : [{ name, amount, currency: field === 'Discount' ? '' : currencyOf(feed[index]?.[field]) }],
  );
  const group = (currency: string) => (currency === first ? '' : currency);
  // Array.prototype.sort is stable: ties stay in feed order.
  readable.sort(
    (a, b) => group(a.currency).localeCompare(group(b.currency)) || sign * (a.amount - b.amount),
  );
  const unreadable = ranked.filter(({ amount }) => amount === null);
  return [...readable, ...unreadable].map(({ name }) => name);
}

/** Each with the currency of its region, whose prices come first. */
const LANGUAGES = [
  { language: 'en', locale: 'en-US', currency: 'USD', rightToLeft: false },
  { language: 'ar', locale: 'ar-EG', currency: 'EGP', rightToLeft: true },
  { language: 'ru', locale: 'ru-RU', currency: 'RUB', rightToLeft: false },
] as const;

type Language = (typeof LANGUAGES)[number]['language'];

/** The app's texts of `language`, from the app's own table. */
const textsOf = (language: Language) => {
  const { table, own } = languageTexts(language);
  return { ...table, ...own };
};

/** A regulated US state: the menu then holds its privacy options too, its fullest in this build. */
const QUERY = '?consent=usState&ads=startupInterstitial:fail';
/** A window wide enough to change the tiles' width, and tall enough to draw every tile at once. */
const WHOLE_GRID = { width: 400, height: 6000 };
/** Tiles that the phone's first screen always draws: two rows of two. */
const FIRST_SCREEN = 4;

let harness: CatalogueCopyHarness;

beforeAll(async () => {
  harness = await startHarnessOnCatalogueCopy('deals-sorting-');
  writeFileSync(join(harness.catalogueRoot, FEED_FILE), JSON.stringify(feed));
});

afterAll(async () => {
  await harness.close();
});

const tileWidth = (page: Page) =>
  tiles(page)
    .first()
    .evaluate((element) => element.getBoundingClientRect().width);

/**
 * Resizes the window and waits until the grid has been drawn again for it (its tiles change width)
 * and, in the tall window, holds every deal; returns the tiles' names in grid order.
 */
async function redraw(page: Page, size: { width: number; height: number }): Promise<string[]> {
  const before = await tileWidth(page);
  await page.setViewportSize(size);
  await waitUntil(async () => (await tileWidth(page)) !== before, 'the grid is drawn again');
  if (size.height >= WHOLE_GRID.height) {
    let drawn = 0;
    await waitUntil(async () => {
      drawn = await tiles(page).count();
      return drawn === feed.length;
    }, 'every tile is drawn').catch((error: Error) => {
      throw new Error(`${error.message}: ${drawn} tiles of ${feed.length}`);
    });
  }
  return tileNames(page);
}

interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

interface ItemLayout {
  readonly text: string;
  readonly box: Box;
  /** Where the glyphs of its text are drawn. */
  readonly textBox: Box;
  /** The text is wider than the box that holds it. */
  readonly overflows: boolean;
  /** The box drawn beside the text (a radio button's mark), if any. */
  readonly markBox: Box | null;
}

interface Layout {
  readonly box: Box;
  readonly direction: string;
  readonly items: readonly ItemLayout[];
}

/**
 * Measures a popup and its items where the browser draws them, once the app's font has loaded (a
 * later font would draw the texts at another width).
 */
async function layoutOf(popup: Locator, itemRole: string): Promise<Layout> {
  await popup.page().evaluate(() => document.fonts.ready.then(() => undefined));
  // A plain function body: the page has none of the test's compiled helpers.
  return popup.evaluate((element, role) => {
    const boxOf = (rect: DOMRect) => ({
      left: rect.left,
      right: rect.right,
      top: rect.top,
      bottom: rect.bottom,
    });
    const items = Array.from(element.querySelectorAll(`[role="${role}"]`)).map((item) => {
      const children = Array.from(item.querySelectorAll('*'));
      const label = children.find((child) => child.children.length === 0 && child.textContent);
      const mark = children.find((child) => child !== label && !child.contains(label ?? null));
      if (!label) throw new Error(`an item of the ${role}s has no text`);
      const glyphs = document.createRange();
      glyphs.selectNodeContents(label);
      return {
        text: label.textContent ?? '',
        box: boxOf(item.getBoundingClientRect()),
        textBox: boxOf(glyphs.getBoundingClientRect()),
        overflows: label.scrollWidth > label.clientWidth,
        markBox: mark ? boxOf(mark.getBoundingClientRect()) : null,
      };
    });
    return {
      box: boxOf(element.getBoundingClientRect()),
      direction: getComputedStyle(element).direction,
      items,
    };
  }, itemRole);
}

/** The edges of `inner` that stand outside `outer`, named for a readable failure. */
function outside(what: string, inner: Box, outer: Box): string[] {
  const slack = 0.5;
  return [
    inner.left < outer.left - slack && `${what} starts at x ${inner.left} < ${outer.left}`,
    inner.right > outer.right + slack && `${what} ends at x ${inner.right} > ${outer.right}`,
    inner.top < outer.top - slack && `${what} starts at y ${inner.top} < ${outer.top}`,
    inner.bottom > outer.bottom + slack && `${what} ends at y ${inner.bottom} > ${outer.bottom}`,
  ].filter((fault): fault is string => fault !== false);
}

/** Everything of the popup is inside the phone's window, and no text spills from its item. */
function expectWhollyShown(layout: Layout): void {
  const window = { left: 0, right: PHONE.viewport.width, top: 0, bottom: PHONE.viewport.height };
  const faults = [
    ...outside('the popup', layout.box, window),
    ...layout.items.flatMap((item) => [
      ...outside(`"${item.text}"`, item.box, layout.box),
      ...outside(`the text of "${item.text}"`, item.textBox, item.box),
      ...(item.overflows ? [`"${item.text}" is wider than its box`] : []),
    ]),
  ];
  expect(faults).toEqual([]);
}

/**
 * The popup reads in the language's direction: each text starts at its item's leading edge (the
 * gap there is no wider than at the trailing one), and a radio button's mark comes before its text.
 */
function expectReadingDirection(layout: Layout, rightToLeft: boolean): void {
  expect(layout.direction).toBe(rightToLeft ? 'rtl' : 'ltr');
  for (const { text, box, textBox, markBox } of layout.items) {
    const leadingGap = rightToLeft ? box.right - textBox.right : textBox.left - box.left;
    const trailingGap = rightToLeft ? textBox.left - box.left : box.right - textBox.right;
    expect({ text, leadingGapNotWider: leadingGap <= trailingGap + 0.5 }).toEqual({
      text,
      leadingGapNotWider: true,
    });
    if (markBox) {
      const markFirst = rightToLeft ? markBox.left >= textBox.right : markBox.right <= textBox.left;
      expect({ text, markFirst }).toEqual({ text, markFirst: true });
    }
  }
}

/** Opens the ⋮ menu, checks how it is drawn and returns its entries' texts. */
async function openMenu(page: Page, language: Language, rightToLeft: boolean): Promise<string[]> {
  const texts = textsOf(language);
  const button = page.getByRole('button', { name: texts.moreOptions, exact: true });
  const buttonBox = await button.boundingBox();
  if (!buttonBox) throw new Error('the menu button is not drawn');
  // The button stands at the bar's trailing edge: the left one in a right-to-left language.
  expect(buttonBox.x + buttonBox.width / 2 < PHONE.viewport.width / 2).toBe(rightToLeft);
  await button.click();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  const layout = await layoutOf(menu, 'menuitem');
  expectWhollyShown(layout);
  expectReadingDirection(layout, rightToLeft);
  // The menu opens at the button's side of the window.
  const window = PHONE.viewport.width;
  expect(layout.box.left < window - layout.box.right).toBe(rightToLeft);
  return layout.items.map(({ text }) => text);
}

/** Opens the sort picker from the menu, checks how it is drawn and returns the chosen order. */
async function openPicker(page: Page, language: Language, rightToLeft: boolean): Promise<string> {
  const texts = textsOf(language);
  expect(await openMenu(page, language, rightToLeft)).toEqual([
    texts.sort,
    texts.favScreenTitle,
    texts.privacyOptions,
  ]);
  await page.getByRole('menuitem', { name: texts.sort, exact: true }).click();
  const picker = page.getByRole('radiogroup', { name: texts.sort, exact: true });
  await picker.waitFor();
  const layout = await layoutOf(picker, 'radio');
  expectWhollyShown(layout);
  expectReadingDirection(layout, rightToLeft);
  expect(layout.items.map(({ text }) => text)).toEqual([
    texts.priceRandom,
    texts.priceLowest,
    texts.priceHighest,
    texts.discountPriceLowest,
    texts.discountPriceHighest,
  ]);
  const chosen = await picker.getByRole('radio', { checked: true }).getAttribute('aria-label');
  return chosen ?? '';
}

/** Picks an order in the open picker; the grid is drawn in it as the picker closes. */
async function pick(page: Page, label: string): Promise<void> {
  await page.getByRole('radio', { name: label, exact: true }).click();
  await page.getByRole('radiogroup').waitFor({ state: 'detached' });
}

const sameDeals = (names: readonly string[]) => [...names].sort();

describe.each(LANGUAGES)(
  'sorting a category in $locale at 360 wide',
  ({ language, locale, currency, rightToLeft }) => {
    const texts = textsOf(language);

    it('offers the orders in a menu drawn whole, and keeps each stable order across redraws until the screen closes', async () => {
      const { page, context, problems } = await openPhonePage(harness, { locale, query: QUERY });
      const openWatches = async () => {
        await page.getByTestId('home-tile-3').click();
        await page.getByRole('heading', { name: texts.titleSpecialDeals }).waitFor();
        await tiles(page)
          .nth(FIRST_SCREEN - 1)
          .waitFor();
      };
      await openWatches();
      expect(await openPicker(page, language, rightToLeft)).toBe(texts.priceRandom);

      for (const order of Object.keys(ORDERS) as StableDealOrder[]) {
        const expected = expectedNames(order, currency);
        await pick(page, texts[order]);
        const first = await tileNames(page);
        expect(first).toEqual(expected.slice(0, first.length));
        expect(await redraw(page, WHOLE_GRID)).toEqual(expected);
        const again = await redraw(page, PHONE.viewport);
        expect(again).toEqual(expected.slice(0, again.length));
        expect(await openPicker(page, language, rightToLeft)).toBe(texts[order]);
      }

      // Back to the random order: every redraw shows the same deals in a new order.
      await pick(page, texts.priceRandom);
      const shuffled = await tileNames(page);
      const reshuffled = await redraw(page, WHOLE_GRID);
      expect(reshuffled.slice(0, FIRST_SCREEN)).not.toEqual(shuffled.slice(0, FIRST_SCREEN));
      expect(sameDeals(reshuffled)).toEqual(sameDeals(feed.map(tileName)));
      await redraw(page, PHONE.viewport);

      // A choice lasts while the screen is open: the category opened anew shows the random order.
      expect(await openPicker(page, language, rightToLeft)).toBe(texts.priceRandom);
      await pick(page, texts.priceHighest);
      await page.getByTestId('category-back').click();
      await page.getByTestId('home-tile-3').waitFor();
      await openWatches();
      expect(new URL(page.url()).search).toBe('');
      const reopened = await tileNames(page);
      const redrawn = await redraw(page, WHOLE_GRID);
      expect(redrawn.slice(0, FIRST_SCREEN)).not.toEqual(reopened.slice(0, FIRST_SCREEN));
      await redraw(page, PHONE.viewport);
      expect(await openPicker(page, language, rightToLeft)).toBe(texts.priceRandom);

      expect(problems).toEqual([]);
      await context.close();
    });
  },
);
