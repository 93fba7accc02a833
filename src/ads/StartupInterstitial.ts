import type { AdsSdk, FullScreenAd } from '../platform/ads';

export interface SplashRelease {
  release(): void;
}

/**
 * The ad held behind the launch screen: an interstitial, or, where the publisher chose the format
 * that AdMob's policy names for loading screens, an app-open ad. Both follow the same rules.
 */
export interface StartupAd {
  readonly format: 'interstitial' | 'appOpen';
  readonly unitId: string;
}

/** The start-up advertisement is shown only when it arrives within this time of its request. */
export const STARTUP_AD_WAIT_MS = 5_000;
/** A network that never answers must not keep the launch screen up for ever. */
export const STARTUP_HOLD_LIMIT_MS = 10_000;

/**
 * The start-up interstitial: requested while the launch screen is held, shown at once when it
 * arrives in time, and the thing that releases the launch screen, whether it loads, fails or is late.
 * It is requested in the build's start-up format (see `StartupAd`), under the same rules.
 *
 * An ad shown releases the launch screen once it is on screen (its `onShown`), or once it fails to
 * show, and not at the show request: the ad's activity (Android) or presented view controller
 * (iOS) covers the app only some frames after the request, and the launch screen fades out as
 * soon as it is released (expo-splash-screen's SplashScreenManager), so home would show for those
 * frames between the two.
 */
export class StartupInterstitial {
  /** An advertisement that arrived in time and has not yet been handed over for showing. */
  _interstitialAd: FullScreenAd | null = null;
  _isTimedOut = false;
  private _disposed = false;

  constructor(
    private readonly ads: AdsSdk,
    private readonly startupAd: StartupAd,
    private readonly splash: SplashRelease,
  ) {}

  start(): void {
    setTimeout(() => {
      this._isTimedOut = true;
    }, STARTUP_AD_WAIT_MS);
    // Until the ad is on screen or has an outcome: a show that is never answered lets it go too.
    const holdLimit = setTimeout(() => {
      this._isTimedOut = true;
      this.splash.release();
    }, STARTUP_HOLD_LIMIT_MS);
    const release = () => {
      clearTimeout(holdLimit);
      this.splash.release();
    };
    const { format, unitId } = this.startupAd;
    const load = format === 'appOpen' ? this.ads.loadAppOpen : this.ads.loadInterstitial;
    load.call(this.ads, unitId, {
      onLoaded: (ad) => {
        if (this._isTimedOut || this._disposed) {
          ad.dispose();
          release();
        } else {
          this._interstitialAd = ad;
          ad.setImmersiveMode(true);
          this._showInterstitial(release);
        }
      },
      onFailed: release,
    });
  }

  /** The root has gone: an advertisement that arrives now has no app to cover and is released. */
  dispose(): void {
    this._disposed = true;
  }

  /** Shows the ad that arrived in time; `settled` once it is on screen or has failed to show. */
  _showInterstitial(settled: () => void): void {
    const ad = this._interstitialAd;
    if (!ad) return;
    ad.setFullScreenContentCallbacks({
      onShown: settled,
      onDismissed: () => ad.dispose(),
      onFailedToShow: () => {
        ad.dispose();
        settled();
      },
    });
    ad.show();
    this._interstitialAd = null;
  }
}
