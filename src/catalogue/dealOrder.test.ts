import { listDeals } from './dealKeys';
import { isDealOrder, parseAmount, sortDeals, type StableDealOrder } from './dealOrder';
import { GameModel } from './GameModel';

describe('parseAmount', () => {
  it.each([
    ['US $1,299.00', 1299],
    ['US $12.5', 12.5],
    ['€ 1.299,50', 1299.5],
    ['1,299', 1299],
    ['1.299.000', 1299000],
    ['$7.', 7],
    ['-40%', 40],
    ['40% off', 40],
    ['0%', 0],
    ['from 3 to 5', 3],
    // A space groups thousands only before a group of three digits.
    ['2 990,00 руб.', 2990],
    ['8\u00a0490,00 ₽', 8490],
    ['1\u202f234\u202f567,5', 1234567.5],
    ['3 1000', 3],
    ['12 34', 12],
    // No digit before the dot: the run starts at "50".
    ['$.50', 50],
  ])('reads %j as %p', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  it.each([null, '', 'free', '-%'])('finds no number in %j', (text) => {
    expect(parseAmount(text)).toBeNull();
  });
});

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

describe('isDealOrder', () => {
  it('takes the five orders and nothing else', () => {
    expect(['priceRandom', 'priceLowest', 'discountPriceHighest'].every(isDealOrder)).toBe(true);
    expect([undefined, 'salePriceLowest', 3, ''].some(isDealOrder)).toBe(false);
  });
});
