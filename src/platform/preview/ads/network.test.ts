import type { AdError, AdsSdk } from '../../ads/types';
import { fullScreenPresence } from '../../ads/fullScreenPresence';
import { InspectedPreviewNetwork } from '../../ads/__fixtures__/previewAds';
import { placeOnPage } from './__fixtures__/placedBanners';
import { createPreviewAdsSdk } from './sdk';

jest.useFakeTimers();

const UNIT = 'ca-app-pub-0000000000000000/1000000001';
const OTHER_UNIT = 'ca-app-pub-0000000000000000/1000000002';

type Kind = 'interstitial' | 'appOpen' | 'banner' | 'native';
const KINDS: Kind[] = ['interstitial', 'appOpen', 'banner', 'native'];

/**
 * Requests one ad of `kind` and collects what its listener hears, as 'loaded' or the error code. A
 * banner is placed on a page, where it loads.
 */
function request(sdk: AdsSdk, kind: Kind, unitId = UNIT): string[] {
  const heard: string[] = [];
  const onLoaded = () => heard.push('loaded');
  const onFailed = (error: AdError) => heard.push(error.code);
  const listener = { onLoaded, onFailed: (_ad: unknown, error: AdError) => onFailed(error) };
  if (kind === 'interstitial') sdk.loadInterstitial(unitId, { onLoaded, onFailed });
  if (kind === 'appOpen') sdk.loadAppOpen(unitId, { onLoaded, onFailed });
  if (kind === 'banner') {
    const size = sdk.inlineAdaptiveBannerSize(320);
    void placeOnPage(sdk.createBanner({ unitId, size, listener })).load();
  }
  if (kind === 'native') {
    sdk.createNativeAd({ unitId, factoryId: 'itemDetailNative', listener }).load();
  }
  return heard;
}

let network: InspectedPreviewNetwork;
let sdk: AdsSdk;

beforeEach(() => {
  network = new InspectedPreviewNetwork();
  sdk = createPreviewAdsSdk(network);
});

afterEach(() => network.reset());

describe.each(KINDS)('a %s load', (kind) => {
  it('of an unscripted unit arrives after the default 300 ms', () => {
    const heard = request(sdk, kind);
    jest.advanceTimersByTime(299);
    expect(heard).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual(['loaded']);
  });

  it('follows the default delay set on the network', () => {
    network.defaultDelayMs = 40;
    const heard = request(sdk, kind);
    jest.advanceTimersByTime(40);
    expect(heard).toEqual(['loaded']);
  });

  it('fails after the scripted delay with a no-fill error', () => {
    network.script(UNIT, [{ kind: 'fail', afterMs: 1000 }]);
    const heard = request(sdk, kind);
    jest.advanceTimersByTime(999);
    expect(heard).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual(['preview/no-fill']);
    expect(network.ads()[0]?.status).toBe('failed');
  });

  it('scripted never stays pending for good', () => {
    network.script(UNIT, [{ kind: 'never' }]);
    const heard = request(sdk, kind);
    jest.runAllTimers();
    expect(heard).toEqual([]);
    expect(network.liveAds()).toEqual([expect.objectContaining({ kind, status: 'pending' })]);
  });

  it.each(['failToShow', 'noSize'] as const)('scripted %s still loads', (step) => {
    network.script(UNIT, [{ kind: step, afterMs: 5 }]);
    const heard = request(sdk, kind);
    jest.advanceTimersByTime(5);
    expect(heard).toEqual(['loaded']);
  });
});

describe('under consent', () => {
  /** A consent that the test turns as the platform would. */
  const consent = {
    allowed: false,
    mode: 'personalised' as 'personalised' | 'limited',
    form: false,
    canRequestAds: () => consent.allowed,
    servingMode: () => consent.mode,
    formOnScreen: () => consent.form,
  };

  beforeEach(() => {
    Object.assign(consent, { allowed: false, mode: 'personalised', form: false });
    network.serveUnder(consent);
  });

  it.each(KINDS)(
    'refuses a %s request while ads may not be requested, counts it and says so',
    (kind) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const heard = [request(sdk, kind), request(sdk, kind, OTHER_UNIT)];
      jest.advanceTimersByTime(0);
      expect(heard).toEqual([['preview/consent-required'], ['preview/consent-required']]);
      expect(network.refusedRequestCount()).toBe(2);
      expect(warn).toHaveBeenLastCalledWith(
        `Preview ad network: refused ${kind} request 2 for ${OTHER_UNIT}, made while ads may not be requested.`,
      );
      warn.mockRestore();
    },
  );

  it('serves once consent allows, in the mode it allows, and counts nothing', () => {
    consent.allowed = true;
    consent.mode = 'limited';
    const heard = request(sdk, 'interstitial');
    jest.advanceTimersByTime(300);
    expect(heard).toEqual(['loaded']);
    expect(network.ads()[0]?.servingMode).toBe('limited');
    expect(network.refusedRequestCount()).toBe(0);
  });

  it('presents no full-screen ad over a consent form', () => {
    consent.allowed = true;
    const failures: string[] = [];
    sdk.loadAppOpen(UNIT, {
      onLoaded: (ad) => {
        ad.setFullScreenContentCallbacks({ onFailedToShow: (error) => failures.push(error.code) });
        consent.form = true;
        ad.show();
      },
      onFailed: () => {},
    });
    jest.advanceTimersByTime(301);
    expect(network.presented()).toBeNull();
    expect(failures).toEqual(['preview/ad-already-presented']);
  });
});

describe('scripts', () => {
  it('give each load request the next step and repeat the last one', () => {
    network.script(UNIT, [
      { kind: 'fail', afterMs: 10 },
      { kind: 'never' },
      { kind: 'load', afterMs: 20 },
    ]);
    const heard = [1, 2, 3, 4].map(() => request(sdk, 'interstitial'));
    jest.advanceTimersByTime(20);
    expect(heard).toEqual([['preview/no-fill'], [], ['loaded'], ['loaded']]);
  });

  it('use the default delay for a step without one', () => {
    network.defaultDelayMs = 70;
    network.script(UNIT, [{ kind: 'fail' }]);
    const heard = request(sdk, 'banner');
    jest.advanceTimersByTime(69);
    expect(heard).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual(['preview/no-fill']);
  });

  it('apply to their own unit only', () => {
    network.script(UNIT, [{ kind: 'fail', afterMs: 0 }]);
    const scripted = request(sdk, 'interstitial', UNIT);
    const other = request(sdk, 'interstitial', OTHER_UNIT);
    jest.advanceTimersByTime(300);
    expect([scripted, other]).toEqual([['preview/no-fill'], ['loaded']]);
  });

  it('start over when a unit is scripted again', () => {
    network.script(UNIT, [
      { kind: 'fail', afterMs: 0 },
      { kind: 'load', afterMs: 0 },
    ]);
    request(sdk, 'interstitial');
    network.script(UNIT, [
      { kind: 'fail', afterMs: 0 },
      { kind: 'load', afterMs: 0 },
    ]);
    const heard = request(sdk, 'interstitial');
    jest.advanceTimersByTime(0);
    expect(heard).toEqual(['preview/no-fill']);
  });
});

describe('the registry', () => {
  it('records every ad made, with its kind, unit, sizes and state', () => {
    network.script(OTHER_UNIT, [{ kind: 'fail', afterMs: 0 }]);
    request(sdk, 'interstitial');
    request(sdk, 'native', OTHER_UNIT);
    const size = sdk.inlineAdaptiveBannerSize(360);
    sdk.createAdManagerBanner({
      unitId: UNIT,
      sizes: [size],
      listener: { onLoaded: jest.fn(), onFailed: jest.fn() },
    });
    jest.advanceTimersByTime(300);
    expect(network.ads()).toEqual([
      expect.objectContaining({ kind: 'interstitial', unitId: UNIT, sizes: [], status: 'loaded' }),
      expect.objectContaining({ kind: 'native', unitId: OTHER_UNIT, status: 'failed' }),
      expect.objectContaining({ kind: 'banner', unitId: UNIT, sizes: [size], status: 'idle' }),
    ]);
  });

  it('counts live ads: made, not disposed, loaded or pending', () => {
    const listener = { onLoaded: jest.fn(), onFailed: jest.fn() };
    const size = sdk.inlineAdaptiveBannerSize(320);
    const disposed = sdk.createBanner({ unitId: UNIT, size, listener });
    const loaded = placeOnPage(sdk.createBanner({ unitId: UNIT, size, listener }));
    network.script(OTHER_UNIT, [{ kind: 'fail', afterMs: 0 }]);
    const failed = placeOnPage(sdk.createBanner({ unitId: OTHER_UNIT, size, listener }));
    void disposed.dispose();
    void loaded.load();
    void failed.load();
    jest.advanceTimersByTime(300);
    expect(network.liveAds()).toEqual([expect.objectContaining({ status: 'loaded' })]);
    void loaded.dispose();
    expect(network.liveAds()).toEqual([]);
  });

  it('counts load requests per unit, answered or not', () => {
    network.script(UNIT, [{ kind: 'never' }]);
    request(sdk, 'interstitial');
    request(sdk, 'banner');
    request(sdk, 'native', OTHER_UNIT);
    expect([
      network.loadCount(UNIT),
      network.loadCount(OTHER_UNIT),
      network.loadCount('x'),
    ]).toEqual([2, 1, 0]);
  });
});

describe('initialisation and request configuration', () => {
  it('resolve at once and are logged in call order with the ad requests', async () => {
    await sdk.initialize();
    await sdk.updateRequestConfiguration({ testDeviceIdentifiers: [''] });
    request(sdk, 'appOpen');
    expect(network.callLog()).toEqual([
      { call: 'initialize' },
      { call: 'updateRequestConfiguration', configuration: { testDeviceIdentifiers: [''] } },
      { call: 'load', kind: 'appOpen', unitId: UNIT },
    ]);
  });

  it('keep the configuration as it was handed over', async () => {
    const identifiers = [''];
    expect(network.requestConfiguration()).toBeNull();
    await sdk.updateRequestConfiguration({ testDeviceIdentifiers: identifiers });
    identifiers.push('late');
    expect(network.requestConfiguration()).toEqual({ testDeviceIdentifiers: [''] });
  });
});

describe('reset', () => {
  it('forgets scripts, ads, calls, configuration and the default delay', async () => {
    network.defaultDelayMs = 5;
    network.script(UNIT, [{ kind: 'fail', afterMs: 0 }]);
    await sdk.initialize();
    await sdk.updateRequestConfiguration({ testDeviceIdentifiers: [''] });
    request(sdk, 'interstitial');
    network.reset();
    expect([network.ads(), network.callLog(), network.requestConfiguration()]).toEqual([
      [],
      [],
      null,
    ]);
    const heard = request(sdk, 'interstitial');
    jest.advanceTimersByTime(299);
    expect(heard).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual(['loaded']);
  });

  it('cancels loads under way', () => {
    const heard = request(sdk, 'banner');
    network.reset();
    jest.runAllTimers();
    expect(heard).toEqual([]);
  });

  it('takes a presented ad off screen without reporting it', () => {
    const onDismissed = jest.fn();
    sdk.loadInterstitial(UNIT, {
      onLoaded: (ad) => {
        ad.setFullScreenContentCallbacks({ onDismissed });
        ad.show();
      },
      onFailed: jest.fn(),
    });
    jest.advanceTimersByTime(300);
    expect(fullScreenPresence.isCovering).toBe(true);
    network.reset();
    jest.runAllTimers();
    expect([network.presented(), fullScreenPresence.isCovering]).toEqual([null, false]);
    expect(onDismissed).not.toHaveBeenCalled();
  });
});
