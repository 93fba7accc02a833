import { createContext, useContext, useMemo, type ReactNode } from 'react';

import {
  canonicalLanguageCode,
  isSupportedLanguage,
  supportedLanguage,
  type SupportedLanguage,
} from './locale';
import {
  buildLocalizedValues,
  isOwnTextKey,
  languageTexts,
  type CommonTextKey,
  type LocalizedValues,
  type OwnTextKey,
  type TextKey,
} from './texts';

/** A locale as the root hands it over: a language code and, where known, a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The texts of one locale's language. It holds only its locale; the texts live in one shared table. */
export class AppLocaleLanguage {
  readonly locale: AppLocale;

  /**
   * Every language's texts by code, made at the first lookup of the process and never changed; a
   * language's own texts are read in at that language's first lookup.
   */
  private static _localizedValues: LocalizedValues | undefined;

  /** The locale's language in canonical form, worked out once: lookups come by the hundred. */
  private readonly _code: string;
  private readonly _language: SupportedLanguage | undefined;

  constructor(locale: AppLocale) {
    this.locale = Object.freeze({ ...locale });
    this._code = canonicalLanguageCode(locale.languageCode);
    this._language = supportedLanguage(this._code);
    Object.freeze(this);
  }

  /**
   * The text of a key in the language of `lookup`, the object that `useAppLocaleLanguage()` gives a
   * component. A key that every language holds, and each of our own keys, always has a text;
   * "openIn" (English only) and "openInBrowser" (all but English) may have none.
   */
  static of(lookup: AppLocaleLanguage, key: CommonTextKey | OwnTextKey): string;
  static of(lookup: AppLocaleLanguage, key: TextKey | OwnTextKey): string | undefined;
  static of(lookup: AppLocaleLanguage, key: TextKey | OwnTextKey): string | undefined {
    return lookup.translate(key);
  }

  /**
   * The text stored under the key for this locale's language, in the table or, for one of our own
   * keys, in our own section; none when the language has no such key.
   */
  translate(key: CommonTextKey | OwnTextKey): string;
  translate(key: TextKey | OwnTextKey): string | undefined;
  translate(key: TextKey | OwnTextKey): string | undefined {
    AppLocaleLanguage._localizedValues ??= buildLocalizedValues();
    const texts = AppLocaleLanguage._localizedValues.get(this._code);
    const language = this._language;
    if (texts === undefined || language === undefined) {
      throw new Error(`AppLocaleLanguage was loaded for "${this._code}", a language without texts`);
    }
    return isOwnTextKey(key) ? languageTexts(language).own[key] : texts.get(key);
  }
}

/** Creates the lookup objects: it supports a locale by its canonical language code alone. */
export const _AppLocalizationsDelegate = Object.freeze({
  isSupported: (locale: AppLocale): boolean => isSupportedLanguage(locale.languageCode),
  /** Complete at once: the table needs no loading. */
  load: (locale: AppLocale): AppLocaleLanguage => new AppLocaleLanguage(locale),
  /** The texts never change, so a new delegate never asks for them again. */
  shouldReload: (): boolean => false,
});

/** What the root hands every screen: the resolved language and the lookup object of its texts. */
export interface AppLocaleValue {
  readonly language: SupportedLanguage;
  readonly lookup: AppLocaleLanguage;
}

const AppLocaleContext = createContext<AppLocaleValue | null>(null);

function loadFor(languageCode: string): AppLocaleValue {
  const locale: AppLocale = { languageCode };
  const language = supportedLanguage(languageCode);
  if (language === undefined) {
    throw new Error(`No texts for "${languageCode}": the root must pass the resolved language`);
  }
  return { language, lookup: _AppLocalizationsDelegate.load(locale) };
}

/**
 * Gives the components below it the resolved language (from `resolveLocale`) and its lookup
 * object, loaded anew only when that language changes. It is the one carrier of the language:
 * `useAppLocaleLanguage`, `useResolvedLanguage` and `useIsRightToLeft` all read it.
 */
export function AppLocaleProvider({
  language,
  children,
}: {
  language: string;
  children?: ReactNode;
}) {
  const value = useMemo(() => loadFor(language), [language]);
  return <AppLocaleContext value={value}>{children}</AppLocaleContext>;
}

/** The resolved language and its lookup object; only below an `AppLocaleProvider`. */
export function useAppLocale(caller: string): AppLocaleValue {
  const value = useContext(AppLocaleContext);
  if (value === null) throw new Error(`${caller} needs an AppLocaleProvider above it`);
  return value;
}

/** The lookup object of the resolved language; only below an `AppLocaleProvider`. */
export function useAppLocaleLanguage(): AppLocaleLanguage {
  return useAppLocale('useAppLocaleLanguage').lookup;
}
