import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { adsSdk } from '../../platform/ads/index.native';
import { ScreenProviders } from '../__fixtures__/providers';
import { InlineBannerHome } from './InlineBannerHome';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('../../platform/ads/__fixtures__/googleMobileAdsNative').turboModuleRegistry(),
);

const UNIT = 'ca-app-pub-0000000000000000/1000000004';

/** The SDK's native banner view, where the native side delivers its events. */
interface NativeBannerView {
  readonly props: { onNativeEvent(event: { nativeEvent: object }): void };
}

async function sendNativeEvent(nativeEvent: Record<string, unknown>): Promise<void> {
  const [view] = screen.container.queryAll(
    (node) => String(node.type) === 'RNGoogleMobileAdsBannerView',
  );
  if (!view) throw new Error('no banner view is mounted');
  await act(() => (view as unknown as NativeBannerView).props.onNativeEvent({ nativeEvent }));
}

/** The size of the box the page gives the banner's view, the first child of the banner's place. */
function bannerBoxSize() {
  const [box] = screen.getByTestId('home-banner').children;
  if (!box || typeof box === 'string') throw new Error("the banner's view is not in its place");
  const { width, height } = StyleSheet.flatten(box.props.style) ?? {};
  return { width, height };
}

describe('the home banner on AdMob', () => {
  it("follows its creative's height from refresh to refresh", async () => {
    await render(
      <ScreenProviders services={{ ads: adsSdk }}>
        <View style={{ height: 400 }}>
          <InlineBannerHome adUnitId={UNIT} />
        </View>
      </ScreenProviders>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('home-banner-placeholder')).toBeOnTheScreen();

    // Each refresh's onAdLoaded carries the size of its creative (android
    // ReactNativeGoogleMobileAdsBannerAdViewManager.java `onAdLoaded`, ios
    // RNGoogleMobileAdsBannerView.mm `bannerViewDidReceiveAd:`); a creative that changes its
    // height afterwards sends onSizeChange.
    const sizes: ReturnType<typeof bannerBoxSize>[] = [];
    for (const nativeEvent of [
      { type: 'onAdLoaded', width: 328, height: 100 },
      { type: 'onAdLoaded', width: 328, height: 250 },
      { type: 'onSizeChange', width: 328, height: 180.4 },
    ]) {
      await sendNativeEvent(nativeEvent);
      sizes.push(bannerBoxSize());
    }

    expect(screen.queryByTestId('home-banner-placeholder')).toBeNull();
    expect(sizes).toEqual([
      { width: 328, height: 100 },
      { width: 328, height: 250 },
      { width: 328, height: 180 },
    ]);
  });
});
