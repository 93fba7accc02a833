import type { AdsSdk } from '../platform/ads';
import type { AppStateReports } from '../platform/appState/types';
import { systemClock, type Clock } from '../platform/runtime/clock';
import { AppLifecycleReactor } from './AppLifecycleReactor';
import { AppOpenAdManager } from './AppOpenAdManager';

export interface AppOpenAdvertisingDeps {
  readonly ads: AdsSdk;
  /** The app-open unit. */
  readonly adUnitId: string;
  readonly appState: AppStateReports;
  readonly clock?: Clock;
}

/**
 * A manager for the app-open unit, already loading, and its reactor, already listening. The root
 * state makes one at start-up and every category screen one at its initialisation; none is ever
 * taken down.
 */
export function createAppOpenAdvertising({
  ads,
  adUnitId,
  appState,
  clock = systemClock,
}: AppOpenAdvertisingDeps): AppLifecycleReactor {
  const manager = new AppOpenAdManager(ads, adUnitId, clock);
  manager.loadAd();
  const reactor = new AppLifecycleReactor(manager, appState);
  reactor.listenToAppStateChanges();
  return reactor;
}
