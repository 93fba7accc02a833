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
    const holdLimit = setTimeout(() => {
      this._isTimedOut = true;
      this.splash.release();
    }, STARTUP_HOLD_LIMIT_MS);
    const { format, unitId } = this.startupAd;
    const load = format === 'appOpen' ? this.ads.loadAppOpen : this.ads.loadInterstitial;
    load.call(this.ads, unitId, {
      onLoaded: (ad) => {
        clearTimeout(holdLimit);
        if (this._isTimedOut || this._disposed) {
          ad.dispose();
        } else {
          this._interstitialAd = ad;
          ad.setImmersiveMode(true);
          this._showInterstitial();
        }
        this.splash.release();
      },
      onFailed: () => {
        clearTimeout(holdLimit);
        this.splash.release();
      },
    });
  }

  /** The root has gone: an advertisement that arrives now has no app to cover and is released. */
  dispose(): void {
    this._disposed = true;
  }

  _showInterstitial(): void {
    const ad = this._interstitialAd;
    if (!ad) return;
    ad.setFullScreenContentCallbacks({
      onDismissed: () => ad.dispose(),
      onFailedToShow: () => ad.dispose(),
    });
    ad.show();
    this._interstitialAd = null;
  }
}
