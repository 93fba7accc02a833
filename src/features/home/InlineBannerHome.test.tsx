import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import {
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../../platform/ads/__fixtures__/previewAds';
import type { AdScriptStep } from '../../platform/preview/ads/script';
import { ScreenProviders } from '../__fixtures__/providers';
import { InlineBannerHome } from './InlineBannerHome';

const UNIT = 'ca-app-pub-0000000000000000/1000000004';
const LOAD_MS = 300;
const initialWindow = Dimensions.get('window');

async function setWindowWidth(width: number) {
  await act(() => Dimensions.set({ window: { ...initialWindow, width } }));
}

previewNetworkOnFakeTimers();

beforeEach(async () => {
  await setWindowWidth(411.4);
});

afterEach(async () => {
  await setWindowWidth(initialWindow.width);
});

async function renderInHalf(step: AdScriptStep = { kind: 'load' }) {
  previewAdNetwork.script(UNIT, [step]);
  await render(
    <ScreenProviders>
      <View style={{ height: 400 }}>
        <InlineBannerHome adUnitId={UNIT} />
      </View>
    </ScreenProviders>,
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('InlineBannerHome', () => {
  it('fills its half less the margins, in the home background, at the screen width less 32', async () => {
    await renderInHalf();
    expect(screen.getByTestId('home-banner')).toHaveStyle({
      flex: 1,
      marginVertical: 8,
      width: 379.4,
      backgroundColor: '#EAF2F8',
    });
    expect(screen.getByTestId('home-banner-placeholder')).toHaveStyle({
      backgroundColor: '#EAF2F8',
    });
    // The banner's request comes a microtask after the mount and redraws the slot: inside act.
    await advance(0);
  });

  it('shows the placeholder until the banner has loaded, then the banner at its size', async () => {
    await renderInHalf();
    await advance(0);
    expect(previewAdNetwork.ads()).toEqual([
      expect.objectContaining({ sizes: [{ kind: 'inlineAdaptive', width: 379 }] }),
    ]);
    expect(screen.getByTestId('home-banner-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('preview-banner')).toBeNull();
    // Mounted, invisible, from the request on: an AdMob banner loads only while mounted.
    const [bannerView] = screen.getByTestId('home-banner').children;
    expect(bannerView).toHaveStyle({ position: 'absolute', opacity: 0 });

    await advance(LOAD_MS);
    expect(screen.queryByTestId('home-banner-placeholder')).toBeNull();
    expect(screen.getByTestId('preview-banner')).toHaveStyle({ width: 379, height: 95 });
  });

  it('follows a change of width without a new request', async () => {
    await renderInHalf();
    await advance(LOAD_MS);
    await setWindowWidth(800);
    await advance(10 * LOAD_MS);
    expect(screen.getByTestId('home-banner')).toHaveStyle({ width: 768 });
    expect(previewAdNetwork.loadCount(UNIT)).toBe(1);
  });

  it.each<[string, AdScriptStep]>([
    ['fails to load', { kind: 'fail' }],
    ['loads without a size', { kind: 'noSize' }],
  ])('keeps the placeholder when the banner %s', async (_, step) => {
    await renderInHalf(step);
    await advance(LOAD_MS);
    expect(screen.getByTestId('home-banner-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('preview-banner')).toBeNull();
  });

  it('releases its banner when it goes away', async () => {
    await renderInHalf();
    await advance(LOAD_MS);
    await screen.unmount();
    await act(async () => undefined);
    expect(previewAdNetwork.ads().map((ad) => ad.isDisposed)).toEqual([true]);
  });
});
