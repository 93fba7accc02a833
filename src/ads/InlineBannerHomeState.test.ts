import {
  adsSdk,
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import { placeEveryBanner } from '../platform/preview/ads/__fixtures__/placedBanners';
import type { AdScriptStep } from '../platform/preview/ads/script';
import { _InlineBannerHomeState } from './InlineBannerHomeState';

const UNIT = 'ca-app-pub-0000000000000000/1000000004';
const LOAD_MS = 300;

previewNetworkOnFakeTimers();

beforeEach(() => {
  // The home screen places the banner's view in its box from the start.
  placeEveryBanner(adsSdk);
});

function mount(width = 411.4) {
  const state = new _InlineBannerHomeState(UNIT, { ads: adsSdk, screenWidth: () => width });
  const redraw = jest.fn();
  state.subscribe(redraw);
  state.initState();
  return { state, redraw };
}

function fields(state: _InlineBannerHomeState) {
  return {
    banner: state._bannerAd && { disposed: state._bannerAd.isDisposed },
    loaded: state._bannerLoaded,
    size: state._bannerSize,
  };
}

describe('the home inline banner', () => {
  it('waits for the component to be in place, then requests one banner at the width less 32', async () => {
    const { state } = mount(411.4);
    expect(fields(state)).toEqual({ banner: null, loaded: false, size: null });
    expect(previewAdNetwork.ads()).toEqual([]);

    await jest.advanceTimersByTimeAsync(0);
    expect(fields(state)).toEqual({ banner: { disposed: false }, loaded: false, size: null });
    expect(state._adWidth).toBeCloseTo(379.4);
    expect(previewAdNetwork.ads()).toEqual([
      expect.objectContaining({
        kind: 'banner',
        unitId: UNIT,
        sizes: [{ kind: 'inlineAdaptive', width: 379 }],
        status: 'pending',
      }),
    ]);
  });

  it.each<[string, AdScriptStep, ReturnType<typeof fields>]>([
    [
      'shown once loaded with its platform size',
      { kind: 'load' },
      { banner: { disposed: false }, loaded: true, size: { width: 379, height: 95 } },
    ],
    [
      'released when its load fails',
      { kind: 'fail' },
      { banner: { disposed: true }, loaded: false, size: null },
    ],
    [
      'held but hidden when it loads without a size',
      { kind: 'noSize' },
      { banner: { disposed: false }, loaded: false, size: null },
    ],
  ])('is %s', async (_, step, after) => {
    previewAdNetwork.script(UNIT, [step]);
    const { state, redraw } = mount();
    await jest.advanceTimersByTimeAsync(LOAD_MS);
    expect(fields(state)).toEqual(after);
    // The request redraws twice, emptied and then with the banner whose view must be mounted to
    // load; only a shown banner redraws again.
    expect(redraw).toHaveBeenCalledTimes(after.loaded ? 3 : 2);

    state.dispose();
    expect(state._bannerAd?.isDisposed).toBe(true);
    expect(previewAdNetwork.liveAds()).toEqual([]);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(1);
  });

  it('requests nothing when disposed before the request, and never redraws after disposal', async () => {
    const first = mount();
    first.state.dispose();
    const second = mount();
    await jest.advanceTimersByTimeAsync(0);
    second.state.dispose();
    await jest.advanceTimersByTimeAsync(10 * LOAD_MS);
    expect([first.redraw.mock.calls.length, second.redraw.mock.calls.length]).toEqual([0, 2]);
    expect(previewAdNetwork.ads().map((ad) => ad.isDisposed)).toEqual([true]);
  });
});
