import { act, screen } from '@testing-library/react-native';

import {
  nativeConsentInfo,
  nativeModules,
  nativeRejection,
} from '../platform/ads/__fixtures__/googleMobileAdsNative';
import { adsSdk } from '../platform/ads/index.native';
import { consentPlatform } from '../platform/consent/index.native';
import { renderApp } from './__fixtures__/appDriver';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('../platform/ads/__fixtures__/googleMobileAdsNative').turboModuleRegistry(),
);

/*
 * The whole app on the Android/iOS adapters of the ads SDK and of Google's User Messaging
 * Platform, with only their native modules mocked (react-native-google-mobile-ads'
 * ReactNativeGoogleMobileAdsConsentModule and RNGoogleMobileAdsModule answer as below).
 */

const {
  RNGoogleMobileAdsConsentModule: ump,
  RNGoogleMobileAdsModule: sdk,
  RNGoogleMobileAdsInterstitialModule: interstitials,
  RNGoogleMobileAdsAppOpenModule: appOpens,
} = nativeModules;

const splash = { hold: jest.fn(), release: jest.fn() };

type NativeInfo = ReturnType<typeof nativeConsentInfo>;

const NOTHING_KNOWN = nativeConsentInfo({
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
});
const FORM_REQUIRED = nativeConsentInfo({
  status: 'REQUIRED',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
});
const ANSWERED = nativeConsentInfo({
  status: 'OBTAINED',
  privacyOptionsRequirementStatus: 'REQUIRED',
});
const NOT_REQUIRED = nativeConsentInfo();

/** The native calls that matter here, in the order they were made. */
function nativeCalls(): string[] {
  const watched = {
    'consent.getConsentInfo': ump.getConsentInfo,
    'consent.requestInfoUpdate': ump.requestInfoUpdate,
    'consent.loadAndShowConsentFormIfRequired': ump.loadAndShowConsentFormIfRequired,
    'splash.release': splash.release,
    'ads.setRequestConfiguration': sdk.setRequestConfiguration,
    'ads.initialize': sdk.initialize,
    'ads.interstitialLoad': interstitials.interstitialLoad,
    'ads.appOpenLoad': appOpens.appOpenLoad,
  };
  return Object.entries(watched)
    .flatMap(([name, mock]) => mock.mock.invocationCallOrder.map((order) => ({ name, order })))
    .sort((a, b) => a.order - b.order)
    .map(({ name }) => name)
    .filter((name, index, names) => name !== 'splash.release' || names.indexOf(name) === index);
}

/** The SDK's banner view: an AdMob banner requests its ad once this is mounted. */
const bannerViews = () =>
  screen.container.queryAll((node) => String(node.type) === 'RNGoogleMobileAdsBannerView');

const AD_REQUESTS = /^ads\.(interstitialLoad|appOpenLoad)$/;

/** A native answer that the test gives when it chooses. */
function later(): { promise: Promise<NativeInfo>; answer(info: NativeInfo): void } {
  let answer: (info: NativeInfo) => void = () => {};
  const promise = new Promise<NativeInfo>((resolve) => (answer = resolve));
  return { promise, answer: (info) => answer(info) };
}

async function startApp() {
  await renderApp({ ads: adsSdk, consent: consentPlatform, splash });
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  ump.getConsentInfo.mockResolvedValue(NOTHING_KNOWN);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up on Android and iOS', () => {
  it.each<[string, () => void, string[], boolean]>([
    [
      'no form required',
      () => ump.requestInfoUpdate.mockResolvedValueOnce(NOT_REQUIRED),
      [
        'consent.requestInfoUpdate',
        'ads.setRequestConfiguration',
        'ads.initialize',
        'ads.interstitialLoad',
        'ads.appOpenLoad',
      ],
      true,
    ],
    [
      // Kept consent waits for the refresh, which may find the user where it no longer holds.
      'consent from an earlier run, refreshed',
      () => {
        ump.getConsentInfo.mockResolvedValue(ANSWERED);
        ump.requestInfoUpdate.mockResolvedValueOnce(ANSWERED);
      },
      [
        'consent.requestInfoUpdate',
        'ads.setRequestConfiguration',
        'ads.initialize',
        'ads.interstitialLoad',
        'ads.appOpenLoad',
      ],
      true,
    ],
    [
      'a failed request after an earlier run that allowed ads',
      () => {
        ump.getConsentInfo.mockResolvedValue(ANSWERED);
        ump.requestInfoUpdate.mockRejectedValueOnce(
          nativeRejection('consent-update-failed', 'Error making request.'),
        );
      },
      [
        'consent.requestInfoUpdate',
        'consent.getConsentInfo',
        'ads.setRequestConfiguration',
        'ads.initialize',
        'ads.interstitialLoad',
        'ads.appOpenLoad',
      ],
      true,
    ],
    [
      'a failed request on a first run',
      () =>
        ump.requestInfoUpdate.mockRejectedValueOnce(
          nativeRejection('consent-update-failed', 'Error making request.'),
        ),
      ['consent.requestInfoUpdate', 'consent.getConsentInfo', 'splash.release'],
      false,
    ],
    [
      'a form that fails to show',
      () => {
        ump.requestInfoUpdate.mockResolvedValueOnce(FORM_REQUIRED);
        ump.loadAndShowConsentFormIfRequired.mockRejectedValueOnce(
          nativeRejection('consent-form-error', 'No available form.'),
        );
      },
      [
        'consent.requestInfoUpdate',
        'splash.release',
        'consent.loadAndShowConsentFormIfRequired',
        'consent.getConsentInfo',
      ],
      false,
    ],
  ])(
    'with %s: consent, then the configuration, the initialisation and the ads',
    async (_case, answers, calls, ads) => {
      answers();
      await startApp();

      expect(nativeCalls()).toEqual(calls);
      expect(bannerViews()).toHaveLength(ads ? 1 : 0);
      // Only the start-up ad's outcome releases the launch screen where one was requested. The
      // platform's own holds it: the app draws its cover only under a consent form.
      expect(splash.release).toHaveBeenCalledTimes(ads ? 0 : 1);
      expect(screen.queryByTestId('launch-cover')).toBeNull();
    },
  );

  it.each([
    ['on a first run', NOTHING_KNOWN],
    // Consent that an earlier run kept outside the EEA allowed ads there; it does not here.
    ['after a run outside the EEA', NOT_REQUIRED],
  ])(
    'with a form required %s: the launch screen goes first, no ad of any role until it is answered, then no start-up ad',
    async (_case, kept) => {
      const form = later();
      ump.getConsentInfo.mockResolvedValue(kept);
      ump.requestInfoUpdate.mockResolvedValueOnce(FORM_REQUIRED);
      ump.loadAndShowConsentFormIfRequired.mockReturnValueOnce(form.promise);
      await startApp();

      expect(nativeCalls()).toEqual([
        'consent.requestInfoUpdate',
        'splash.release',
        'consent.loadAndShowConsentFormIfRequired',
      ]);
      // The form shows over the app's own cover, however long the user takes.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(screen.getByTestId('launch-cover')).toBeTruthy();
      expect(bannerViews()).toHaveLength(0);
      expect(nativeCalls().filter((call) => AD_REQUESTS.test(call))).toEqual([]);

      await act(async () => form.answer(ANSWERED));
      expect(nativeCalls().slice(3)).toEqual([
        'ads.setRequestConfiguration',
        'ads.initialize',
        'ads.appOpenLoad',
      ]);
      expect(screen.queryByTestId('launch-cover')).toBeNull();
      expect(bannerViews()).toHaveLength(1);
      expect(sdk.setRequestConfiguration).toHaveBeenCalledWith({ testDeviceIdentifiers: [''] });
    },
  );

  it('with a request that never answers: home without ads after five seconds, ads once it answers', async () => {
    const update = later();
    ump.requestInfoUpdate.mockReturnValueOnce(update.promise);
    await startApp();
    await act(() => jest.advanceTimersByTimeAsync(4_999));
    expect(splash.release).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(splash.release).toHaveBeenCalledTimes(1);
    expect(nativeCalls()).toEqual(['consent.requestInfoUpdate', 'splash.release']);

    await act(async () => update.answer(NOT_REQUIRED));
    // The launch screen has gone: nothing is left for a start-up ad to hold.
    expect(nativeCalls().slice(2)).toEqual([
      'ads.setRequestConfiguration',
      'ads.initialize',
      'ads.appOpenLoad',
    ]);
    expect(bannerViews()).toHaveLength(1);
  });
});
