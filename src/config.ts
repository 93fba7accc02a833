import Constants from 'expo-constants';

import type { SupportedLanguage } from './i18n/locale';
import { operatingSystem } from './platform/runtime/os';

/** Configuration built into the app by app.config.ts; the only place that reads it. */

export type AdRole =
  | 'startupInterstitial'
  | 'appOpen'
  | 'categoryInterstitial'
  | 'homeBanner'
  | 'categoryBanner'
  | 'detailsNative';

interface BuiltConfig {
  feedBase: string;
  pictureHost: string;
  privacyPolicyUrl?: string;
  categoryNames: Readonly<Record<SupportedLanguage, readonly string[]>>;
  startupAdFormat: 'interstitial' | 'appOpen';
  adUnits: Record<'android' | 'ios' | 'web', Record<AdRole | 'startupAppOpen', string>>;
  testDeviceIds: readonly string[];
  requestSettings: RequestSettings;
  consentDebug?: { geography?: DebugGeography; testDeviceIds: readonly string[] };
}

/** The request settings every ad request carries; each one left out stays unset. */
export interface RequestSettings {
  readonly maxAdContentRating?: 'G' | 'PG' | 'T' | 'MA';
  readonly tagForChildDirectedTreatment?: boolean;
  readonly tagForUnderAgeOfConsent?: boolean;
}

/** A geography that the consent platform pretends on test devices, for trying its messages. */
type DebugGeography = 'eea' | 'regulatedUsState' | 'other';

function builtConfig(): BuiltConfig {
  const extra = Constants.expoConfig?.extra as Partial<BuiltConfig> | undefined;
  if (!extra?.feedBase || !extra.pictureHost || !extra.adUnits || !extra.categoryNames) {
    throw new Error('The build carries no app configuration: app.config.ts did not run.');
  }
  return extra as BuiltConfig;
}

const config = builtConfig();

const platformUnits = operatingSystem();

/** The location under which the six feed documents lie, without a trailing slash. */
export const feedBase = config.feedBase.replace(/\/+$/, '');

/** The host that serves the six home tile pictures, without a trailing slash. */
export const pictureHost = config.pictureHost.replace(/\/+$/, '');

/**
 * The name of each category, in category order, in a language: the accessible name of its home
 * tile there. The build has filled in every language, with the English names where a language
 * has none of its own.
 */
export function categoryNamesIn(language: SupportedLanguage): readonly string[] {
  return config.categoryNames[language];
}

export const adUnits: Readonly<Record<AdRole, string>> = config.adUnits[platformUnits];

/** The publisher's privacy policy; always set (and https) in a production build. */
export const privacyPolicyUrl: string | null = config.privacyPolicyUrl ?? null;

/** The ad held behind the launch screen: the format the build chose, and its unit. */
export const startupAd = {
  format: config.startupAdFormat,
  unitId:
    config.startupAdFormat === 'appOpen'
      ? config.adUnits[platformUnits].startupAppOpen
      : config.adUnits[platformUnits].startupInterstitial,
} as const;

function builtScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  if (!first) throw new Error('The build carries no deep link scheme: app.config.ts did not run.');
  return first;
}

/** The scheme of the app's deep links on Android and iOS (app.config.ts `scheme`). */
export const appScheme = builtScheme();

function builtName(): string {
  const name = Constants.expoConfig?.name;
  if (!name) throw new Error('The build carries no app name: app.config.ts did not run.');
  return name;
}

/**
 * The app's name (app.config.ts `name`), the one that its launcher icon, launch screen and store
 * entry show, in every language.
 */
export const appName = builtName();

/** Advertising test-device identifiers handed to the ads SDK: exactly the empty text. */
export const testDeviceIds: readonly string[] = Object.freeze([...config.testDeviceIds]);

/**
 * The request configuration handed to the ads SDK before it is initialised: the test devices and
 * the build's request settings, none of which is set unless the build sets it.
 */
export const requestConfiguration = Object.freeze({
  testDeviceIdentifiers: testDeviceIds,
  ...config.requestSettings,
});

/** The consent information request: the under-age setting, and the test devices' geography. */
export const consentRequest = Object.freeze({
  ...(config.requestSettings.tagForUnderAgeOfConsent !== undefined && {
    tagForUnderAgeOfConsent: config.requestSettings.tagForUnderAgeOfConsent,
  }),
  ...(config.consentDebug?.geography !== undefined && {
    debugGeography: config.consentDebug.geography,
  }),
  ...(config.consentDebug && { testDeviceIdentifiers: config.consentDebug.testDeviceIds }),
});
