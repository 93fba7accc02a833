import { getLocales, useLocales } from 'expo-localization';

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

/**
 * Android and iOS: the device's region as an ISO 3166 code, read at the call: iOS's Region setting
 * under Language & Region, the region of the first preferred locale on Android
 * (expo-localization's `regionCode`); null when the device reports none.
 */
export function deviceRegion(): string | null {
  return getLocales()[0]?.regionCode || null;
}

/** The device's region, re-rendering the caller when the device's locales change. */
export function useDeviceRegion(): string | null {
  return useLocales()[0]?.regionCode || null;
}
