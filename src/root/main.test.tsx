import { act, screen } from '@testing-library/react-native';

import { adUnits, testDeviceIds } from '../config';
import { renderApp } from './__fixtures__/appDriver';
import {
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';

previewNetworkOnFakeTimers();

describe('start-up', () => {
  it('configures the ads SDK with the one empty test device before the first ad request', async () => {
    await renderApp();
    // Consent comes first: the platform answers, then the SDK is configured and started.
    expect(previewAdNetwork.callLog()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    const calls = previewAdNetwork.callLog().map((entry) => entry.call);
    expect(calls.slice(0, 2)).toEqual(['updateRequestConfiguration', 'initialize']);
    expect(calls.length).toBeGreaterThan(2);
    expect(previewAdNetwork.requestConfiguration()).toEqual({ testDeviceIdentifiers: [''] });
    expect(testDeviceIds).toEqual(['']);
    expect(previewAdNetwork.loadCount(adUnits.startupInterstitial)).toBe(1);
    expect(await screen.findAllByRole('button')).toHaveLength(6);
  });
});
