import { deviceRegion } from '../platform/locale';
import { listDeals } from './dealKeys';
import { isDealOrder, sortDeals, type StableDealOrder } from './dealOrder';
import { GameModel } from './GameModel';

jest.mock('../platform/locale', () => ({ deviceRegion: jest.fn(() => null) }));

describe('sortDeals', () => {
  const deals = listDeals(
    [
      ['A', 'US $20.00', '-10%'],
      ['B', 'price on request', '-50%'],
      ['C', 'US $5.00', 'n/a'],
      ['D', 'US $1,299.00', '-10%'],
      ['E', null, null],
      ['F', 'US $5.00', '-5%'],
    ].map(([desc, price, discount]) =>
      GameModel.fromMap({ 'Product Desc': desc, 'Discount Price': price, Discount: discount }),
    ),
  );
  const names = (order: StableDealOrder) =>
    sortDeals(deals, order).map(({ game }) => game.productDesc);

  it.each<[StableDealOrder, string[]]>([
    // Equal amounts keep feed order (C before F); unparseable texts come last in feed order.
    ['priceLowest', ['C', 'F', 'A', 'D', 'B', 'E']],
    ['priceHighest', ['D', 'A', 'C', 'F', 'B', 'E']],
    ['discountPriceLowest', ['F', 'A', 'D', 'B', 'C', 'E']],
    ['discountPriceHighest', ['B', 'A', 'D', 'F', 'C', 'E']],
  ])('%s', (order, expected) => {
    expect(names(order)).toEqual(expected);
  });

  it('is the same at every call and leaves the given list as it was', () => {
    const before = deals.map(({ key }) => key);
    expect(sortDeals(deals, 'priceHighest')).toEqual(sortDeals(deals, 'priceHighest'));
    expect(deals.map(({ key }) => key)).toEqual(before);
  });
});

describe('sortDeals in a feed of several currencies', () => {
  // Amounts that would interleave the currencies if they were compared as bare numbers.
  const deals = listDeals(
    [
      ['rub-high', '8 490,00 руб.'],
      ['usd-high', 'US $209.30'],
      ['eur-low', '€9,90'],
      ['none', 'ask'],
      ['usd-low', 'US $5.00'],
      ['rub-low', '490,00 руб.'],
      ['bare', '30.00'],
      ['kr', '149 kr'],
      ['eur-high', '€ 1.234,56'],
      ['usd-mid', '$99.99'],
    ].map(([desc, price]) =>
      GameModel.fromMap({ 'Product Desc': desc, 'Discount Price': price, Discount: '-10%' }),
    ),
  );
  const names = (order: StableDealOrder, first: string | null) =>
    sortDeals(deals, order, first).map(({ game }) => game.productDesc);

  it.each<[StableDealOrder, string | null, string[]]>([
    // The region's currency first, the other codes alphabetically, then an unknown symbol, then
    // the prices without a currency; the texts without a number last.
    [
      'priceLowest',
      'USD',
      [
        'usd-low',
        'usd-mid',
        'usd-high',
        'eur-low',
        'eur-high',
        'rub-low',
        'rub-high',
        'kr',
        'bare',
        'none',
      ],
    ],
    [
      'priceHighest',
      'USD',
      [
        'usd-high',
        'usd-mid',
        'usd-low',
        'eur-high',
        'eur-low',
        'rub-high',
        'rub-low',
        'kr',
        'bare',
        'none',
      ],
    ],
    [
      'priceHighest',
      'RUB',
      [
        'rub-high',
        'rub-low',
        'eur-high',
        'eur-low',
        'usd-high',
        'usd-mid',
        'usd-low',
        'kr',
        'bare',
        'none',
      ],
    ],
    // A region whose currency the feed does not use, or no region: the codes alphabetically.
    [
      'priceLowest',
      'EGP',
      [
        'eur-low',
        'eur-high',
        'rub-low',
        'rub-high',
        'usd-low',
        'usd-mid',
        'usd-high',
        'kr',
        'bare',
        'none',
      ],
    ],
    [
      'priceLowest',
      null,
      [
        'eur-low',
        'eur-high',
        'rub-low',
        'rub-high',
        'usd-low',
        'usd-mid',
        'usd-high',
        'kr',
        'bare',
        'none',
      ],
    ],
  ])('%s with %s first keeps each currency together, by amount', (order, first, expected) => {
    expect(names(order, first)).toEqual(expected);
  });

  it.each([
    ['RU', 'rub-low'],
    ['US', 'usd-low'],
    ['EG', 'eur-low'],
    [null, 'eur-low'],
  ])('puts the currency of the device region %s first by default', (region, lowest) => {
    jest.mocked(deviceRegion).mockReturnValue(region);
    expect(sortDeals(deals, 'priceLowest')[0]?.game.productDesc).toBe(lowest);
  });

  it('ranks the discount orders by the discount alone, whatever the currency', () => {
    const discounts = listDeals(
      [
        ['a', 'US $5.00', '-30%'],
        ['b', '8 490,00 руб.', '-٥٠٪'],
        ['c', '€9,90', '-10%'],
      ].map(([desc, price, discount]) =>
        GameModel.fromMap({ 'Product Desc': desc, 'Discount Price': price, Discount: discount }),
      ),
    );
    const order = sortDeals(discounts, 'discountPriceHighest', 'USD');
    expect(order.map(({ game }) => game.productDesc)).toEqual(['b', 'a', 'c']);
  });
});

describe('isDealOrder', () => {
  it('takes the five orders and nothing else', () => {
    expect(['priceRandom', 'priceLowest', 'discountPriceHighest'].every(isDealOrder)).toBe(true);
    expect([undefined, 'salePriceLowest', 3, ''].some(isDealOrder)).toBe(false);
  });
});
