import { documentTitleFormatter } from './documentTitle';

const route = (name: string) => ({ key: `${name}-1`, name });

describe('the title of the browser tab', () => {
  it.each([
    ['en', 'grid', 'Daily Deals'],
    ['en', 'cayegorytree', 'Special Deals'],
    ['en', 'GameDetailsScreen', 'Special Deals'],
    ['ru', 'grid', 'Скидки дня'],
    ['ru', 'categorysix', 'Специальные предложения'],
    ['ar', 'categoryone', 'عروض خاصة'],
  ] as const)('in %s on %s is %p', (language, name, title) => {
    expect(documentTitleFormatter(language)({}, route(name))).toBe(title);
  });

  it('is the app title before any screen is there', () => {
    expect(documentTitleFormatter('de')(undefined, undefined)).toBe('Tagesangebote');
  });
});
