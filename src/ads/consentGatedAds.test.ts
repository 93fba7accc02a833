import {
  adsSdk,
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import type { AdError, AdsSdk } from '../platform/ads';
import { placeEveryBanner } from '../platform/preview/ads/__fixtures__/placedBanners';
import { AdsPermission } from './AdsPermission';
import { consentGatedAds } from './consentGatedAds';

const UNIT = 'ca-app-pub-0000000000000000/1000000003';

type Role = 'interstitial' | 'appOpen' | 'banner' | 'native';
const ROLES: Role[] = ['interstitial', 'appOpen', 'banner', 'native'];

/** Asks for one ad of `role` and collects what its listener hears; `release` lets it go. */
function request(ads: AdsSdk, role: Role) {
  const heard: string[] = [];
  const onLoaded = () => heard.push('loaded');
  const onFailed = (_ad: unknown, error: AdError) => heard.push(error.code);
  let release = () => {};
  if (role === 'interstitial' || role === 'appOpen') {
    const load = role === 'interstitial' ? ads.loadInterstitial : ads.loadAppOpen;
    load.call(ads, UNIT, { onLoaded, onFailed: (error) => onFailed(null, error) });
  } else if (role === 'banner') {
    const banner = ads.createBanner({
      unitId: UNIT,
      size: ads.inlineAdaptiveBannerSize(320),
      listener: { onLoaded, onFailed },
    });
    void banner.load();
    release = () => void banner.dispose();
  } else {
    const ad = ads.createNativeAd({
      unitId: UNIT,
      factoryId: 'itemDetailNative',
      listener: { onLoaded, onFailed },
    });
    ad.load();
    release = () => ad.dispose();
  }
  return { heard, release };
}

let permission: AdsPermission;
let ads: AdsSdk;

previewNetworkOnFakeTimers();

beforeEach(() => {
  permission = new AdsPermission();
  // A banner loads only while its view is on a page, as AdMob's do: these are placed as made.
  placeEveryBanner(adsSdk);
  ads = consentGatedAds(adsSdk, permission);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe.each(ROLES)('a %s request', (role) => {
  it('waits while consent is gathered and goes out once it allows ads', async () => {
    const { heard } = request(ads, role);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(0);

    permission.decide(true);
    await jest.advanceTimersByTimeAsync(300);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(1);
    expect(heard).toEqual(['loaded']);
  });

  it('fails without reaching the network while consent does not allow ads', async () => {
    permission.decide(false);
    const { heard } = request(ads, role);
    expect(heard).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(['consent-required']);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(0);
  });

  it('goes out at once, as before, where consent allows ads already', () => {
    permission.decide(true);
    request(ads, role);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(1);
  });
});

it.each<Role>(['banner', 'native'])(
  'drops a waiting %s request when the ad is released',
  async (role) => {
    const { heard, release } = request(ads, role);
    release();
    permission.decide(true);
    await jest.advanceTimersByTimeAsync(300);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(0);
    expect(heard).toEqual([]);
  },
);

it('starts what waits for the first permission before the requests that waited for it', () => {
  const order: string[] = [];
  permission.onFirstAllowed(() => order.push('sdk started'));
  permission.whenDecided(() => order.push('request'));
  permission.decide(true);
  permission.decide(true);
  expect(order).toEqual(['sdk started', 'request']);
});
