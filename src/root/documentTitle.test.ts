import { SUPPORTED_LANGUAGES } from '../i18n/locale';
import { documentTitleFormatter } from './documentTitle';

const route = (name: string) => ({ key: `${name}-1`, name });

describe('the title of the browser tab', () => {
  it.each([
    ['en', 'cayegorytree', 'Special Deals'],
    ['en', 'GameDetailsScreen', 'Special Deals'],
    ['ru', 'categorysix', 'Специальные предложения'],
    ['ar', 'categoryone', 'عروض خاصة'],
  ] as const)('in %s on %s is %p', (language, name, title) => {
    expect(documentTitleFormatter(language)({}, route(name))).toBe(title);
  });

  it.each(SUPPORTED_LANGUAGES)("at home in %s is the app's name", (language) => {
    expect(documentTitleFormatter(language)({}, route('grid'))).toBe('Special Deals');
    expect(documentTitleFormatter(language)(undefined, undefined)).toBe('Special Deals');
  });

  // The name is read from the built configuration (src/config.ts), not written into the title.
  it('at home is the name the app is configured with', () => {
    jest.isolateModules(() => {
      const constants = jest.requireMock<{ default: { expoConfig: object } }>(
        'expo-constants',
      ).default;
      Object.assign(constants, { expoConfig: { ...constants.expoConfig, name: 'Bargain Bay' } });
      const isolated = jest.requireActual<typeof import('./documentTitle')>('./documentTitle');
      expect(isolated.documentTitleFormatter('de')({}, route('grid'))).toBe('Bargain Bay');
    });
  });
});
