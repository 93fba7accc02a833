import {
  emitFullScreenEvent,
  type FullScreenEventKind,
  lastFullScreenRequest,
  nativeModules,
  nativeRejection,
} from './__fixtures__/googleMobileAdsNative';
import { fullScreenPresence } from './fullScreenPresence';
import { adsSdk } from './index.native';
import type { AdError, AdLoadCallbacks, FullScreenAd, FullScreenContentCallbacks } from './types';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('./__fixtures__/googleMobileAdsNative').turboModuleRegistry(),
);

const {
  RNGoogleMobileAdsInterstitialModule: interstitials,
  RNGoogleMobileAdsAppOpenModule: appOpens,
} = nativeModules;

interface Role {
  name: string;
  kind: FullScreenEventKind;
  className: string;
  load: (unitId: string, callbacks: AdLoadCallbacks<FullScreenAd>) => void;
  nativeLoad: jest.Mock;
  nativeShow: jest.Mock;
  nativeDestroy: jest.Mock;
}

const roles: Role[] = [
  {
    name: 'interstitial',
    kind: 'interstitial',
    className: 'InterstitialAd',
    load: (unitId, callbacks) => adsSdk.loadInterstitial(unitId, callbacks),
    nativeLoad: interstitials.interstitialLoad,
    nativeShow: interstitials.interstitialShow,
    nativeDestroy: interstitials.interstitialDestroy,
  },
  {
    name: 'app-open',
    kind: 'app_open',
    className: 'AppOpenAd',
    load: (unitId, callbacks) => adsSdk.loadAppOpen(unitId, callbacks),
    nativeLoad: appOpens.appOpenLoad,
    nativeShow: appOpens.appOpenShow,
    nativeDestroy: appOpens.appOpenDestroy,
  },
];

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const loadedAds: FullScreenAd[] = [];

function callbacksFor(): AdLoadCallbacks<FullScreenAd> & {
  onLoaded: jest.Mock<void, [FullScreenAd]>;
  onFailed: jest.Mock<void, [AdError]>;
} {
  return {
    onLoaded: jest.fn((ad: FullScreenAd) => {
      loadedAds.push(ad);
    }),
    onFailed: jest.fn(),
  };
}

function loadAd(role: Role) {
  const callbacks = callbacksFor();
  role.load(UNIT, callbacks);
  const request = lastFullScreenRequest(role.kind);
  emitFullScreenEvent(role.kind, request, 'loaded');
  const ad = callbacks.onLoaded.mock.calls[0]?.[0];
  if (!ad) throw new Error('the ad did not load');
  const content = {
    onShown: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn<void, [AdError]>(),
  } satisfies FullScreenContentCallbacks;
  ad.setFullScreenContentCallbacks(content);
  return { ad, request, content, callbacks };
}

/** Lets queued microtasks and settled promises run. */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => jest.clearAllMocks());

afterEach(() => {
  loadedAds.splice(0).forEach((ad) => ad.dispose());
  expect(fullScreenPresence.isCovering).toBe(false);
});

describe.each(roles)('$name ads', (role) => {
  it('requests the unit with an empty request and hands over the loaded ad once', () => {
    const callbacks = callbacksFor();
    role.load(UNIT, callbacks);

    // The package names itself in every request; nothing else, no targeting, is added.
    expect(role.nativeLoad).toHaveBeenCalledWith(expect.any(Number), UNIT, {
      requestAgent: expect.any(String),
    });
    expect(callbacks.onLoaded).not.toHaveBeenCalled();

    emitFullScreenEvent(role.kind, lastFullScreenRequest(role.kind), 'loaded');

    expect(callbacks.onLoaded).toHaveBeenCalledTimes(1);
    const ad = callbacks.onLoaded.mock.calls[0]![0];
    expect(ad.unitId).toBe(UNIT);
    expect(ad.isDisposed).toBe(false);
    expect(String(ad)).toBe(`${role.className}(${UNIT})`);
    expect(callbacks.onFailed).not.toHaveBeenCalled();
  });

  it('reports a failed load as an AdError and releases the native ad', () => {
    const callbacks = callbacksFor();
    role.load(UNIT, callbacks);
    const request = lastFullScreenRequest(role.kind);

    emitFullScreenEvent(role.kind, request, 'error', {
      code: 'no-fill',
      message: 'No fill.',
      phase: 'load',
    });

    expect(callbacks.onLoaded).not.toHaveBeenCalled();
    expect(callbacks.onFailed).toHaveBeenCalledTimes(1);
    const error = callbacks.onFailed.mock.calls[0]![0];
    expect({ code: error.code, message: error.message }).toEqual({
      code: 'no-fill',
      message: 'No fill.',
    });
    expect(String(error)).toBe('no-fill: No fill.');
    expect(role.nativeDestroy).toHaveBeenCalledWith(request.requestId);
  });

  it.each([true, false])('shows with immersive mode %s', (immersive) => {
    const { ad, request } = loadAd(role);
    ad.setImmersiveMode(immersive);

    ad.show();

    expect(role.nativeShow).toHaveBeenCalledWith(request.requestId, UNIT, {
      immersiveModeEnabled: immersive,
    });
  });

  it('reports shown and dismissed, and covers the app from the show request to the close', () => {
    const { ad, request, content } = loadAd(role);

    ad.show();
    expect(fullScreenPresence.isCovering).toBe(true);

    emitFullScreenEvent(role.kind, request, 'opened');
    expect(content.onShown).toHaveBeenCalledTimes(1);
    expect(content.onDismissed).not.toHaveBeenCalled();
    expect(fullScreenPresence.isCovering).toBe(true);

    emitFullScreenEvent(role.kind, request, 'closed');
    expect(content.onDismissed).toHaveBeenCalledTimes(1);
    expect(content.onFailedToShow).not.toHaveBeenCalled();
    expect(fullScreenPresence.isCovering).toBe(false);
  });

  it('reports an error of the show phase as a failure to show, once', async () => {
    const { ad, request, content, callbacks } = loadAd(role);
    role.nativeShow.mockRejectedValueOnce(nativeRejection('internal-error', 'Show failed.'));

    ad.show();
    emitFullScreenEvent(role.kind, request, 'error', {
      code: 'ad-already-used',
      message: 'The ad has already been shown.',
      phase: 'show',
    });
    await settle();

    expect(content.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(String(content.onFailedToShow.mock.calls[0]![0])).toBe(
      'ad-already-used: The ad has already been shown.',
    );
    expect(callbacks.onFailed).not.toHaveBeenCalled();
    expect(content.onShown).not.toHaveBeenCalled();
    expect(fullScreenPresence.isCovering).toBe(false);
  });

  it('reports a rejected show request as a failure to show', async () => {
    const { ad, content } = loadAd(role);
    role.nativeShow.mockRejectedValueOnce(
      nativeRejection('null-activity', 'Ad attempted to show but the current Activity was null.'),
    );

    ad.show();
    await settle();

    expect(content.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(content.onFailedToShow.mock.calls[0]![0].code).toBe('null-activity');
    expect(fullScreenPresence.isCovering).toBe(false);
  });

  it.each<[string, (ad: FullScreenAd, request: ReturnType<typeof lastFullScreenRequest>) => void]>([
    ['released', (ad) => ad.dispose()],
    ['already shown', (ad) => ad.show()],
    [
      'shown and closed',
      (ad, request) => {
        ad.show();
        emitFullScreenEvent(role.kind, request, 'closed');
      },
    ],
  ])(
    'reports a show of an ad that is %s as a failure, later, without throwing',
    async (_, before) => {
      const { ad, request, content } = loadAd(role);
      before(ad, request);
      const showsBefore = role.nativeShow.mock.calls.length;
      const coveringBefore = fullScreenPresence.isCovering;

      expect(() => ad.show()).not.toThrow();
      expect(content.onFailedToShow).not.toHaveBeenCalled();
      await settle();

      expect(content.onFailedToShow).toHaveBeenCalledTimes(1);
      expect(content.onFailedToShow.mock.calls[0]![0].code).toBe('not-ready');
      expect(role.nativeShow).toHaveBeenCalledTimes(showsBefore);
      expect(fullScreenPresence.isCovering).toBe(coveringBefore);
    },
  );

  it('attaching callbacks replaces the earlier set', () => {
    const { ad, request, content } = loadAd(role);
    const replacement = { onShown: jest.fn() };

    ad.setFullScreenContentCallbacks(replacement);
    ad.show();
    emitFullScreenEvent(role.kind, request, 'opened');

    expect(replacement.onShown).toHaveBeenCalledTimes(1);
    expect(content.onShown).not.toHaveBeenCalled();
  });

  it('releases the native ad once however often it is disposed, and hears nothing after', () => {
    const { ad, request, content } = loadAd(role);
    ad.show();

    ad.dispose();
    ad.dispose();
    emitFullScreenEvent(role.kind, request, 'closed');

    expect(ad.isDisposed).toBe(true);
    expect(role.nativeDestroy).toHaveBeenCalledTimes(1);
    expect(role.nativeDestroy).toHaveBeenCalledWith(request.requestId);
    expect(content.onDismissed).not.toHaveBeenCalled();
    expect(fullScreenPresence.isCovering).toBe(false);
  });
});

describe('start-up', () => {
  it('initialises the SDK', async () => {
    await adsSdk.initialize();

    expect(nativeModules.RNGoogleMobileAdsModule.initialize).toHaveBeenCalledTimes(1);
  });

  it('hands over the test devices and no other setting', async () => {
    await adsSdk.updateRequestConfiguration({ testDeviceIdentifiers: ['DEVICE-A', 'DEVICE-B'] });

    expect(nativeModules.RNGoogleMobileAdsModule.setRequestConfiguration).toHaveBeenCalledWith({
      testDeviceIdentifiers: ['DEVICE-A', 'DEVICE-B'],
    });
  });

  it("hands over the build's request settings as the SDK names them", async () => {
    await adsSdk.updateRequestConfiguration({
      testDeviceIdentifiers: [''],
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: true,
    });

    expect(nativeModules.RNGoogleMobileAdsModule.setRequestConfiguration).toHaveBeenCalledWith({
      testDeviceIdentifiers: [''],
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: true,
    });
  });
});
