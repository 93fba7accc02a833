/**
 * The consent port: what the app asks of a consent management platform. On Android and iOS it is
 * Google's User Messaging Platform through react-native-google-mobile-ads (`index.native.ts`); on
 * web and in tests it is the preview consent platform (`index.ts`).
 */

/**
 * Where the platform stands on the user's consent: `required` while a form has to be answered,
 * `obtained` once it was (whatever the answer), `notRequired` where no regulation asks for one.
 */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** Whether the user must be able to reopen the consent choices from within the app. */
export type PrivacyOptionsRequirement = 'unknown' | 'required' | 'notRequired';

export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** True once ads may be requested: consent was answered or is not needed. */
  readonly canRequestAds: boolean;
  readonly privacyOptions: PrivacyOptionsRequirement;
  /** A form is available to show when one is required. */
  readonly formAvailable: boolean;
}

/** The geography a test device pretends to be in; only test devices and emulators honour it. */
export type DebugGeography = 'eea' | 'regulatedUsState' | 'other';

/** The settings of a consent information request. */
export interface ConsentRequest {
  /** Treats the user as under the age of consent; unset leaves the platform's default. */
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly debugGeography?: DebugGeography;
  /** Hashed ids of the devices on which `debugGeography` applies. */
  readonly testDeviceIdentifiers?: readonly string[];
}

export interface ConsentPlatform {
  /** What the platform kept from the previous run, without asking the network. */
  getConsentInfo(): Promise<ConsentInfo>;
  /** Refreshes the information; rejects when the platform cannot be reached. */
  requestInfoUpdate(request: ConsentRequest): Promise<ConsentInfo>;
  /** Shows the consent form when consent is required and resolves once it is answered. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentInfo>;
  /** Shows the form in which the user changes the choices made; rejects when none is needed. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
}
