/*
 * Checks `resolveLocale` against generated tags instead of a fixed list. The generators build a
 * language subtag and a tail of further subtags, `tagOf` joins them with one separator, and three
 * properties cover arbitrary input, our own languages and other languages.
 */
import * as fc from 'fast-check';

import { resolveLocale, SUPPORTED_LANGUAGES } from './locale';

const NUM_RUNS = 200;

const letters = (min: number, max: number) =>
  fc.string({
    unit: fc.constantFrom(...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'),
    minLength: min,
    maxLength: max,
  });

/** One of our languages, in any mix of upper and lower case. */
const ourLanguage = fc
  .tuple(fc.constantFrom(...SUPPORTED_LANGUAGES), fc.array(fc.boolean(), { minLength: 3 }))
  .map(([language, upper]) => ({
    language,
    subtag: Array.from(language, (letter, index) =>
      upper[index] ? letter.toUpperCase() : letter,
    ).join(''),
  }));

/** The subtags that may follow the language in a BCP 47-like tag, well-formed or not. */
const tail = fc.array(
  fc.oneof(
    letters(4, 4),
    letters(2, 2),
    fc.integer({ min: 0, max: 999 }).map((region) => String(region).padStart(3, '0')),
    letters(5, 8),
    fc.constantFrom('u', 'x', 'nu', 'latn', 'posix', 'POSIX'),
    fc.string({ maxLength: 4 }),
  ),
  { maxLength: 4 },
);

const separator = fc.constantFrom('-', '_');

/**
 * `tagOf('dE', ['007', 'latn'], '_')` gives "dE_007_latn"; the language stays in front, the only
 * part that resolution reads.
 */
function tagOf(subtag: string, rest: readonly string[], join: string): string {
  return [subtag, ...rest].join(join);
}

describe('resolveLocale', () => {
  const supported: readonly string[] = SUPPORTED_LANGUAGES;

  it('resolves any text, or no locale, to one of the eight languages', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string({ unit: 'binary' }),
          fc.constantFrom(null, undefined),
          fc
            .tuple(letters(1, 9), tail, separator)
            .map(([subtag, rest, join]) => tagOf(subtag, rest, join)),
        ),
        (tag) => {
          // A throw fails the property as well, so malformed text must fall back to English and
          // not raise an error.
          expect(supported).toContain(resolveLocale(tag));
        },
      ),
      { numRuns: NUM_RUNS },
    );
  });

  it('resolves a tag whose language subtag is one of ours to that language, whatever follows', () => {
    fc.assert(
      fc.property(ourLanguage, tail, separator, ({ language, subtag }, rest, join) => {
        expect(resolveLocale(tagOf(subtag, rest, join))).toBe(language);
      }),
      { numRuns: NUM_RUNS },
    );
  });

  it('resolves a tag with another well-formed language subtag to English', () => {
    // The letters come in mixed case, so the code is lower-cased before the comparison; otherwise
    // "DE" would slip through as a foreign language.
    const otherLanguage = letters(2, 3).filter((code) => !supported.includes(code.toLowerCase()));
    fc.assert(
      fc.property(otherLanguage, tail, separator, (subtag, rest, join) => {
        const canonical = Intl.getCanonicalLocales(subtag)[0]?.split('-')[0];
        // Intl can shorten a three-letter code to one of ours: "deu" becomes "de" and rightly
        // resolves to German. Such runs are discarded, not counted as failures.
        fc.pre(canonical === undefined || !supported.includes(canonical));
        expect(resolveLocale(tagOf(subtag, rest, join))).toBe('en');
      }),
      { numRuns: NUM_RUNS },
    );
  });
});
