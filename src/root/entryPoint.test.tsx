import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { adUnits } from '../config';
import { previewAdNetwork } from '../platform/ads';
import { registerRootComponent } from '../platform/runtime/rootComponent';
import { main } from './main';
import { productionServices } from './productionServices';

jest.mock('../platform/runtime/rootComponent', () => ({ registerRootComponent: jest.fn() }));

/* The entry point as it runs, with the root component caught where the toolkit would take it. */

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('asks for consent and the start-up ad before the first render, and lets the launch screen go only once the root has drawn', async () => {
  previewAdNetwork.script(adUnits.startupInterstitial, [{ kind: 'fail' }]);
  const release = jest.spyOn(productionServices.splash, 'release');
  const register = jest.spyOn(previewAdNetwork, 'register');
  const startupAds = () =>
    register.mock.calls.filter(([, unitId]) => unitId === adUnits.startupInterstitial);

  main();
  // Consent answers and the start-up ad fails before anything is drawn: the launch screen stays,
  // so that the window is never empty.
  await jest.advanceTimersByTimeAsync(300);
  expect(startupAds()).toHaveLength(1);
  expect(release).not.toHaveBeenCalled();

  const App = jest.mocked(registerRootComponent).mock.calls[0]?.[0] as ComponentType;
  await render(<App />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(release).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('launch-cover')).toBeNull();
  expect(screen.getAllByRole('button')).toHaveLength(6);
  expect(startupAds()).toHaveLength(1);
});
