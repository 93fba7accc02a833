import type { AppLifecycleReactor } from '../ads/AppLifecycleReactor';
import { createAppOpenAdvertising } from '../ads/appOpenAdvertising';
import {
  StartupInterstitial,
  type SplashRelease,
  type StartupAd,
} from '../ads/StartupInterstitial';
import type { AdsSdk } from '../platform/ads';
import type { AppStateReports } from '../platform/appState/types';
import type { Clock } from '../platform/clock';
import type { OwnedState } from '../state/useOwnedState';

export interface AppAdvertising {
  readonly ads: AdsSdk;
  readonly splash: SplashRelease;
  readonly startupAd: StartupAd;
  readonly appOpenUnitId: string;
  /** The platform's reports unless a test plays its own. */
  readonly appState?: AppStateReports;
  /** The device clock unless a test sets the time. */
  readonly clock?: Clock;
}

/**
 * The root state: made once when the app starts, lives as long as the process and starts the
 * advertising that belongs to the whole application.
 */
export class _MyAppState implements OwnedState {
  readonly startupInterstitial: StartupInterstitial;
  /** Set once by `initState`; it keeps the app's first app-open manager alive. */
  _appLifecycleReactor: AppLifecycleReactor | null = null;

  constructor(private readonly advertising: AppAdvertising) {
    this.startupInterstitial = new StartupInterstitial(
      advertising.ads,
      advertising.startupAd,
      advertising.splash,
    );
  }

  /** Once, when the root is first in place; constructing starts nothing. */
  initState(): void {
    this._createInterstitialAd();
    const { ads, appOpenUnitId, appState, clock } = this.advertising;
    this._appLifecycleReactor = createAppOpenAdvertising({
      ads,
      adUnitId: appOpenUnitId,
      appState,
      clock,
    });
  }

  /** Requests the start-up interstitial, which releases the launch screen when it has an outcome. */
  _createInterstitialAd(): void {
    this.startupInterstitial.start();
  }

  /** When the root unmounts. The app-open advertising stays: nothing takes it down. */
  dispose(): void {
    this.startupInterstitial.dispose();
  }
}
