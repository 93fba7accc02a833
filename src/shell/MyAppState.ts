import { StartupInterstitial, type SplashRelease } from '../ads/StartupInterstitial';
import type { AdsSdk } from '../platform/ads';

export interface AppAdvertising {
  readonly ads: AdsSdk;
  readonly splash: SplashRelease;
  readonly startupUnitId: string;
}

/**
 * The root state: made once when the app starts, lives as long as the process and starts the
 * advertising that belongs to the whole application.
 */
export class _MyAppState {
  readonly startupInterstitial: StartupInterstitial;

  constructor(advertising: AppAdvertising) {
    this.startupInterstitial = new StartupInterstitial(
      advertising.ads,
      advertising.startupUnitId,
      advertising.splash,
    );
  }

  /** Runs once, before the first build. */
  initState(): void {
    this.startupInterstitial._createInterstitialAd();
  }
}
