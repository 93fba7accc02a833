import { fireEvent } from '@testing-library/react-native';

import { adUnits, categoryNamesIn } from '../config';
import {
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import { previewConsent } from '../platform/consent/__fixtures__/previewConsent';
import { advance } from './__fixtures__/appDriver';
import { watchAppHealth } from './__fixtures__/appHealth';
import { serveCatalogue } from './__fixtures__/catalogueHost';
import { SimulatedDevice } from './__fixtures__/SimulatedDevice';
import { _MyAppState } from './MyAppState';

jest.mock('../platform/runtime/rootComponent', () => ({ registerRootComponent: jest.fn() }));
jest.mock('react', () =>
  jest
    .requireActual<typeof import('./__fixtures__/lateUpdateProbe')>(
      './__fixtures__/lateUpdateProbe',
    )
    .reactWithLateUpdateProbe(),
);

/*
 * Android destroys the main activity and makes it anew at a configuration change that the manifest
 * does not handle, while the JS runtime goes on: the root unmounts and a new one mounts in the
 * same runtime (the simulated device). The start-up belongs to the process: the new root shows the
 * app again, with no start-up ad, no second consent refresh and no second initialisation.
 */

const catalogue = serveCatalogue({ dealsPerFeed: 3 });
watchAppHealth();
previewNetworkOnFakeTimers();

/** The start-up ad on a unit of its own, so that a category's interstitials are not counted. */
const STARTUP_AD = {
  format: 'interstitial',
  unitId: 'ca-app-pub-0000000000000000/1000000099',
} as const;

async function startApp() {
  const consent = previewConsent();
  const refreshes = jest.spyOn(consent.platform, 'requestInfoUpdate');
  const starts = jest.spyOn(_MyAppState.prototype, 'initState');
  const disposals = jest.spyOn(_MyAppState.prototype, 'dispose');
  previewAdNetwork.script(STARTUP_AD.unitId, [{ kind: 'load', afterMs: 800 }]);
  const device = await SimulatedDevice.coldStart({
    services: { ...catalogue.services, ...consent.services, startupAd: STARTUP_AD },
  });
  /** What the process has asked for since it started. */
  const asked = () => ({
    rootStates: starts.mock.calls.length,
    rootStatesDisposed: disposals.mock.calls.length,
    consentRefreshes: refreshes.mock.calls.length,
    initialisations: previewAdNetwork.callLog().filter((entry) => entry.call === 'initialize')
      .length,
    startupAds: previewAdNetwork.loadCount(STARTUP_AD.unitId),
  });
  return { device, asked };
}

const ONCE = {
  rootStates: 1,
  rootStatesDisposed: 0,
  consentRefreshes: 1,
  initialisations: 1,
  startupAds: 1,
};

const homeTiles = (device: SimulatedDevice) =>
  categoryNamesIn('en').filter((name) => device.root.queryByRole('button', { name }) !== null);

/** Closes every full-screen ad on screen, the clock run on between them. */
async function closeEveryAd(device: SimulatedDevice): Promise<void> {
  await advance(10_000);
  while (previewAdNetwork.presented()) {
    await device.closeAd();
    await advance(10_000);
  }
}

describe('an activity made anew by a configuration change while the app was away', () => {
  it.each<[string, (device: SimulatedDevice) => Promise<void>, string[]]>([
    [
      'on home, after the start-up ad',
      async (device) => {
        await advance(1_000);
        await device.closeAd();
      },
      // The return shows an app-open ad, as every return does.
      [STARTUP_AD.unitId, adUnits.appOpen],
    ],
    [
      // Before the app-open ad has loaded: the return has none to show.
      'while the launch screen holds for the start-up ad',
      () => advance(100),
      [STARTUP_AD.unitId],
    ],
    [
      'on a category screen',
      async (device) => {
        await advance(1_000);
        await device.closeAd();
        await fireEvent.press(device.root.getByRole('button', { name: categoryNamesIn('en')[2] }));
        await advance(1_000);
      },
      [STARTUP_AD.unitId, adUnits.appOpen],
    ],
  ])(
    '%s: shows home again, with the start-up of the process and nothing more',
    async (_moment, before, shownAds) => {
      const { device, asked } = await startApp();
      await before(device);
      await device.pressHome();
      await device.recreateActivity();
      await closeEveryAd(device);

      expect(device.roots).toHaveLength(1);
      expect(homeTiles(device)).toEqual(categoryNamesIn('en'));
      expect(device.root.queryByTestId('launch-cover')).toBeNull();
      expect(asked()).toEqual(ONCE);
      expect(device.shownAds()).toEqual(shownAds);
      await device.shutDown();
    },
  );
});
