import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fullScreenPresence } from '../../ads/fullScreenPresence';
import type { AdsSdk, FullScreenAd } from '../../ads/types';
import { createFullScreenAdHost } from './FullScreenAdHost';
import { InspectedPreviewNetwork } from '../../ads/__fixtures__/previewAds';
import { createPreviewAdsSdk } from './sdk';

jest.useFakeTimers();

const UNIT = 'ca-app-pub-0000000000000000/1000000003';

let network: InspectedPreviewNetwork;
let sdk: AdsSdk;

beforeEach(() => {
  network = new InspectedPreviewNetwork();
  sdk = createPreviewAdsSdk(network);
});

afterEach(() => network.reset());

async function showOnArrival(load: AdsSdk['loadInterstitial'], callbacks = {}): Promise<void> {
  load(UNIT, {
    onLoaded: (ad: FullScreenAd) => {
      ad.setFullScreenContentCallbacks(callbacks);
      ad.show();
    },
    onFailed: jest.fn(),
  });
  await act(() => jest.advanceTimersByTime(300));
}

it('draws nothing while no ad is on screen', async () => {
  const Host = createFullScreenAdHost(network);
  await render(<Host />);
  expect(screen.toJSON()).toBeNull();
});

it.each([
  ['interstitial', 'interstitial'],
  ['appOpen', 'app open'],
] as const)('covers the app with a labelled modal test %s', async (kind, role) => {
  const Host = createFullScreenAdHost(network);
  await render(<Host />);
  await showOnArrival(kind === 'appOpen' ? sdk.loadAppOpen : sdk.loadInterstitial);
  const overlay = screen.getByTestId('preview-fullscreen-ad');
  expect(overlay).toHaveProp('accessibilityViewIsModal', true);
  expect(overlay).toHaveAccessibleName('Test advertisement');
  expect(overlay).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });
  expect(screen.getByText('Test ad')).toBeOnTheScreen();
  expect(screen.getByText(role)).toBeOnTheScreen();
  expect(screen.getByText(UNIT)).toBeOnTheScreen();
});

it('closes the ad from its close control', async () => {
  const onDismissed = jest.fn();
  const Host = createFullScreenAdHost(network);
  await render(<Host />);
  await showOnArrival(sdk.loadInterstitial, { onDismissed });
  const close = screen.getByRole('button', { name: 'Close advertisement' });
  expect(close).toHaveProp('testID', 'preview-ad-close');

  await fireEvent.press(close);
  expect(screen.queryByTestId('preview-fullscreen-ad')).toBeNull();
  expect([network.presented(), fullScreenPresence.isCovering]).toEqual([null, false]);
  await act(() => jest.runOnlyPendingTimers());
  expect(onDismissed).toHaveBeenCalledTimes(1);
});

it('shows an ad presented before it was mounted', async () => {
  await showOnArrival(sdk.loadInterstitial);
  const Host = createFullScreenAdHost(network);
  await render(<Host />);
  expect(screen.getByTestId('preview-fullscreen-ad')).toBeOnTheScreen();
});
