import { useSyncExternalStore } from 'react';

/** What the page tells of its user's languages, and the event it sends when they change. */
export interface PageLanguages {
  readonly navigator: { readonly languages?: readonly string[]; readonly language?: string };
  readonly window: {
    addEventListener(type: 'languagechange', listener: () => void): void;
    removeEventListener(type: 'languagechange', listener: () => void): void;
  };
}

export interface LocaleTagSource {
  subscribe(onChange: () => void): () => void;
  /** The first preferred locale as a language tag, or null when the page reports none. */
  getSnapshot(): string | null;
}

/**
 * Web: the browser's first preferred language, read straight from `navigator`. expo-localization's
 * web `getLocales()` returns the same tags, but formats numbers in each locale to fill in fields
 * the app never reads, which costs the first render a round of locale data loading. Where there
 * is no page, as in Jest, no locale is reported.
 */
export function pageLocaleTag(page: PageLanguages | null): LocaleTagSource {
  return {
    subscribe(onChange) {
      if (!page) return () => undefined;
      page.window.addEventListener('languagechange', onChange);
      return () => page.window.removeEventListener('languagechange', onChange);
    },
    getSnapshot() {
      if (!page) return null;
      const { languages, language } = page.navigator;
      return languages?.[0] || language || null;
    },
  };
}

const pageLocale = pageLocaleTag(
  typeof navigator === 'undefined' || typeof window?.addEventListener !== 'function'
    ? null
    : { navigator, window },
);

/**
 * The device's first preferred locale, re-rendering the caller when the browser's language
 * changes while the app runs.
 */
export function useDeviceLocaleTag(): string | null {
  return useSyncExternalStore(pageLocale.subscribe, pageLocale.getSnapshot, pageLocale.getSnapshot);
}

/**
 * The region of a language tag ("en-US" → "US"), else the region where its language is most
 * likely spoken ("de" → "DE", "ar" → "EG", Unicode's likely subtags), or null.
 */
export function regionOfTag(tag: string | null): string | null {
  if (!tag) return null;
  try {
    const locale = new Intl.Locale(tag);
    return locale.region ?? locale.maximize().region ?? null;
  } catch {
    return null;
  }
}

/**
 * The device's region as an ISO 3166 code, read at the call: on the web, the region of the
 * browser's first preferred language; null where it reports none (in Jest, with no page).
 */
export function deviceRegion(): string | null {
  return regionOfTag(pageLocale.getSnapshot());
}

/** The device's region, re-rendering the caller when the browser's language changes. */
export function useDeviceRegion(): string | null {
  return regionOfTag(useDeviceLocaleTag());
}
