import { AppState, type AppStateStatus } from 'react-native';

import {
  nativeConsentInfo,
  nativeModules,
  nativeRejection,
} from '../ads/__fixtures__/googleMobileAdsNative';
import { fullScreenPresence } from '../ads/fullScreenPresence';
import { NativeAppStateReports } from '../appState/index.native';
import type { AppStateReport } from '../appState/types';
import { consentPlatform } from './index.native';
import type { ConsentRequest } from './types';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('../ads/__fixtures__/googleMobileAdsNative').turboModuleRegistry(),
);

const ump = nativeModules.RNGoogleMobileAdsConsentModule;

beforeEach(() => jest.clearAllMocks());

describe('the consent information', () => {
  it.each([
    [
      'a form to answer in the EEA',
      nativeConsentInfo({
        status: 'REQUIRED',
        canRequestAds: false,
        privacyOptionsRequirementStatus: 'REQUIRED',
        isConsentFormAvailable: true,
      }),
      { status: 'required', canRequestAds: false, privacyOptions: 'required', formAvailable: true },
    ],
    [
      'an answer given',
      nativeConsentInfo({ status: 'OBTAINED', privacyOptionsRequirementStatus: 'REQUIRED' }),
      { status: 'obtained', canRequestAds: true, privacyOptions: 'required', formAvailable: false },
    ],
    [
      'nothing known yet',
      nativeConsentInfo({
        status: 'UNKNOWN',
        canRequestAds: false,
        privacyOptionsRequirementStatus: 'UNKNOWN',
      }),
      { status: 'unknown', canRequestAds: false, privacyOptions: 'unknown', formAvailable: false },
    ],
  ])('reads %s as the platform reports it', async (_case, native, info) => {
    ump.getConsentInfo.mockResolvedValueOnce(native);
    ump.requestInfoUpdate.mockResolvedValueOnce(native);
    await expect(consentPlatform.getConsentInfo()).resolves.toEqual(info);
    await expect(consentPlatform.requestInfoUpdate({})).resolves.toEqual(info);
  });

  it.each<[string, ConsentRequest, object]>([
    ['nothing when nothing is set', {}, {}],
    [
      'the under-age setting when set',
      { tagForUnderAgeOfConsent: false },
      { tagForUnderAgeOfConsent: false },
    ],
    [
      "the test devices' geography by the SDK's numbers",
      {
        debugGeography: 'regulatedUsState',
        testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'],
      },
      { debugGeography: 3, testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'] },
    ],
    ['the EEA as 1', { debugGeography: 'eea' }, { debugGeography: 1 }],
    ['other as 4', { debugGeography: 'other' }, { debugGeography: 4 }],
  ])('requests with %s', async (_case, request, options) => {
    await consentPlatform.requestInfoUpdate(request);
    expect(ump.requestInfoUpdate).toHaveBeenCalledWith(options);
  });

  it('passes on a failed request as a rejection', async () => {
    ump.requestInfoUpdate.mockRejectedValueOnce(
      nativeRejection('consent-update-failed', 'Error making request.'),
    );
    await expect(consentPlatform.requestInfoUpdate({})).rejects.toMatchObject({
      code: 'consent-update-failed',
    });
  });
});

describe.each([
  [
    'consent form',
    () => consentPlatform.loadAndShowConsentFormIfRequired(),
    ump.loadAndShowConsentFormIfRequired,
  ],
  [
    'privacy options form',
    () => consentPlatform.showPrivacyOptionsForm(),
    ump.showPrivacyOptionsForm,
  ],
])('the %s', (_form, show, native) => {
  it('covers the app as our own full-screen content until it is answered', async () => {
    let answer: (info: ReturnType<typeof nativeConsentInfo>) => void = () => {};
    native.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const shown = show();
    expect(fullScreenPresence.isCovering).toBe(true);
    answer(nativeConsentInfo({ status: 'OBTAINED', privacyOptionsRequirementStatus: 'REQUIRED' }));
    await expect(shown).resolves.toMatchObject({ status: 'obtained', canRequestAds: true });
    expect(fullScreenPresence.isCovering).toBe(false);
  });

  it('uncovers the app when the form fails', async () => {
    native.mockRejectedValueOnce(nativeRejection('consent-form-error', 'No available form.'));
    await expect(show()).rejects.toMatchObject({ code: 'consent-form-error' });
    expect(fullScreenPresence.isCovering).toBe(false);
  });
});

/**
 * The app-state adapter beside the consent platform, as the app has them, on Jest's mock of React
 * Native's app state: what a return to the app while a form is up reports.
 */
function appStateBeside() {
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  const appState = new NativeAppStateReports();
  appState.start();
  const reports: AppStateReport[] = [];
  appState.subscribe((state) => reports.push(state));
  const change = (...statuses: AppStateStatus[]) => {
    for (const status of statuses) {
      for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
        if (type === 'change') listener(status);
      }
    }
  };
  return { reports, change };
}

describe.each([
  [
    'consent form',
    () => consentPlatform.loadAndShowConsentFormIfRequired(),
    ump.loadAndShowConsentFormIfRequired,
  ],
  [
    'privacy options form',
    () => consentPlatform.showPrivacyOptionsForm(),
    ump.showPrivacyOptionsForm,
  ],
])('leaving the app from the %s', (_form, show, native) => {
  // What React Native's app state emits as the user leaves and comes back: Android's
  // AppStateModule.kt pauses and resumes with our activity; iOS's RCTAppState.mm resigns active,
  // enters the background and becomes active again, while the form stays presented over our view
  // controller (RNGoogleMobileAdsConsentModule.mm presents it from RCTPresentedViewController()).
  it.each<[string, AppStateStatus[]]>([
    ['Android', ['background', 'active']],
    ['iOS', ['inactive', 'background', 'active']],
  ])(
    'on %s is no return to the app while the form is up, and is one once answered',
    async (_platform, leaveAndReturn) => {
      const { reports, change } = appStateBeside();
      let answer: (info: ReturnType<typeof nativeConsentInfo>) => void = () => {};
      native.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const shown = show();

      change(...leaveAndReturn);
      expect(reports).toEqual([]);

      answer(nativeConsentInfo({ status: 'OBTAINED' }));
      await shown;
      change(...leaveAndReturn);
      expect(reports).toEqual(['background', 'foreground']);
    },
  );
});

/**
 * ReactNativeGoogleMobileAdsConsentModule.java rejects each of these with `null-activity` while no
 * activity is current (ReactHostImpl.kt has none before the first onResume, and none between an
 * activity's onDestroy and the next one's onResume); AppStateModule.kt reports `active` at that
 * onResume, right after the activity is set.
 */
describe.each([
  ['information request', () => consentPlatform.requestInfoUpdate({}), ump.requestInfoUpdate],
  [
    'consent form',
    () => consentPlatform.loadAndShowConsentFormIfRequired(),
    ump.loadAndShowConsentFormIfRequired,
  ],
  [
    'privacy options form',
    () => consentPlatform.showPrivacyOptionsForm(),
    ump.showPrivacyOptionsForm,
  ],
])('the %s asked while no activity is current', (_call, ask, native) => {
  const NO_ACTIVITY = () => nativeRejection('null-activity', 'The current Activity was null.');
  const answered = nativeConsentInfo({
    status: 'OBTAINED',
    privacyOptionsRequirementStatus: 'REQUIRED',
  });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** React Native's app state, as Jest's mock of it holds it, and its change events. */
  function appStateNow(status: AppStateStatus) {
    Object.defineProperty(AppState, 'currentState', { value: status, configurable: true });
    return (next: AppStateStatus) => {
      for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
        if (type === 'change') listener(next);
      }
    };
  }

  it('is asked again once the next activity resumes, and answers then', async () => {
    const change = appStateNow('background');
    native.mockRejectedValueOnce(NO_ACTIVITY()).mockResolvedValueOnce(answered);
    const asked = ask();
    await jest.runAllTimersAsync();
    expect(native).toHaveBeenCalledTimes(1);

    change('inactive');
    await jest.runAllTimersAsync();
    expect(native).toHaveBeenCalledTimes(1);
    change('active');
    await expect(asked).resolves.toMatchObject({ status: 'obtained', canRequestAds: true });
    expect(native).toHaveBeenCalledTimes(2);
  });

  it('is asked again after a moment while the app is active already', async () => {
    appStateNow('active');
    native.mockRejectedValueOnce(NO_ACTIVITY()).mockResolvedValueOnce(answered);
    const asked = ask();
    await jest.runAllTimersAsync();
    await expect(asked).resolves.toMatchObject({ status: 'obtained' });
    expect(native).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a second time', NO_ACTIVITY, 'null-activity', 2],
    [
      'for another reason',
      () => nativeRejection('consent-update-failed', 'Error making request.'),
      'consent-update-failed',
      1,
    ],
  ])('passes on a rejection %s', async (_case, rejection, code, calls) => {
    appStateNow('active');
    for (let call = 0; call < calls; call += 1) native.mockRejectedValueOnce(rejection());
    const asked = ask();
    const settled = expect(asked).rejects.toMatchObject({ code });
    await jest.runAllTimersAsync();
    await settled;
    expect(native).toHaveBeenCalledTimes(calls);
    expect(fullScreenPresence.isCovering).toBe(false);
  });
});
