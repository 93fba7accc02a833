import type { AdsSdk, FullScreenAd } from '../platform/ads';
import { debugConsole } from '../platform/runtime/console';
import { adsCounter, type AdsCounter } from './adsCounter';

/** Loads that may fail in a row before a screen stops loading for good. */
export const MAX_FAILED_LOADS = 4;

/**
 * The interstitial of one category screen: one advertisement kept ready in the slot, reloaded at
 * once after a failure while fewer than four have failed in a row, and shown on every second show
 * request that finds one ready, counted across all category screens.
 *
 * The screen calls `load` at initialisation, `show` on each tile
 * tap (before it pushes the details page) and `dispose` when it leaves the navigation stack.
 */
export class CategoryInterstitial {
  /** The last advertisement that loaded for this screen, or null. A show leaves it in place. */
  _interstitialAd: FullScreenAd | null = null;
  /** Loads that failed in a row since the last one that succeeded. */
  _interstitialLoadAttempts = 0;
  private _disposed = false;

  constructor(
    private readonly ads: AdsSdk,
    private readonly unitId: string,
    private readonly counter: AdsCounter = adsCounter,
  ) {}

  /** Starts one load and returns at once. */
  load(): void {
    if (this._disposed) return;
    this.ads.loadInterstitial(this.unitId, {
      onLoaded: (ad) => {
        // A screen that is gone can never show it.
        if (this._disposed) {
          ad.dispose();
          return;
        }
        this._interstitialAd = ad;
        this._interstitialLoadAttempts = 0;
        ad.setImmersiveMode(true);
      },
      onFailed: (error) => {
        debugConsole.write(`InterstitialAd failed to load: ${error}.`);
        if (this._disposed) return;
        this._interstitialLoadAttempts += 1;
        this._interstitialAd = null;
        if (this._interstitialLoadAttempts < MAX_FAILED_LOADS) this.load();
      },
    });
  }

  /** The show request of a tile tap; it never waits for the advertisement. */
  show(): void {
    const ad = this._interstitialAd;
    if (!ad) {
      debugConsole.write('Warning: attempt to show interstitial before loaded.');
      return;
    }
    ad.setFullScreenContentCallbacks({
      onShown: () => {
        if (!this._disposed) debugConsole.write('ad onAdShowedFullScreenContent.');
      },
      onDismissed: () => this._replace(ad, `${ad} onAdDismissedFullScreenContent.`),
      onFailedToShow: (error) =>
        this._replace(ad, `${ad} onAdFailedToShowFullScreenContent: ${error}`),
    });
    const n = this.counter.advance();
    if (n % 2 !== 0) {
      debugConsole.write(`ads counter not ready yet=====================> ${n}`);
      return;
    }
    // Between a close and the next load the slot still holds the closed advertisement: it is
    // not shown again, and asking the network would report a failed show and load a second one.
    if (!ad.isDisposed) ad.show();
  }

  /** Releases whatever the slot holds; a load still under way is released when it arrives. */
  dispose(): void {
    this._disposed = true;
    this._interstitialAd?.dispose();
    this._interstitialAd = null;
  }

  /**
   * After a close or a failed show: release the advertisement and load the next one. An ad that is
   * already released has had its replacement: a show asked for just as it closed reports a failure
   * after the close, and a second load would leave one advertisement in the slot and one adrift.
   */
  private _replace(ad: FullScreenAd, line: string): void {
    if (ad.isDisposed) return;
    ad.dispose();
    if (this._disposed) return;
    debugConsole.write(line);
    this.load();
  }
}
