import type { ComponentType } from 'react';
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

/** Google's User Messaging Platform on Android and iOS, through react-native-google-mobile-ads. */
export const consentPlatform: ConsentPlatform = {
  async getConsentInfo() {
    return toConsentInfo(await AdsConsent.getConsentInfo());
  },
  async requestInfoUpdate(request) {
    return toConsentInfo(await AdsConsent.requestInfoUpdate(requestOptions(request)));
  },
  loadAndShowConsentFormIfRequired() {
    return whileCovering(() => AdsConsent.loadAndShowConsentFormIfRequired());
  },
  showPrivacyOptionsForm() {
    return whileCovering(() => AdsConsent.showPrivacyOptionsForm());
  },
};

/** The platform presents its forms in its own native screens, so nothing is drawn for them here. */
export const ConsentFormHost: ComponentType = () => null;

/** Android and iOS have no preview platform to script, so this does nothing. */
export function applyConsentScriptFromPageAddress(): void {}
