import { adUnits } from '../config';
import {
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import { advance } from './__fixtures__/appDriver';
import { watchAppHealth } from './__fixtures__/appHealth';
import { serveCatalogue } from './__fixtures__/catalogueHost';
import { SimulatedDevice, type DevicePlatform } from './__fixtures__/SimulatedDevice';

jest.mock('../platform/runtime/rootComponent', () => ({ registerRootComponent: jest.fn() }));

/*
 * Leaving the app and coming back, on the simulated device: over our own full-screen ad, which on
 * Android is the ads SDK's activity above ours (ours paused while it is up) and on iOS a view
 * controller presented over ours (no app state of its own, still there after Home), and from
 * home. Only a return to the app itself shows an app-open ad.
 */

const catalogue = serveCatalogue({ dealsPerFeed: 3 });
watchAppHealth();
previewNetworkOnFakeTimers();

const STARTUP_AD = {
  format: 'interstitial',
  unitId: 'ca-app-pub-0000000000000000/1000000099',
} as const;

it.each<DevicePlatform>(['android', 'ios'])(
  'on %s: no app-open ad over the start-up ad after Home, one after Home from home',
  async (platform) => {
    previewAdNetwork.script(STARTUP_AD.unitId, [{ kind: 'load', afterMs: 500 }]);
    const device = await SimulatedDevice.coldStart({
      platform,
      services: { ...catalogue.services, startupAd: STARTUP_AD },
    });
    await advance(1_000);
    const startupAd = previewAdNetwork.presented();
    expect(startupAd?.unitId).toBe(STARTUP_AD.unitId);

    await device.pressHome();
    await advance(1_000);
    await device.returnToApp();
    await advance(1_000);
    expect(previewAdNetwork.presented()).toBe(startupAd);
    await device.closeAd();
    await advance(1_000);
    expect(device.shownAds()).toEqual([STARTUP_AD.unitId]);

    await device.pressHome();
    await advance(1_000);
    await device.returnToApp();
    await advance(1_000);
    expect(device.shownAds()).toEqual([STARTUP_AD.unitId, adUnits.appOpen]);
    await device.closeAd();
    await device.shutDown();
  },
);
