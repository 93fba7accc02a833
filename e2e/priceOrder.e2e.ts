import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { fillIn, languageTexts } from '../src/i18n/texts';
import { PHONE } from '../scripts/chromium.cjs';
import { launched } from './appSteps';
import {
  NO_STARTUP_AD,
  openPhonePage,
  startHarnessOnCatalogueCopy,
  tileNames,
  tiles,
  waitUntil,
  type CatalogueCopyHarness,
} from './harness';

type FeedDeal = Readonly<Record<string, string>>;

const FEED_FILE = join('feeds', 'Vantora2.json');

const number = (locale: string, amount: number, fraction = 2) =>
  new Intl.NumberFormat(locale, {
    minimumFractionDigits: fraction,
    maximumFractionDigits: fraction,
  }).format(amount);

/**
 * How shops' feeds write a price in each currency, symbols before or after, with their grouping
 * and decimal marks, Arabic-Indic digits included; each currency has two ways or one.
 */
const WRITERS: readonly (readonly [string, (amount: number) => string])[] = [
  ['USD', (amount) => `US $${amount.toFixed(2)}`],
  ['EUR', (amount) => `€ ${number('de-DE', amount)}`],
  ['RUB', (amount) => `${number('ru-RU', amount * 90)} руб.`],
  ['USD', (amount) => `$${number('en-US', amount)}`],
  ['BRL', (amount) => `R$ ${number('pt-BR', amount * 5)}`],
  ['GBP', (amount) => `£${number('en-GB', amount)}`],
  ['JPY', (amount) => `¥${number('ja-JP', amount * 150, 0)}`],
  ['CHF', (amount) => `CHF ${amount.toFixed(2)}`],
  ['PLN', (amount) => `${number('pl-PL', amount * 4)} zł`],
  ['SAR', (amount) => `${number('ar-u-nu-arab', amount * 4)} ر.س`],
  ['EUR', (amount) => `${number('fr-FR', amount)} €`],
];

/** The amount each deal's price is written with, in the units of the writer's currency. */
const AMOUNT_SCALE: Readonly<Record<string, number>> = {
  RUB: 90,
  BRL: 5,
  JPY: 150,
  PLN: 4,
  SAR: 4,
};

interface Priced {
  readonly currency: string;
  readonly amount: number;
}

/**
 * The watches' feed with its prices written in several currencies: amounts spread so that, read as
 * bare numbers, the currencies would interleave. Each deal's currency and amount are kept by its
 * tile's name.
 */
function servedFeed(): { feed: FeedDeal[]; prices: Map<string, Priced> } {
  const deals = JSON.parse(
    readFileSync(join(__dirname, '..', 'demo', 'public', FEED_FILE), 'utf8'),
  ) as FeedDeal[];
  const prices = new Map<string, Priced>();
  const feed = deals.map((deal, index) => {
    const [currency, write] = WRITERS[index % WRITERS.length]!;
    const base = 3 + ((index * 37) % 41) * 31.7;
    const amount = Math.round(base * 100) / 100;
    prices.set(tileName(deal), {
      currency,
      amount: Math.round(amount * (AMOUNT_SCALE[currency] ?? 1) * 100) / 100,
    });
    return { ...deal, 'Discount Price': write(amount), Currency: currency };
  });
  return { feed, prices };
}

/** A tile is named by its discount and its description. */
function tileName(deal: FeedDeal): string {
  return [deal.Discount, deal['Product Desc']].filter(Boolean).join(', ');
}

const { feed, prices } = servedFeed();
const CURRENCIES = [...new Set(feed.map((deal) => deal.Currency ?? ''))].sort();

const LANGUAGES = [
  { language: 'en', locale: 'en-US', region: 'USD', rightToLeft: false },
  // Egypt's pound comes first, but the feed has no deal in it.
  { language: 'ar', locale: 'ar-EG', region: 'EGP', rightToLeft: true },
  { language: 'ru', locale: 'ru-RU', region: 'RUB', rightToLeft: false },
] as const;

type Language = (typeof LANGUAGES)[number]['language'];

const textsOf = (language: Language) => {
  const { table, own } = languageTexts(language);
  return { ...table, ...own };
};

let harness: CatalogueCopyHarness;

beforeAll(async () => {
  harness = await startHarnessOnCatalogueCopy('deals-price-order-');
  writeFileSync(join(harness.catalogueRoot, FEED_FILE), JSON.stringify(feed));
});

afterAll(async () => {
  await harness.close();
});

/** The consecutive runs of one currency in the grid, each with its amounts in grid order. */
function runsOf(names: readonly string[]): { currency: string; amounts: number[] }[] {
  const runs: { currency: string; amounts: number[] }[] = [];
  for (const name of names) {
    const price = prices.get(name);
    if (!price) throw new Error(`the grid shows a deal the feed does not hold: ${name}`);
    const last = runs[runs.length - 1];
    if (last?.currency === price.currency) last.amounts.push(price.amount);
    else runs.push({ currency: price.currency, amounts: [price.amount] });
  }
  return runs;
}

const ascending = (amounts: readonly number[]) =>
  amounts.every((amount, index) => index === 0 || amounts[index - 1]! <= amount);

/** Where the picker's note is drawn, beside the picker's box, once the app's font has loaded. */
async function noteLayout(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page.getByTestId('sort-picker').evaluate((sheet) => {
    const note = sheet.querySelector('[data-testid="sort-currency-note"]');
    if (!note) throw new Error('the picker has no note');
    const glyphs = document.createRange();
    glyphs.selectNodeContents(note);
    const box = (rect: DOMRect) => ({ left: rect.left, right: rect.right, bottom: rect.bottom });
    return {
      text: note.textContent ?? '',
      direction: getComputedStyle(note).direction,
      sheet: box(sheet.getBoundingClientRect()),
      note: box(note.getBoundingClientRect()),
      glyphs: box(glyphs.getBoundingClientRect()),
    };
  });
}

/** Resizes the window to hold every tile, and returns their names in grid order. */
async function wholeGrid(page: Page, width: number): Promise<string[]> {
  await page.setViewportSize({ width, height: 8000 });
  await waitUntil(async () => (await tiles(page).count()) === feed.length, 'every tile is drawn');
  return tileNames(page);
}

describe.each(LANGUAGES)(
  'the price orders in $locale',
  ({ language, locale, region, rightToLeft }) => {
    const texts = textsOf(language);
    const note = fillIn(texts.sortCurrencyFirst, { currency: region });
    // The region's currency first, then the others by their codes.
    const currencyOrder = [
      ...CURRENCIES.filter((currency) => currency === region),
      ...CURRENCIES.filter((currency) => currency !== region),
    ];

    it.each([PHONE.viewport.width, 412])(
      'at %p wide keep each currency together, by amount, and the picker says how',
      async (width) => {
        const viewport = { width, height: PHONE.viewport.height };
        const { page, context, problems } = await openPhonePage(harness, {
          locale,
          query: NO_STARTUP_AD,
          viewport,
        });
        await launched(page);
        await page.getByTestId('home-tile-3').click();
        await tiles(page).first().waitFor();

        for (const [order, sign] of [
          ['priceLowest', 1],
          ['priceHighest', -1],
        ] as const) {
          await page.getByRole('button', { name: texts.moreOptions, exact: true }).click();
          await page.getByRole('menuitem', { name: texts.sort, exact: true }).click();
          await page.getByTestId('sort-picker').waitFor();

          // The note is drawn whole inside the picker, from the language's leading edge.
          const layout = await noteLayout(page);
          expect(layout.text).toBe(note);
          expect(layout.direction).toBe(rightToLeft ? 'rtl' : 'ltr');
          expect(layout.note.left).toBeGreaterThanOrEqual(layout.sheet.left);
          expect(layout.note.right).toBeLessThanOrEqual(layout.sheet.right);
          expect(layout.sheet.right).toBeLessThanOrEqual(width);
          expect(layout.note.bottom).toBeLessThanOrEqual(layout.sheet.bottom);
          const leading = rightToLeft
            ? layout.note.right - layout.glyphs.right
            : layout.glyphs.left - layout.note.left;
          const trailing = rightToLeft
            ? layout.glyphs.left - layout.note.left
            : layout.note.right - layout.glyphs.right;
          expect(leading).toBeLessThanOrEqual(trailing + 0.5);

          await page.getByRole('radio', { name: texts[order], exact: true }).click();
          await page.getByTestId('sort-picker').waitFor({ state: 'detached' });
          const runs = runsOf(await wholeGrid(page, width));
          expect(runs.map(({ currency }) => currency)).toEqual(currencyOrder);
          for (const { currency, amounts } of runs) {
            const ordered = sign === 1 ? amounts : [...amounts].reverse();
            expect({ currency, ordered: ascending(ordered) }).toEqual({ currency, ordered: true });
          }
          await page.setViewportSize(viewport);
        }
        expect(problems).toEqual([]);
        await context.close();
      },
    );
  },
);
