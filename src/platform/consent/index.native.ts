import type { ComponentType } from 'react';
import { AppState } from 'react-native';
import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import { fullScreenPresence } from '../ads/fullScreenPresence';
import type {
  ConsentInfo,
  ConsentPlatform,
  ConsentRequest,
  ConsentStatus,
  DebugGeography,
  PrivacyOptionsRequirement,
} from './types';

export type * from './types';

const STATUSES: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

const PRIVACY_OPTIONS: Record<
  AdsConsentPrivacyOptionsRequirementStatus,
  PrivacyOptionsRequirement
> = {
  [AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN]: 'unknown',
  [AdsConsentPrivacyOptionsRequirementStatus.REQUIRED]: 'required',
  [AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED]: 'notRequired',
};

const GEOGRAPHIES: Record<DebugGeography, AdsConsentDebugGeography> = {
  eea: AdsConsentDebugGeography.EEA,
  regulatedUsState: AdsConsentDebugGeography.REGULATED_US_STATE,
  other: AdsConsentDebugGeography.OTHER,
};

function toConsentInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    status: STATUSES[info.status] ?? 'unknown',
    canRequestAds: info.canRequestAds,
    privacyOptions: PRIVACY_OPTIONS[info.privacyOptionsRequirementStatus] ?? 'unknown',
    formAvailable: info.isConsentFormAvailable,
  };
}

/** Only the settings that are set reach the native module, which reads each key it finds. */
function requestOptions({
  tagForUnderAgeOfConsent,
  debugGeography,
  testDeviceIdentifiers,
}: ConsentRequest): AdsConsentInfoOptions {
  return {
    ...(tagForUnderAgeOfConsent !== undefined && { tagForUnderAgeOfConsent }),
    ...(debugGeography !== undefined && { debugGeography: GEOGRAPHIES[debugGeography] }),
    ...(testDeviceIdentifiers !== undefined && {
      testDeviceIdentifiers: [...testDeviceIdentifiers],
    }),
  };
}

/**
 * While a form covers the app it counts as our own full-screen content, as an ad does: leaving the
 * app from the form (a link in it opens the browser) and coming back is then no return that shows
 * an app-open ad over the form.
 */
async function whileCovering(show: () => Promise<AdsConsentInfo>): Promise<ConsentInfo> {
  fullScreenPresence.begin();
  try {
    return toConsentInfo(await show());
  } finally {
    fullScreenPresence.end();
  }
}

/** How long to wait before asking again when the app is active but had no activity. */
const ACTIVITY_RETRY_MS = 100;

function isNullActivity(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'code' in error && error.code === 'null-activity'
  );
}

/**
 * Resolves once an activity is likely current again: at the next `active` app state, which
 * AppStateModule.kt sends from onHostResume, right after ReactHostImpl.kt has set the resumed
 * activity as current; or after a short moment when the app is active already.
 */
function activityResumed(): Promise<void> {
  return new Promise((resolve) => {
    if (AppState.currentState === 'active') {
      setTimeout(resolve, ACTIVITY_RETRY_MS);
      return;
    }
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/**
 * The consent module (android/src/main/java/io/invertase/googlemobileads/
 * ReactNativeGoogleMobileAdsConsentModule.java) rejects with `null-activity` when it is asked
 * while no activity is current: before the first activity resumes, and between an activity's
 * onDestroy and the next one's onResume when a configuration change makes it anew. React
 * Native's own modules wait for the activity (IntentModule.kt's getInitialURL); this waits for
 * it too and asks once more, so that a first run in the EEA still gets its form.
 */
async function withActivity<Result>(ask: () => Promise<Result>): Promise<Result> {
  try {
    return await ask();
  } catch (error) {
    if (!isNullActivity(error)) throw error;
    await activityResumed();
    return ask();
  }
}

/** Google's User Messaging Platform on Android and iOS, through react-native-google-mobile-ads. */
export const consentPlatform: ConsentPlatform = {
  async getConsentInfo() {
    return toConsentInfo(await AdsConsent.getConsentInfo());
  },
  async requestInfoUpdate(request) {
    const options = requestOptions(request);
    return toConsentInfo(await withActivity(() => AdsConsent.requestInfoUpdate(options)));
  },
  loadAndShowConsentFormIfRequired() {
    return whileCovering(() => withActivity(() => AdsConsent.loadAndShowConsentFormIfRequired()));
  },
  showPrivacyOptionsForm() {
    return whileCovering(() => withActivity(() => AdsConsent.showPrivacyOptionsForm()));
  },
};

/** The platform presents its forms in its own native screens, so nothing is drawn for them here. */
export const ConsentFormHost: ComponentType = () => null;

/** Android and iOS have no preview platform to script, so this does nothing. */
export function applyConsentScriptFromPageAddress(): void {}
