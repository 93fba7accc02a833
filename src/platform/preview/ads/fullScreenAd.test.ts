import { fullScreenPresence } from '../../ads/fullScreenPresence';
import type { AdsSdk, FullScreenAd } from '../../ads/types';
import { PreviewAdError } from './adError';
import { InspectedPreviewNetwork } from '../../ads/__fixtures__/previewAds';
import { createPreviewAdsSdk } from './sdk';

jest.useFakeTimers();

const UNIT = 'ca-app-pub-0000000000000000/1000000001';
const OTHER_UNIT = 'ca-app-pub-0000000000000000/1000000002';

let network: InspectedPreviewNetwork;
let sdk: AdsSdk;

beforeEach(() => {
  network = new InspectedPreviewNetwork();
  sdk = createPreviewAdsSdk(network);
});

afterEach(() => network.reset());

function loaded(kind: 'interstitial' | 'appOpen', unitId = UNIT): FullScreenAd {
  let ad: FullScreenAd | null = null;
  const callbacks = { onLoaded: (arrived: FullScreenAd) => (ad = arrived), onFailed: jest.fn() };
  if (kind === 'interstitial') sdk.loadInterstitial(unitId, callbacks);
  else sdk.loadAppOpen(unitId, callbacks);
  jest.runOnlyPendingTimers();
  if (!ad) throw new Error(`no ${kind} arrived`);
  return ad;
}

function withEvents(ad: FullScreenAd) {
  const events: string[] = [];
  ad.setFullScreenContentCallbacks({
    onShown: () => events.push('shown'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (error) => events.push(`failed ${error.code}`),
  });
  return events;
}

it.each([
  ['interstitial', 'PreviewInterstitialAd'],
  ['appOpen', 'PreviewAppOpenAd'],
] as const)('a loaded %s prints as %s(<unit>)', (kind, name) => {
  expect(String(loaded(kind))).toBe(`${name}(${UNIT})`);
});

it('an error prints as its code and message', () => {
  expect(String(new PreviewAdError('preview/no-fill', 'Nothing to serve.'))).toBe(
    'preview/no-fill: Nothing to serve.',
  );
});

describe('showing and closing', () => {
  it('presents the ad at once, reports shown later, and reports dismissed after closing', () => {
    const ad = loaded('interstitial');
    const events = withEvents(ad);
    ad.show();
    expect([network.presented(), fullScreenPresence.isCovering, events]).toEqual([ad, true, []]);
    jest.runOnlyPendingTimers();
    expect(events).toEqual(['shown']);
    expect(network.ads()[0]?.wasShown).toBe(true);

    network.dismissPresented();
    expect([network.presented(), fullScreenPresence.isCovering]).toEqual([null, false]);
    jest.runOnlyPendingTimers();
    expect(events).toEqual(['shown', 'dismissed']);
  });

  it('keeps the order shown, dismissed when closed before the shown report is out', () => {
    const ad = loaded('appOpen');
    const events = withEvents(ad);
    ad.show();
    network.dismissPresented();
    jest.runOnlyPendingTimers();
    expect(events).toEqual(['shown', 'dismissed']);
  });

  it('reports to the callbacks attached when the event happens', () => {
    const ad = loaded('interstitial');
    withEvents(ad);
    ad.show();
    const events = withEvents(ad);
    jest.runOnlyPendingTimers();
    expect(events).toEqual(['shown']);
  });

  it('records the immersive mode asked for', () => {
    const ad = loaded('interstitial');
    ad.setImmersiveMode(true);
    ad.show();
    expect(network.presented()?.immersiveMode).toBe(true);
  });

  // As react-native-google-mobile-ads does: its iOS module presents each ad from the topmost
  // presented view controller (ios/RNGoogleMobileAds/RNGoogleMobileAdsFullScreenAd.mm), an ad on
  // screen included, and its Android module starts each ad's activity on top of the task.
  it('presents an ad over the one on screen, and closing it uncovers the one beneath', () => {
    const first = loaded('interstitial');
    const second = loaded('appOpen', OTHER_UNIT);
    const [firstEvents, secondEvents] = [withEvents(first), withEvents(second)];
    first.show();
    second.show();
    jest.runOnlyPendingTimers();
    expect([network.presented(), firstEvents, secondEvents]).toEqual([
      second,
      ['shown'],
      ['shown'],
    ]);

    network.dismissPresented();
    jest.runOnlyPendingTimers();
    expect([network.presented(), fullScreenPresence.isCovering]).toEqual([first, true]);
    expect([firstEvents, secondEvents]).toEqual([['shown'], ['shown', 'dismissed']]);

    network.dismissPresented();
    jest.runOnlyPendingTimers();
    expect([network.presented(), fullScreenPresence.isCovering]).toEqual([null, false]);
    expect(firstEvents).toEqual(['shown', 'dismissed']);
  });

  it('takes every ad off screen at a reset, reporting none', () => {
    const [first, second] = [loaded('interstitial'), loaded('appOpen', OTHER_UNIT)];
    const events = [withEvents(first), withEvents(second)];
    first.show();
    second.show();
    network.reset();
    jest.runAllTimers();
    expect([network.presented(), fullScreenPresence.isCovering, events]).toEqual([
      null,
      false,
      [[], []],
    ]);
  });

  it('closing with nothing on screen changes nothing', () => {
    network.dismissPresented();
    expect(fullScreenPresence.isCovering).toBe(false);
  });

  it('an ad released while on screen stays until closed and then reports nothing', () => {
    const ad = loaded('interstitial');
    ad.show();
    jest.runOnlyPendingTimers();
    const events = withEvents(ad);
    ad.dispose();
    expect(network.presented()).toBe(ad);
    network.dismissPresented();
    jest.runAllTimers();
    expect([events, fullScreenPresence.isCovering]).toEqual([[], false]);
  });
});

describe('a show that cannot happen reports failed to show, later, and never throws', () => {
  it.each([
    [
      'a released ad',
      'preview/ad-destroyed',
      () => {
        const ad = loaded('interstitial');
        ad.dispose();
        return ad;
      },
    ],
    [
      'an ad shown before',
      'preview/ad-reused',
      () => {
        const ad = loaded('interstitial');
        ad.show();
        network.dismissPresented();
        jest.runAllTimers();
        return ad;
      },
    ],
    [
      'an ad of a unit scripted to fail to show',
      'preview/show-refused',
      () => {
        network.script(UNIT, [{ kind: 'failToShow' }]);
        return loaded('appOpen');
      },
    ],
  ])('%s', (_case, code, prepare) => {
    const ad = prepare();
    const presentedBefore = network.presented();
    const events = withEvents(ad);
    expect(() => ad.show()).not.toThrow();
    expect(events).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(events).toEqual([`failed ${code}`]);
    expect(network.presented()).toBe(presentedBefore);
    expect(fullScreenPresence.isCovering).toBe(presentedBefore !== null);
  });
});
