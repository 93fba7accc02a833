/**
 * Locale resolution: the device's first preferred locale is matched to one of the eight supported
 * languages by its language code alone, in canonical form; anything else resolves to English.
 */

export const SUPPORTED_LANGUAGES = ['en', 'de', 'pt', 'es', 'ar', 'fr', 'it', 'ru'] as const;

export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

/** Deprecated codes that must be replaced even where the platform has no Intl canonicalisation. */
const DEPRECATED_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language subtag of a BCP 47 tag or of a bare code ("pt-BR", "pt_BR" and "pt" give "pt"). */
export function languageSubtag(tag: string): string {
  return tag.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/**
 * A language code in canonical form: a deprecated code is replaced by its current one, every other
 * code stays as it is (lower-cased). Uses the platform's Intl data where it has any.
 */
export function canonicalLanguageCode(code: string): string {
  const language = languageSubtag(code);
  if (language === '') return '';
  let canonical = language;
  try {
    const [tag] = Intl.getCanonicalLocales(language);
    if (tag) canonical = languageSubtag(tag);
  } catch {
    // Not a well-formed language subtag: nothing to canonicalise.
  }
  return DEPRECATED_CODES[canonical] ?? canonical;
}

/** The supported language of a locale's language code, if it is one of ours. */
export function supportedLanguage(code: string): SupportedLanguage | undefined {
  const canonical = canonicalLanguageCode(code);
  return SUPPORTED_LANGUAGES.find((supported) => supported === canonical);
}

/** Whether a locale's language is one of ours; the country plays no part. */
export function isSupportedLanguage(code: string): boolean {
  return supportedLanguage(code) !== undefined;
}

/**
 * The supported language for the device's first preferred locale (a tag such as "de-AT", or null
 * when the device reports none): the first supported language whose canonical code equals the
 * device's, else English.
 */
export function resolveLocale(deviceLocale: string | null | undefined): SupportedLanguage {
  if (deviceLocale == null) return SUPPORTED_LANGUAGES[0];
  const code = canonicalLanguageCode(deviceLocale);
  return (
    SUPPORTED_LANGUAGES.find((supported) => canonicalLanguageCode(supported) === code) ??
    SUPPORTED_LANGUAGES[0]
  );
}

/** Arabic is written right to left; every other supported language left to right. */
export function isRightToLeft(language: SupportedLanguage): boolean {
  return language === 'ar';
}
