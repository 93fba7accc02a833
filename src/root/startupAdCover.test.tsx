import type { StartupAd } from '../ads/StartupInterstitial';
import {
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import type { AdScriptStep } from '../platform/preview/ads/script';
import { advance } from './__fixtures__/appDriver';
import { watchAppHealth } from './__fixtures__/appHealth';
import { serveCatalogue } from './__fixtures__/catalogueHost';
import { SimulatedDevice, type DevicePlatform, type Seen } from './__fixtures__/SimulatedDevice';

jest.mock('../platform/runtime/rootComponent', () => ({ registerRootComponent: jest.fn() }));
jest.mock('react', () =>
  jest
    .requireActual<typeof import('./__fixtures__/lateUpdateProbe')>(
      './__fixtures__/lateUpdateProbe',
    )
    .reactWithLateUpdateProbe(),
);

/*
 * The launch screen goes when the start-up ad is on screen, not when its show is asked for: the
 * ad's activity (Android) or presented view controller (iOS) covers the app only once the SDK
 * reports it shown (the simulated device), and a launch screen released before that fades out
 * over home (expo-splash-screen's SplashScreenManager).
 */

const catalogue = serveCatalogue({ dealsPerFeed: 3 });
watchAppHealth();
previewNetworkOnFakeTimers();

const UNIT = 'ca-app-pub-0000000000000000/1000000099';

describe.each<DevicePlatform>(['android', 'ios'])('on %s, the start-up ad', (platform) => {
  it.each<[string, StartupAd['format'], AdScriptStep, Seen[]]>([
    [
      'an interstitial',
      'interstitial',
      { kind: 'load', afterMs: 800 },
      ['launch screen', 'ad', 'app'],
    ],
    ['an app-open ad', 'appOpen', { kind: 'load', afterMs: 800 }, ['launch screen', 'ad', 'app']],
    [
      'that fails to show',
      'interstitial',
      { kind: 'failToShow', afterMs: 800 },
      ['launch screen', 'app'],
    ],
  ])(
    'as %s: the launch screen stays until the ad is on screen or has failed, home never before it',
    async (_case, format, step, seen) => {
      previewAdNetwork.script(UNIT, [step]);
      const device = await SimulatedDevice.coldStart({
        platform,
        services: { ...catalogue.services, startupAd: { format, unitId: UNIT } },
      });
      await advance(800);
      // Asked to show, and not yet on screen: the launch screen still covers home.
      expect(device.launchScreenShowing).toBe(true);
      await advance(10);
      expect(device.launchScreenShowing).toBe(false);
      if (previewAdNetwork.presented()) await device.closeAd();

      expect(device.seen()).toEqual(seen);
      expect(device.root.getByTestId('home-screen')).toBeTruthy();
      await device.shutDown();
    },
  );
});
