export type BuildProfile = 'development' | 'preview' | 'production';

export type StartupAdFormat = 'interstitial' | 'appOpen';

/** The languages of the app (src/i18n/locale.ts). */
export type AppLanguage = 'en' | 'de' | 'pt' | 'es' | 'ar' | 'fr' | 'it' | 'ru';

export type AdRole =
  | 'startupInterstitial'
  | 'startupAppOpen'
  | 'appOpen'
  | 'categoryInterstitial'
  | 'homeBanner'
  | 'categoryBanner'
  | 'detailsNative';

/** What the app reads at run time, as `expo.extra` carries it (see src/config.ts). */
export interface BuiltExtra {
  readonly feedBase: string;
  readonly pictureHost: string;
  /** The publisher's privacy policy; always set, and https, in a production build. */
  readonly privacyPolicyUrl?: string;
  /**
   * The six category names, in category order, in each language: its own where the build sets
   * them, else the English ones set, else the demo's in that language.
   */
  readonly categoryNames: Readonly<Record<AppLanguage, readonly string[]>>;
  /** The format of the ad held behind the launch screen; its unit is that format's start-up role. */
  readonly startupAdFormat: StartupAdFormat;
  /** Per platform; in production the unused start-up format's unit is "" unless it was set. */
  readonly adUnits: Readonly<Record<'android' | 'ios' | 'web', Readonly<Record<AdRole, string>>>>;
  readonly testDeviceIds: readonly string[];
  /** Carried by every ad request; a setting left out stays unset. */
  readonly requestSettings: RequestSettings;
  /** For trying the consent messages on test devices; never in a production build. */
  readonly consentDebug?: ConsentDebug;
}

export interface RequestSettings {
  readonly maxAdContentRating?: 'G' | 'PG' | 'T' | 'MA';
  readonly tagForChildDirectedTreatment?: boolean;
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface ConsentDebug {
  readonly geography?: 'eea' | 'regulatedUsState' | 'other';
  /** Hashed ids of the test devices, as the consent platform logs them. */
  readonly testDeviceIds: readonly string[];
}

export interface BuildSettings {
  readonly profile: BuildProfile;
  readonly androidPackage: string;
  readonly iosBundleId: string;
  /** The URI scheme of the app's deep links on Android and iOS. */
  readonly scheme: string;
  /** AdMob application ids, for the ads SDK's config plugin. */
  readonly appIds: Readonly<Record<'android' | 'ios', string>>;
  readonly extra: BuiltExtra;
}

/** A refused configuration: its message is the heading and the list of `problems`, one a line. */
export class BuildSettingsRefusal extends Error {
  readonly name: 'BuildSettingsRefusal';
  /** Each problem, naming its variable. */
  readonly problems: readonly string[];
  constructor(heading: string, problems: readonly string[]);
}

/**
 * The configuration for the build profile that `env` names (DEALS_BUILD_PROFILE, else
 * EAS_BUILD_PROFILE, else development) and the platforms it is built for (EAS_BUILD_PLATFORM,
 * android or ios, else both): a platform not built needs none of its ids. Throws one
 * BuildSettingsRefusal naming every variable that the profile refuses.
 */
export function readBuildSettings(env: Readonly<Record<string, string | undefined>>): BuildSettings;
