import { deviceRegion } from '../platform/locale';
import type { ListedDeal } from './dealKeys';
import { parseAmount, parsePrice } from './parsePrice';
import { regionCurrency } from './regionCurrency';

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

const RULES: Record<StableDealOrder, { field: 'discountPrice' | 'discount'; sign: 1 | -1 }> = {
  priceLowest: { field: 'discountPrice', sign: 1 },
  priceHighest: { field: 'discountPrice', sign: -1 },
  discountPriceLowest: { field: 'discount', sign: 1 },
  discountPriceHighest: { field: 'discount', sign: -1 },
};

/** A deal with what it is ranked by: its group (lower first), then its amount. */
interface Ranked {
  readonly deal: ListedDeal;
  readonly index: number;
  readonly group: number;
  readonly amount: number;
}

/** The group of a deal whose text holds no number: after every other. */
const UNREADABLE = Number.MAX_SAFE_INTEGER;

/**
 * The price orders' groups, one per currency: `first` (the device region's), then the ISO codes in
 * alphabetical order, then the symbols of no known currency in theirs, then the prices that name no
 * currency. A group's number is its place.
 */
function currencyGroups(currencies: ReadonlySet<string | null>, first: string | null) {
  const named = [...currencies].filter((currency): currency is string => currency !== null);
  const rank = (currency: string) => (currency === first ? 0 : /^[A-Z]{3}$/.test(currency) ? 1 : 2);
  named.sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0));
  const groups = new Map<string | null, number>(named.map((currency, place) => [currency, place]));
  groups.set(null, named.length);
  return groups;
}

function rankByPrice(deals: readonly ListedDeal[], first: string | null): Ranked[] {
  const prices = deals.map((deal) => parsePrice(deal.game.discountPrice));
  const currencies = new Set(prices.flatMap((price) => (price ? [price.currency] : [])));
  const groups = currencyGroups(currencies, first);
  return deals.map((deal, index) => {
    const price = prices[index];
    return price
      ? { deal, index, group: groups.get(price.currency) ?? UNREADABLE, amount: price.amount }
      : { deal, index, group: UNREADABLE, amount: 0 };
  });
}

function rankByDiscount(deals: readonly ListedDeal[]): Ranked[] {
  return deals.map((deal, index) => {
    const amount = parseAmount(deal.game.discount);
    return { deal, index, group: amount === null ? UNREADABLE : 0, amount: amount ?? 0 };
  });
}

/**
 * A new list of the deals in a stable order, deals of equal rank in feed order, and the deals whose
 * text does not parse last, in feed order.
 *
 * - The discount orders rank by the discount's size.
 * - The price orders never compare amounts of two currencies: the deals of one currency stand
 *   together, each currency's in the order of their amounts, the currencies in the order of
 *   `currencyGroups`. `firstCurrency` comes first: by default the device region's.
 */
export function sortDeals(
  deals: readonly ListedDeal[],
  order: StableDealOrder,
  firstCurrency: string | null = regionCurrency(deviceRegion()),
): ListedDeal[] {
  const { field, sign } = RULES[order];
  const ranked =
    field === 'discountPrice' ? rankByPrice(deals, firstCurrency) : rankByDiscount(deals);
  ranked.sort((a, b) => {
    if (a.group !== b.group) return a.group - b.group;
    if (a.group === UNREADABLE) return a.index - b.index;
    return sign * (a.amount - b.amount) || a.index - b.index;
  });
  return ranked.map(({ deal }) => deal);
}
