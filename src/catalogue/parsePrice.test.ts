import { parseAmount, parsePrice } from './parsePrice';

describe('parsePrice', () => {
  it.each([
    // The demo's feeds and the bench's, in their three currencies.
    ['US $209.30', 'USD', 209.3],
    ['US $1,299.00', 'USD', 1299],
    ['€29,90', 'EUR', 29.9],
    ['8 490,00 руб.', 'RUB', 8490],
    ['2990,00 руб.', 'RUB', 2990],
    // The formats of the shops' own feeds: symbols before or after, grouping and decimal marks.
    ['€ 1.234,56', 'EUR', 1234.56],
    ['1 234,56 €', 'EUR', 1234.56],
    ['1\u00a0234,56\u00a0€', 'EUR', 1234.56],
    ['12.50 EUR', 'EUR', 12.5],
    ['$1,299.99', 'USD', 1299.99],
    ['US$ 5', 'USD', 5],
    ['USD 1,000', 'USD', 1000],
    ['R$ 49,90', 'BRL', 49.9],
    ['CA $15.00', 'CAD', 15],
    ['AU $7.95', 'AUD', 7.95],
    ['MX$ 1,299.00', 'MXN', 1299],
    ['£12.00', 'GBP', 12],
    ['¥1,200', 'JPY', 1200],
    ['CN¥88.00', 'CNY', 88],
    ['CHF 12.50', 'CHF', 12.5],
    ["CHF 1'234.50", 'CHF', 1234.5],
    ['12,50 zł', 'PLN', 12.5],
    ['1 299 ₽', 'RUB', 1299],
    ['₹2,499', 'INR', 2499],
    ['1.299,00 TL', 'TRY', 1299],
    ['149 kr', 'kr', 149],
    ['149 kr.', 'kr', 149],
    // Arabic-Indic digits, with the Arabic decimal and thousands marks, and right-to-left marks.
    ['١٬٢٣٤٫٥٦ ر.س', 'SAR', 1234.56],
    ['\u200f٩٩٫٥٠\u00a0د.إ.\u200f', 'AED', 99.5],
    ['۱۲۰ ج.م', 'EGP', 120],
    // No currency named: the amount alone.
    ['49.90', null, 49.9],
  ])('reads %j as %s %p', (text, currency, amount) => {
    expect(parsePrice(text)).toEqual({ currency, amount });
  });

  it.each([null, '', 'Price on request', 'US $'])('finds no price in %j', (text) => {
    expect(parsePrice(text)).toBeNull();
  });
});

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
    ['-٤٠٪', 40],
    ['from 3 to 5', 3],
    // A space or an apostrophe groups thousands only before a group of three digits.
    ['2 990,00 руб.', 2990],
    ['8\u00a0490,00 ₽', 8490],
    ['1\u202f234\u202f567,5', 1234567.5],
    ["1'234.50", 1234.5],
    ['3 1000', 3],
    ['12 34', 12],
    ["it's 12", 12],
    // A decimal mark with no digit before it.
    ['$.50', 0.5],
    ['€ ,99', 0.99],
  ])('reads %j as %p', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  it.each([null, '', 'free', '-%'])('finds no number in %j', (text) => {
    expect(parseAmount(text)).toBeNull();
  });
});
