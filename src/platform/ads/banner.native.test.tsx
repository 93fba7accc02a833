import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { anchoredAdaptiveHeight } from './bannerSize.native';
import { adsSdk } from './index.native';
import type { AdError, BannerAd, BannerListener, BannerSize } from './types';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('./__fixtures__/googleMobileAdsNative').turboModuleRegistry(),
);

const UNIT = 'ca-app-pub-3940256099942544/9214589741';

function listenerFor() {
  return {
    onLoaded: jest.fn<void, [BannerAd]>(),
    onFailed: jest.fn<void, [BannerAd, AdError]>(),
  } satisfies BannerListener;
}

const makers: {
  name: string;
  size: BannerSize;
  create: (size: BannerSize, listener: BannerListener) => BannerAd;
  sdkSize: string;
}[] = [
  {
    name: 'Ad Manager banner of the inline adaptive size',
    size: adsSdk.inlineAdaptiveBannerSize(379),
    create: (size, listener) =>
      adsSdk.createAdManagerBanner({ unitId: UNIT, sizes: [size], listener }),
    sdkSize: 'INLINE_ADAPTIVE_BANNER',
  },
  {
    name: 'standard banner of an anchored adaptive size',
    size: { kind: 'anchoredAdaptive', width: 411, height: 64 },
    create: (size, listener) => adsSdk.createBanner({ unitId: UNIT, size, listener }),
    sdkSize: 'ANCHORED_ADAPTIVE_BANNER',
  },
];

/** The SDK's native banner view, where the native side delivers its events. */
interface NativeBannerView {
  readonly props: { onNativeEvent(event: { nativeEvent: object }): void };
}

function sdkBannerView(): NativeBannerView | undefined {
  const [view] = screen.container.queryAll(
    (node) => String(node.type) === 'RNGoogleMobileAdsBannerView',
  );
  return view as NativeBannerView | undefined;
}

async function sendNativeEvent(nativeEvent: Record<string, unknown>): Promise<void> {
  const view = sdkBannerView();
  if (!view) throw new Error('no banner view is mounted');
  await act(() => view.props.onNativeEvent({ nativeEvent }));
}

async function mountLoaded(make: (typeof makers)[number]) {
  const listener = listenerFor();
  const banner = make.create(make.size, listener);
  await render(<banner.View />);
  await act(() => banner.load());
  return { banner, listener };
}

describe.each(makers)('$name', (make) => {
  it('mounts the SDK view only once loading is asked for, at the width of its size', async () => {
    const listener = listenerFor();
    const banner = make.create(make.size, listener);
    await render(<banner.View />);
    expect(sdkBannerView()).toBeUndefined();

    await act(() => banner.load());

    expect(sdkBannerView()?.props).toMatchObject({
      unitId: UNIT,
      sizeConfig: { sizes: [make.sdkSize], width: make.size.width },
    });
    expect(listener.onLoaded).not.toHaveBeenCalled();
  });

  it('reports the load, and again each refresh or resize that brings another size', async () => {
    const { banner, listener } = await mountLoaded(make);
    await expect(banner.getPlatformAdSize()).resolves.toBeNull();
    const sizeAtEachReport: unknown[] = [];
    listener.onLoaded.mockImplementation(async (ad) => {
      sizeAtEachReport.push(await ad.getPlatformAdSize());
    });
    const { width } = make.size;

    // Each refresh's onAdLoaded carries its creative's size (android
    // ReactNativeGoogleMobileAdsBannerAdViewManager.java, ios RNGoogleMobileAdsBannerView.mm);
    // a creative that changes its height later sends onSizeChange.
    for (const nativeEvent of [
      { type: 'onSizeChange', width, height: 250 },
      { type: 'onAdLoaded', width, height: 62 },
      { type: 'onAdLoaded', width, height: 61.6 },
      { type: 'onAdLoaded', width, height: 100 },
      { type: 'onSizeChange', width, height: 120.2 },
      { type: 'onSizeChange', width: 0, height: 0 },
    ]) {
      await sendNativeEvent(nativeEvent);
    }

    expect(listener.onLoaded.mock.calls.every(([ad]) => ad === banner)).toBe(true);
    // The size of the SDK's view: the reported one rounded to the nearest point.
    expect(sizeAtEachReport).toEqual([
      { width, height: 62 },
      { width, height: 100 },
      { width, height: 120 },
    ]);
  });

  it('reports a failed load as an AdError, and a failed refresh after a load not at all', async () => {
    const failing = await mountLoaded(make);
    await sendNativeEvent({
      type: 'onAdFailedToLoad',
      code: 'error-code-no-fill',
      message: 'No fill.',
    });

    expect(failing.listener.onFailed).toHaveBeenCalledTimes(1);
    const [banner, error] = failing.listener.onFailed.mock.calls[0]!;
    expect(banner).toBe(failing.banner);
    expect(String(error)).toBe('error-code-no-fill: No fill.');
    await screen.unmount();

    const refreshed = await mountLoaded(make);
    await sendNativeEvent({ type: 'onAdLoaded', width: make.size.width, height: 62 });
    await sendNativeEvent({
      type: 'onAdFailedToLoad',
      code: 'error-code-no-fill',
      message: 'No fill.',
    });

    expect(refreshed.listener.onFailed).not.toHaveBeenCalled();
  });

  it('takes the SDK view away when released, and stays away', async () => {
    const { banner } = await mountLoaded(make);

    await act(() => banner.dispose());
    await act(() => banner.dispose());
    await act(() => banner.load());

    expect(banner.isDisposed).toBe(true);
    expect(sdkBannerView()).toBeUndefined();
  });

  it('lays the SDK view out inside the style the page gives', async () => {
    const banner = make.create(make.size, listenerFor());
    await render(<banner.View style={{ marginTop: 8 }} />);
    await act(() => banner.load());

    expect(screen.toJSON()).toMatchObject({
      type: 'View',
      props: { style: { marginTop: 8 } },
      children: [{ type: 'RNGoogleMobileAdsBannerView' }],
    });
  });
});

describe('a banner request the SDK view would refuse', () => {
  it.each<[string, () => { banner: BannerAd; listener: ReturnType<typeof listenerFor> }]>([
    [
      'no ad unit',
      () => {
        const listener = listenerFor();
        const size = adsSdk.inlineAdaptiveBannerSize(360);
        return { banner: adsSdk.createBanner({ unitId: '', size, listener }), listener };
      },
    ],
    [
      'no size',
      () => {
        const listener = listenerFor();
        return {
          banner: adsSdk.createAdManagerBanner({ unitId: UNIT, sizes: [], listener }),
          listener,
        };
      },
    ],
  ])('with %s fails instead of mounting', async (_, make) => {
    const { banner, listener } = make();
    await render(<banner.View />);

    await act(() => banner.load());

    expect(sdkBannerView()).toBeUndefined();
    expect(listener.onFailed).toHaveBeenCalledWith(
      banner,
      expect.objectContaining({ code: 'invalid-request' }),
    );
  });
});

describe('banner sizes', () => {
  it('gives the inline adaptive size at once, by its width alone', () => {
    expect(adsSdk.inlineAdaptiveBannerSize(379)).toEqual({ kind: 'inlineAdaptive', width: 379 });
  });

  it('gives the anchored adaptive size for the current window', async () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 411, height: 866, scale: 2.6, fontScale: 1 });

    await expect(adsSdk.anchoredAdaptiveBannerSize(411)).resolves.toEqual({
      kind: 'anchoredAdaptive',
      width: 411,
      height: 64,
    });
  });

  it.each([0, 0.5, -3])('gives no anchored adaptive size for width %s', async (width) => {
    await expect(adsSdk.anchoredAdaptiveBannerSize(width)).resolves.toBeNull();
  });

  it.each([
    // width, window height, height: the 320×50 ratio between 50 and min(90, 15 % of the window)
    [320, 866, 50],
    [360, 780, 56],
    [411, 866, 64],
    [600, 960, 90],
    [834, 1194, 90],
    [866, 411, 61],
    [700, 300, 50],
    [200, 866, 50],
  ])('an anchored banner %s wide in a window %s high is %s high', (width, windowHeight, height) => {
    expect(anchoredAdaptiveHeight(width, windowHeight)).toBe(height);
  });
});
