import { act, render, screen } from '@testing-library/react-native';

import type { AdsSdk, BannerAd, BannerSize } from '../../ads/types';
import { InspectedPreviewNetwork } from '../../ads/__fixtures__/previewAds';
import { placeOnPage } from './__fixtures__/placedBanners';
import { createPreviewAdsSdk } from './sdk';

jest.useFakeTimers();

const UNIT = 'ca-app-pub-0000000000000000/1000000004';
const CATEGORY_UNIT = 'ca-app-pub-0000000000000000/1000000005';

let network: InspectedPreviewNetwork;
let sdk: AdsSdk;

beforeEach(() => {
  network = new InspectedPreviewNetwork();
  sdk = createPreviewAdsSdk(network);
});

afterEach(() => network.reset());

function banner(sizes: readonly BannerSize[], unitId = UNIT) {
  const heard: string[] = [];
  const ad = sdk.createAdManagerBanner({
    unitId,
    sizes,
    listener: {
      onLoaded: (loaded) => heard.push(loaded === ad ? 'loaded' : 'loaded another'),
      onFailed: (failed, error) => heard.push(failed === ad ? error.code : 'failed another'),
    },
  });
  return { ad, heard };
}

/** A banner whose view is on a page from the start, as the home screen places its banner. */
function placedBanner(sizes: readonly BannerSize[], unitId = UNIT) {
  const made = banner(sizes, unitId);
  placeOnPage(made.ad);
  return made;
}

describe('banner sizes', () => {
  it('an inline adaptive size is known at once by its width', () => {
    expect(sdk.inlineAdaptiveBannerSize(379)).toEqual({ kind: 'inlineAdaptive', width: 379 });
  });

  it.each([
    [320, 50],
    [411, 62],
    [1024, 90],
  ])('an anchored size %p wide is %p high', async (width, height) => {
    await expect(sdk.anchoredAdaptiveBannerSize(width)).resolves.toEqual({
      kind: 'anchoredAdaptive',
      width,
      height,
    });
  });

  it.each([0, 0.5, -10])('no anchored size exists for a width of %p', async (width) => {
    await expect(sdk.anchoredAdaptiveBannerSize(width)).resolves.toBeNull();
  });

  it('a noSize step of a unit serving anchored banners answers the anchored size query', async () => {
    network.script(CATEGORY_UNIT, [{ kind: 'noSize' }, { kind: 'load' }]);
    await expect(sdk.anchoredAdaptiveBannerSize(411)).resolves.toBeNull();
    const size = await sdk.anchoredAdaptiveBannerSize(411);
    expect(size).toEqual({ kind: 'anchoredAdaptive', width: 411, height: 62 });
    expect(network.loadCount(CATEGORY_UNIT)).toBe(0);
  });

  it('a noSize step of an inline banner unit leaves anchored sizes alone', async () => {
    banner([sdk.inlineAdaptiveBannerSize(360)]);
    network.script(UNIT, [{ kind: 'noSize' }]);
    await expect(sdk.anchoredAdaptiveBannerSize(411)).resolves.not.toBeNull();
  });
});

describe('a banner', () => {
  it('hands its load over at once and reports the outcome after the delay', async () => {
    const { ad, heard } = placedBanner([sdk.inlineAdaptiveBannerSize(360)]);
    await ad.load();
    expect(heard).toEqual([]);
    await expect(ad.getPlatformAdSize()).resolves.toBeNull();
    jest.advanceTimersByTime(300);
    expect(heard).toEqual(['loaded']);
  });

  it.each<[string, BannerSize[], { width: number; height: number }]>([
    ['inline, wide', [{ kind: 'inlineAdaptive', width: 360 }], { width: 360, height: 90 }],
    ['inline, narrow', [{ kind: 'inlineAdaptive', width: 120 }], { width: 120, height: 50 }],
    [
      'anchored',
      [{ kind: 'anchoredAdaptive', width: 411, height: 62 }],
      { width: 411, height: 62 },
    ],
    [
      'of several sizes',
      [
        { kind: 'anchoredAdaptive', width: 300, height: 50 },
        { kind: 'inlineAdaptive', width: 360 },
      ],
      { width: 300, height: 50 },
    ],
  ])('loaded %s has its platform size', async (_case, sizes, expected) => {
    const { ad } = placedBanner(sizes);
    await ad.load();
    jest.advanceTimersByTime(300);
    await expect(ad.getPlatformAdSize()).resolves.toEqual(expected);
  });

  it('of a noSize unit loads with no platform size', async () => {
    network.script(UNIT, [{ kind: 'noSize', afterMs: 10 }]);
    const { ad, heard } = placedBanner([sdk.inlineAdaptiveBannerSize(360)]);
    await ad.load();
    jest.advanceTimersByTime(10);
    expect(heard).toEqual(['loaded']);
    await expect(ad.getPlatformAdSize()).resolves.toBeNull();
  });

  it('made with no size fails to load', async () => {
    const { ad, heard } = placedBanner([]);
    await ad.load();
    jest.advanceTimersByTime(300);
    expect(heard).toEqual(['preview/invalid-request']);
  });

  it('released before its load arrives reports nothing and leaves no timer behind', async () => {
    const { ad, heard } = placedBanner([sdk.inlineAdaptiveBannerSize(360)]);
    await ad.load();
    await ad.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.runAllTimers();
    expect([heard, ad.isDisposed]).toEqual([[], true]);
  });

  it('released loses its size, ignores a second release and loads no more', async () => {
    const { ad, heard } = placedBanner([sdk.inlineAdaptiveBannerSize(360)]);
    await ad.load();
    jest.advanceTimersByTime(300);
    await ad.dispose();
    await ad.dispose();
    await ad.load();
    jest.runAllTimers();
    await expect(ad.getPlatformAdSize()).resolves.toBeNull();
    expect([heard, network.loadCount(UNIT)]).toEqual([['loaded'], 1]);
  });

  it('requested but never placed, never answers', async () => {
    const { ad, heard } = banner([sdk.inlineAdaptiveBannerSize(360)]);
    await ad.load();
    jest.runAllTimers();
    expect([heard, network.ads()[0]?.status]).toEqual([[], 'pending']);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a banner view', () => {
  async function mountAndLoad(ad: BannerAd) {
    await render(<ad.View style={{ alignSelf: 'center' }} />);
    void ad.load();
  }

  it('stays an empty 0×0 box until the banner has loaded', async () => {
    const { ad } = banner([sdk.inlineAdaptiveBannerSize(360)]);
    await mountAndLoad(ad);
    expect(screen.queryByTestId('preview-banner')).toBeNull();
    expect(screen.root).toHaveStyle({ width: 0, height: 0, alignSelf: 'center' });
  });

  it('then shows a labelled test ad of the platform size', async () => {
    const { ad } = banner([sdk.inlineAdaptiveBannerSize(360)]);
    await mountAndLoad(ad);
    await act(() => jest.advanceTimersByTime(300));
    const box = screen.getByLabelText('Test advertisement');
    expect(box).toHaveProp('testID', 'preview-banner');
    expect(box).toHaveStyle({ width: 360, height: 90, alignSelf: 'center' });
    expect(screen.getByText('Test ad')).toBeOnTheScreen();
  });

  it('goes blank when the banner is released', async () => {
    const { ad } = banner([sdk.inlineAdaptiveBannerSize(360)]);
    await mountAndLoad(ad);
    await act(() => jest.advanceTimersByTime(300));
    await act(() => void ad.dispose());
    expect(screen.queryByTestId('preview-banner')).toBeNull();
  });

  it('loads a banner requested before its view is placed, the delay counted from then', async () => {
    const { ad, heard } = banner([sdk.inlineAdaptiveBannerSize(360)]);
    void ad.load();
    jest.advanceTimersByTime(1000);
    await render(<ad.View />);
    await act(() => jest.advanceTimersByTime(299));
    expect(heard).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(heard).toEqual(['loaded']);
    expect(screen.getByTestId('preview-banner')).toBeOnTheScreen();
  });

  it('taken off the page before it answers, answers only once placed again', async () => {
    const { ad, heard } = banner([sdk.inlineAdaptiveBannerSize(360)]);
    const page = await render(<ad.View />);
    void ad.load();
    await act(() => jest.advanceTimersByTime(200));
    await page.unmount();
    jest.runAllTimers();
    expect(heard).toEqual([]);

    await render(<ad.View />);
    await act(() => jest.advanceTimersByTime(300));
    expect(heard).toEqual(['loaded']);
    expect(network.loadCount(UNIT)).toBe(1);
  });

  it('stays empty for a banner without a platform size', async () => {
    network.script(UNIT, [{ kind: 'noSize' }]);
    const { ad } = banner([sdk.inlineAdaptiveBannerSize(360)]);
    await mountAndLoad(ad);
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('preview-banner')).toBeNull();
  });
});

describe('a native ad', () => {
  it('keeps its factory id and loads', () => {
    const onLoaded = jest.fn();
    const ad = sdk.createNativeAd({
      unitId: UNIT,
      factoryId: 'itemDetailNative',
      listener: { onLoaded },
    });
    ad.load();
    jest.advanceTimersByTime(300);
    expect([ad.factoryId, onLoaded.mock.calls]).toEqual(['itemDetailNative', [[ad]]]);
  });

  it('fails quietly without a failure listener', () => {
    network.script(UNIT, [{ kind: 'fail' }]);
    const ad = sdk.createNativeAd({
      unitId: UNIT,
      factoryId: 'x',
      listener: { onLoaded: jest.fn() },
    });
    ad.load();
    expect(() => jest.advanceTimersByTime(300)).not.toThrow();
    expect(network.ads()[0]?.status).toBe('failed');
  });

  it('released before its load arrives reports nothing', () => {
    const onLoaded = jest.fn();
    const onFailed = jest.fn();
    const ad = sdk.createNativeAd({
      unitId: UNIT,
      factoryId: 'x',
      listener: { onLoaded, onFailed },
    });
    ad.load();
    ad.dispose();
    ad.load();
    jest.runAllTimers();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
    expect(network.loadCount(UNIT)).toBe(1);
  });
});
