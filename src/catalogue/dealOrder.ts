import type { ListedDeal } from './dealKeys';

/** The orders a category can show its deals in; "priceRandom" reshuffles at every redraw. */
export const DEAL_ORDERS = [
  'priceRandom',
  'priceLowest',
  'priceHighest',
  'discountPriceLowest',
  'discountPriceHighest',
] as const;

export type DealOrder = (typeof DEAL_ORDERS)[number];

/** The orders that do not change between redraws. */
export type StableDealOrder = Exclude<DealOrder, 'priceRandom'>;

export function isDealOrder(value: unknown): value is DealOrder {
  return typeof value === 'string' && (DEAL_ORDERS as readonly string[]).includes(value);
}

/** The spaces that group thousands, as "2 990,00 руб." writes them: each before three digits. */
const AMOUNT_RUN = /\d(?:[\d.,]|[ \u00a0\u2009\u202f](?=\d{3}(?!\d)))*/;
const SPACES = /[ \u00a0\u2009\u202f]/g;

/**
 * The number in a price or discount text, as the feeds write them ("US $1,299.00", "€ 12,50",
 * "2 990,00 руб.", "-40%"), or null when the text holds none. The rule: take the first run of
 * digits, commas, dots and spaces that group thousands, starting with a digit, without separators
 * at its end. When its last comma or dot is followed by one or two digits, that one is the decimal
 * mark; every other separator groups thousands and is dropped. A sign is ignored, so "-40%" and
 * "40%" are both 40: a discount's size.
 */
export function parseAmount(text: string | null): number | null {
  const run = text
    ?.match(AMOUNT_RUN)?.[0]
    .replace(SPACES, '')
    .replace(/[.,]+$/, '');
  if (run === undefined) return null;
  const [, integral = run, fraction = '0'] = run.match(/^(.*\d)[.,](\d{1,2})$/) ?? [];
  const amount = Number(`${integral.replace(/[.,]/g, '')}.${fraction}`);
  return Number.isFinite(amount) ? amount : null;
}

const RULES: Record<StableDealOrder, { field: 'discountPrice' | 'discount'; sign: 1 | -1 }> = {
  priceLowest: { field: 'discountPrice', sign: 1 },
  priceHighest: { field: 'discountPrice', sign: -1 },
  discountPriceLowest: { field: 'discount', sign: 1 },
  discountPriceHighest: { field: 'discount', sign: -1 },
};

/**
 * A new list of the deals in a stable order: by the parsed amount, deals of equal amount in feed
 * order, and the deals whose text does not parse last, in feed order.
 */
export function sortDeals(deals: readonly ListedDeal[], order: StableDealOrder): ListedDeal[] {
  const { field, sign } = RULES[order];
  const ranked = deals.map((deal, index) => ({
    deal,
    index,
    amount: parseAmount(deal.game[field]),
  }));
  ranked.sort((a, b) => {
    if (a.amount === null || b.amount === null) {
      return a.amount === b.amount ? a.index - b.index : a.amount === null ? 1 : -1;
    }
    return sign * (a.amount - b.amount) || a.index - b.index;
  });
  return ranked.map(({ deal }) => deal);
}
