import {
  adsSdk,
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import { placeEveryBanner } from '../platform/preview/ads/__fixtures__/placedBanners';
import type { AdScript } from '../platform/preview/ads/script';
import { CategoryBanner } from './CategoryBanner';

const UNIT = 'ca-app-pub-0000000000000000/';
const LOAD_MS = 300;

previewNetworkOnFakeTimers();

beforeEach(() => {
  // The category screens never place their banner, which therefore never answers (see the last
  // test); the others place it, to drive the rules for an arrival that a placed banner would have.
  placeEveryBanner(adsSdk);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function openCategory(script?: AdScript) {
  if (script) previewAdNetwork.script(UNIT, script);
  const redraw = jest.fn();
  return { banner: new CategoryBanner(adsSdk, UNIT, redraw), redraw };
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

function banners() {
  return previewAdNetwork
    .ads()
    .map(({ sizes, status, isDisposed }) => ({ sizes, status, isDisposed }));
}

const anchored = (width: number, height: number) => [{ kind: 'anchoredAdaptive', width, height }];

describe('the category banner', () => {
  it('requests an anchored banner at the truncated width, and holds it on arrival', async () => {
    const { banner, redraw } = openCategory();
    void banner.load(411.9);
    await advance(0);
    expect(banners()).toEqual([{ sizes: anchored(411, 62), status: 'pending', isDisposed: false }]);
    expect(previewAdNetwork.ads()[0]?.unitId).toBe(UNIT);
    expect(redraw).toHaveBeenCalledTimes(1);

    await advance(LOAD_MS);
    expect(banner._bannerAd?.isDisposed).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('releases its banner and requests one at the new width at every dependency change', async () => {
    const { banner } = openCategory();
    void banner.load(411);
    await advance(LOAD_MS);
    void banner.load(800.5);
    await advance(0);
    expect(banners()).toEqual([
      { sizes: anchored(411, 62), status: 'loaded', isDisposed: true },
      { sizes: anchored(800, 90), status: 'pending', isDisposed: false },
    ]);
  });

  it('makes no banner when no anchored size comes back, until the next change', async () => {
    const { banner, redraw } = openCategory([{ kind: 'noSize' }, { kind: 'load' }]);
    void banner.load(411);
    await advance(LOAD_MS);
    expect([banner._bannerAd, banners()]).toEqual([null, []]);
    expect(redraw).toHaveBeenCalledTimes(1);

    void banner.load(411);
    await advance(LOAD_MS);
    expect(banners()).toEqual([{ sizes: anchored(411, 62), status: 'loaded', isDisposed: false }]);
  });

  it('releases a banner whose load failed, and again harmlessly at the next change', async () => {
    const { banner, redraw } = openCategory([{ kind: 'fail' }, { kind: 'load' }]);
    void banner.load(411);
    await advance(LOAD_MS);
    expect(banner._bannerAd?.isDisposed).toBe(true);
    expect(redraw).toHaveBeenCalledTimes(1);

    void banner.load(411);
    await advance(LOAD_MS);
    expect(previewAdNetwork.liveAds()).toEqual([
      expect.objectContaining({ status: 'loaded', isDisposed: false }),
    ]);
  });
});

describe('overlapping loads and disposal', () => {
  it('a load superseded before it has made its banner makes none', async () => {
    const { banner } = openCategory();
    void banner.load(411);
    void banner.load(600);
    await advance(LOAD_MS);
    expect(banners()).toEqual([{ sizes: anchored(600, 90), status: 'loaded', isDisposed: false }]);
  });

  it('a newer load releases the banner that an older one is still loading', async () => {
    const { banner } = openCategory();
    void banner.load(411);
    await advance(0);
    void banner.load(600);
    await advance(LOAD_MS);
    expect(banners()).toEqual([
      { sizes: anchored(411, 62), status: 'pending', isDisposed: true },
      { sizes: anchored(600, 90), status: 'loaded', isDisposed: false },
    ]);
    expect(banner._bannerAd?.isDisposed).toBe(false);
  });

  it('a superseded banner that reports its arrival late is released and not kept', async () => {
    const createBanner = jest.spyOn(adsSdk, 'createBanner');
    const { banner } = openCategory([{ kind: 'never' }]);
    void banner.load(411);
    await advance(0);
    void banner.load(600);
    await advance(0);
    const [[first]] = createBanner.mock.calls as [[Parameters<typeof adsSdk.createBanner>[0]]];
    const [older, newer] = createBanner.mock.results.map((result) => result.value);

    first.listener.onLoaded(older);
    expect(banner._bannerAd).toBe(newer);
    expect(older.isDisposed).toBe(true);
  });

  it('disposal while a load waits makes nothing and redraws nothing', async () => {
    const { banner, redraw } = openCategory();
    void banner.load(411);
    banner.dispose();
    void banner.load(411);
    await advance(10 * LOAD_MS);
    expect([banners(), redraw.mock.calls.length]).toEqual([[], 0]);
  });

  it('disposal releases the banner, whether it has loaded or is still loading', async () => {
    const loaded = openCategory();
    void loaded.banner.load(411);
    await advance(LOAD_MS);
    const loading = openCategory();
    void loading.banner.load(411);
    await advance(0);

    loaded.banner.dispose();
    loading.banner.dispose();
    await advance(10 * LOAD_MS);
    expect(previewAdNetwork.liveAds()).toEqual([]);
    expect([loaded.redraw.mock.calls.length, loading.redraw.mock.calls.length]).toEqual([2, 1]);
  });
});

it('unplaced, as the category screen leaves it, requests its banner, which never answers', async () => {
  jest.restoreAllMocks();
  const { banner, redraw } = openCategory();
  void banner.load(411);
  await advance(10 * LOAD_MS);
  expect(banners()).toEqual([{ sizes: anchored(411, 62), status: 'pending', isDisposed: false }]);
  expect(redraw).toHaveBeenCalledTimes(1);
  banner.dispose();
  expect(previewAdNetwork.liveAds()).toEqual([]);
});
