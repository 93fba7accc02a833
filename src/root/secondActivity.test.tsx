import { appScheme } from '../config';
import { isToolkitStrictModeWarning } from '../features/__fixtures__/toolkitWarnings';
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
 * One app, one root state, however many roots Android mounts (the simulated device): a link from
 * an app that starts no task of its own opens a second main activity in that app's task under
 * `singleTop`, and with it a second React root in the same JS runtime. The manifest hands links
 * to the app's own task instead (the link activity, plugins/withSingleTopMainActivity.cjs); the
 * app must hold either way.
 */

const catalogue = serveCatalogue({ dealsPerFeed: 3 });
watchAppHealth();
previewNetworkOnFakeTimers();

const STARTUP_AD = {
  format: 'interstitial',
  unitId: 'ca-app-pub-0000000000000000/1000000099',
} as const;
const CATEGORY_3 = `${appScheme}://category/3`;

/** The app started, its start-up ad closed, on home. */
async function startApp() {
  const consent = previewConsent();
  const refreshes = jest.spyOn(consent.platform, 'requestInfoUpdate');
  const starts = jest.spyOn(_MyAppState.prototype, 'initState');
  const disposals = jest.spyOn(_MyAppState.prototype, 'dispose');
  previewAdNetwork.script(STARTUP_AD.unitId, [{ kind: 'load', afterMs: 500 }]);
  const device = await SimulatedDevice.coldStart({
    services: { ...catalogue.services, ...consent.services, startupAd: STARTUP_AD },
  });
  await advance(1_000);
  await device.closeAd();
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

/** Closes every full-screen ad on screen (the app-open ads of the returns), the clock run on. */
async function closeEveryAd(device: SimulatedDevice): Promise<void> {
  await advance(2_000);
  while (previewAdNetwork.presented()) {
    await device.closeAd();
    await advance(2_000);
  }
}

describe('a second main activity, started by a link in another task', () => {
  it('shows the link in a root that shares the root state, and closing it disposes nothing', async () => {
    const { device, asked } = await startApp();
    await device.pressHome();
    await device.startMainActivityInAnotherTask(CATEGORY_3);
    await closeEveryAd(device);
    const [first, second] = device.roots;
    expect(second?.getByTestId('category-screen')).toBeTruthy();
    expect(asked()).toEqual(ONCE);

    // Back out of the link's screens: the second activity finishes, the first lives on.
    await device.finishFrontActivity();
    await device.returnToApp();
    await closeEveryAd(device);
    expect(device.roots).toEqual([first]);
    expect(first?.queryByTestId('category-screen')).toBeNull();
    expect(first?.getByTestId('home-screen')).toBeTruthy();
    expect(asked()).toEqual(ONCE);
    await device.shutDown();

    // React Navigation says so itself, in development, while two linked navigators share a
    // runtime (@react-navigation/native's useLinking.native.tsx); nothing else is reported.
    const errors = jest.mocked(console.error);
    const messages = new Set(
      errors.mock.calls
        .map((call: unknown[]) => call.map(String).join(' '))
        .filter((message) => !isToolkitStrictModeWarning(message)),
    );
    expect([...messages]).toEqual([
      expect.stringContaining('configured linking in multiple places'),
    ]);
    errors.mockClear();
  });
});

describe('a link from another app, through the link activity', () => {
  it('reaches the one running root, closing an ad the user left', async () => {
    const { device, asked } = await startApp();
    await device.pressHome();
    await advance(1_000);
    // The app-open ad of the return, left on screen by pressing Home over it.
    await device.returnToApp();
    expect(previewAdNetwork.presented()).not.toBeNull();
    await device.pressHome();

    await device.openLinkThroughLinkActivity(CATEGORY_3);
    await advance(2_000);
    expect(previewAdNetwork.presented()).toBeNull();
    expect(device.roots).toHaveLength(1);
    expect(device.root.getByTestId('category-screen')).toBeTruthy();
    expect(asked()).toEqual(ONCE);
    await device.shutDown();
  });
});
