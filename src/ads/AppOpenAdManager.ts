import type { AdsSdk, FullScreenAd } from '../platform/ads';
import { systemClock, type Clock } from '../platform/runtime/clock';

/** The greatest age at which a held app-open advertisement may still be shown: 4 hours. */
export const MAX_CACHE_DURATION_MICROS = 4 * 60 * 60 * 1_000_000;

/**
 * Keeps at most one loaded app-open advertisement, the one that arrived last, and shows it on a
 * return to the foreground while it is at most four hours old.
 *
 * Every advertisement it lets go of is released, also one that a newer load replaces. The one on
 * screen is the exception: it stays until its own close or failed show, which releases it together
 * with any newer arrival and leaves the manager empty.
 */
export class AppOpenAdManager {
  readonly maxCacheDuration = MAX_CACHE_DURATION_MICROS;
  _appOpenAd: FullScreenAd | null = null;
  _isShowingAd = false;
  /** When the held advertisement arrived, in microseconds of the clock; set with `_appOpenAd`. */
  _appOpenLoadTime: number | null = null;
  /** The advertisement whose show was asked for, until it closes or fails to show. */
  private _presentedAd: FullScreenAd | null = null;
  /** Set by `retire`: no report reaches this manager any more. */
  private _retired = false;

  constructor(
    private readonly ads: AdsSdk,
    readonly adUnitId: string,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Requests an advertisement; several requests may be under way, the last to arrive is held. */
  loadAd(): void {
    if (this._retired) return;
    this.ads.loadAppOpen(this.adUnitId, {
      onLoaded: (ad) => {
        if (this._retired) {
          ad.dispose();
          return;
        }
        const replaced = this._appOpenAd;
        this._appOpenLoadTime = this.clock.nowMicros();
        this._appOpenAd = ad;
        if (replaced && replaced !== this._presentedAd) replaced.dispose();
      },
      // The next return to the foreground asks again.
      onFailed: () => {},
    });
  }

  showAdIfAvailable(): void {
    const ad = this._appOpenAd;
    if (!ad) {
      this.loadAd();
      return;
    }
    if (this._isShowingAd) return;
    const loadTime = this._appOpenLoadTime ?? 0;
    if (this.clock.nowMicros() - this.maxCacheDuration > loadTime) {
      ad.dispose();
      this._appOpenAd = null;
      this.loadAd();
      return;
    }
    ad.setFullScreenContentCallbacks({
      onShown: () => {
        this._isShowingAd = true;
      },
      onDismissed: () => {
        this._letGo(ad);
        this.loadAd();
      },
      onFailedToShow: () => {
        this._letGo(ad);
      },
    });
    this._presentedAd = ad;
    ad.show();
  }

  /**
   * For a manager whose reports a newer lifecycle subscription has taken over, so that it can never
   * show again: releases the advertisement it holds and loads no more; loads still under way are
   * released as they arrive. An advertisement on screen stays until it closes.
   */
  retire(): void {
    this._retired = true;
    const held = this._appOpenAd;
    this._appOpenAd = null;
    if (held && held !== this._presentedAd) held.dispose();
  }

  /** Releases `ad` once it has left the screen, and a newer arrival with it: the manager is empty. */
  private _letGo(ad: FullScreenAd): void {
    this._isShowingAd = false;
    ad.dispose();
    if (this._presentedAd === ad) this._presentedAd = null;
    const newer = this._appOpenAd;
    this._appOpenAd = null;
    if (newer && newer !== ad) newer.dispose();
  }
}
