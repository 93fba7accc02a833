import { useLocales } from 'expo-localization';

/** The device's first preferred locale as a language tag, or null when it reports none. */
function firstTag(locales: readonly { languageTag: string }[]): string | null {
  return locales[0]?.languageTag || null;
}

/**
 * Android and iOS: the device's first preferred locale, re-rendering the caller when the device
 * language changes while the app runs.
 */
export function useDeviceLocaleTag(): string | null {
  return firstTag(useLocales());
}
