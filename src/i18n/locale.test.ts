/*
 * Pins chosen tags and codes to exact results, including empty and absent locales. One test
 * replaces a global Intl function, so it must put it back before later tests run.
 */
import { canonicalLanguageCode, isSupportedLanguage, resolveLocale } from './locale';

describe('resolveLocale', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['de-AT', 'de'],
    ['de_AT', 'de'],
    ['zh-Hans-CN', 'en'],
    ['iw-IL', 'en'],
    ['ar-EG', 'ar'],
    ['RU', 'ru'],
    ['fr-CA', 'fr'],
    ['', 'en'],
    ['x', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('resolves %p to %p', (device, expected) => {
    expect(resolveLocale(device)).toBe(expected);
  });
});

describe('canonicalLanguageCode', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['EN', 'en'],
    ['es-419', 'es'],
  ])('gives %p the code %p', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });

  it('keeps the deprecated pairs without Intl canonicalisation', () => {
    const original = Intl.getCanonicalLocales;
    // The throw lands in the catch of `canonicalLanguageCode`, which leaves the lower-cased subtag
    // for the table of deprecated codes to replace.
    Intl.getCanonicalLocales = () => {
      throw new RangeError('unavailable');
    };
    try {
      expect(['iw', 'in', 'ji', 'jw', 'mo'].map(canonicalLanguageCode)).toEqual([
        'he',
        'id',
        'yi',
        'jv',
        'ro',
      ]);
    } finally {
      Intl.getCanonicalLocales = original;
    }
  });

  it('treats a deprecated code as an unsupported language', () => {
    // "iw" becomes "he" first, which is not among the supported languages.
    expect(isSupportedLanguage('iw')).toBe(false);
    expect(isSupportedLanguage('de-AT')).toBe(true);
  });
});
