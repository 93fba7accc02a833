import { regionCurrency } from './regionCurrency';

describe('regionCurrency', () => {
  it.each([
    ['US', 'USD'],
    ['de', 'EUR'],
    ['AT', 'EUR'],
    ['CH', 'CHF'],
    ['BR', 'BRL'],
    ['RU', 'RUB'],
    ['EG', 'EGP'],
    ['SA', 'SAR'],
    ['GB', 'GBP'],
    ['AQ', null],
    [null, null],
  ])('gives %s the currency %s', (region, currency) => {
    expect(regionCurrency(region)).toBe(currency);
  });
});
