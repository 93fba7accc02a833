import { DeviceEventEmitter } from 'react-native';

/**
 * The native side of react-native-google-mobile-ads, for Jest: its turbo modules as mock functions
 * and its events sent the way the native code sends them, through the device event emitter under
 * the name `rnapp_<event>` that the package's native event emitter listens to.
 *
 * Test files install the modules before importing the package:
 *
 *   jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
 *     jest.requireActual('./__fixtures__/googleMobileAdsNative').turboModuleRegistry(),
 *   );
 */

export const nativeModules = {
  RNAppModule: {
    eventsNotifyReady: jest.fn(),
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
  RNGoogleMobileAdsModule: {
    getConstants: () => ({ sdkVersion: '25.4.0' }),
    initialize: jest.fn(() => Promise.resolve([])),
    setRequestConfiguration: jest.fn((_configuration?: object) => Promise.resolve()),
  },
  RNGoogleMobileAdsInterstitialModule: {
    interstitialLoad: jest.fn((_requestId: number, _unitId: string, _options: object) => {}),
    interstitialShow: jest.fn((_requestId: number, _unitId: string, _options?: object) =>
      Promise.resolve(),
    ),
    interstitialDestroy: jest.fn((_requestId: number) => {}),
  },
  RNGoogleMobileAdsAppOpenModule: {
    appOpenLoad: jest.fn((_requestId: number, _unitId: string, _options: object) => {}),
    appOpenShow: jest.fn((_requestId: number, _unitId: string, _options?: object) =>
      Promise.resolve(),
    ),
    appOpenDestroy: jest.fn((_requestId: number) => {}),
  },
  /** The User Messaging Platform; each test sets what its promises answer. */
  RNGoogleMobileAdsConsentModule: {
    requestInfoUpdate: jest.fn((_options?: object) => Promise.resolve(nativeConsentInfo())),
    loadAndShowConsentFormIfRequired: jest.fn(() => Promise.resolve(nativeConsentInfo())),
    showPrivacyOptionsForm: jest.fn(() => Promise.resolve(nativeConsentInfo())),
    getConsentInfo: jest.fn(() => Promise.resolve(nativeConsentInfo())),
    showForm: jest.fn(() => Promise.resolve(nativeConsentInfo())),
    reset: jest.fn(),
  },
  RNGoogleMobileAdsNativeModule: {
    load: jest.fn((_unitId: string, _options: object) => Promise.resolve(nativeAdProps('r-0'))),
    destroy: jest.fn((_responseId: string) => {}),
    onAdEvent: jest.fn(() => ({ remove: jest.fn() })),
  },
};

type ModuleName = keyof typeof nativeModules;

function isModuleName(name: string): name is ModuleName {
  return name in nativeModules;
}

/**
 * React Native's registry with the package's modules added. The package's other modules (rewarded,
 * pools) are looked up at import but never called by the adapters: they are empty.
 */
export function turboModuleRegistry() {
  const actual = jest.requireActual<typeof import('react-native').TurboModuleRegistry>(
    'react-native/Libraries/TurboModule/TurboModuleRegistry',
  );
  const find = (name: string): object | null => {
    if (isModuleName(name)) return nativeModules[name];
    return name.startsWith('RNGoogleMobileAds') ? {} : null;
  };
  return {
    get: (name: string) => find(name) ?? actual.get(name),
    getEnforcing: (name: string) => find(name) ?? actual.getEnforcing(name),
  };
}

export type FullScreenEventKind = 'interstitial' | 'app_open';

export interface FullScreenRequest {
  readonly requestId: number;
  readonly adUnitId: string;
}

/** The request of the newest full-screen load of `kind`, as the native module received it. */
export function lastFullScreenRequest(kind: FullScreenEventKind): FullScreenRequest {
  const calls =
    kind === 'interstitial'
      ? nativeModules.RNGoogleMobileAdsInterstitialModule.interstitialLoad.mock.calls
      : nativeModules.RNGoogleMobileAdsAppOpenModule.appOpenLoad.mock.calls;
  const call = calls.at(-1);
  if (!call) throw new Error(`no ${kind} load was requested`);
  return { requestId: call[0], adUnitId: call[1] };
}

export interface NativeAdErrorEvent {
  readonly code: string;
  readonly message: string;
  readonly phase?: 'load' | 'show';
}

/** Sends one full-screen ad event as the native module does. */
export function emitFullScreenEvent(
  kind: FullScreenEventKind,
  request: FullScreenRequest,
  type: 'loaded' | 'opened' | 'closed' | 'error',
  error?: NativeAdErrorEvent,
): void {
  DeviceEventEmitter.emit(`rnapp_google_mobile_ads_${kind}_event`, {
    ...request,
    body: error ? { type, error } : { type },
  });
}

/** A promise rejection as React Native makes it from a native `promise.reject(code, message)`. */
export function nativeRejection(code: string, message: string): Error {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

export function nativeAdProps(responseId: string) {
  return {
    responseId,
    advertiser: null,
    body: 'Body',
    callToAction: 'Open',
    headline: 'Headline',
    price: null,
    store: null,
    starRating: null,
    icon: null,
    images: null,
    mediaContent: { aspectRatio: 1, hasVideoContent: false, duration: 0 },
    extras: null,
  };
}

/**
 * Consent information as the native module resolves it (ReactNativeGoogleMobileAdsConsentModule's
 * getConsentInformation on Android, the same keys on iOS): where no regulation applies.
 */
export function nativeConsentInfo(
  info: Partial<{
    status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
    canRequestAds: boolean;
    privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
    isConsentFormAvailable: boolean;
  }> = {},
) {
  return {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
    ...info,
  };
}
