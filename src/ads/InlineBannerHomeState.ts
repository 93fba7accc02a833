import type { AdDimensions, AdsSdk, BannerAd } from '../platform/ads';
import { Notifier } from '../state/Notifier';
import type { Observable, OwnedState } from '../state/useOwnedState';
import { releaseFailedAd } from './releaseFailedAd';

/** The home banner is as wide as the screen less this. */
export const HOME_BANNER_INSET = 32;

/** The width of the home banner's box on a screen of `screenWidth`. */
export function homeBannerWidth(screenWidth: number): number {
  return screenWidth - HOME_BANNER_INSET;
}

/** What the home banner's view draws: the banner once it is there, and its platform size. */
export interface InlineBannerHomeSnapshot {
  readonly bannerAd: BannerAd | null;
  /** The loaded banner's size; null until it has loaded and its size is known. */
  readonly shownSize: AdDimensions | null;
}

export interface InlineBannerHomeDeps {
  readonly ads: AdsSdk;
  /** The current screen width in logical pixels. */
  readonly screenWidth: () => number;
}

/**
 * The home inline banner: one Ad Manager banner at the inline adaptive size, requested once for
 * the life of the component, and shown only once it has loaded and its platform size is known.
 * The banner reports a load again when a refresh brings a creative of another size, and the box
 * takes that size.
 */
export class _InlineBannerHomeState implements OwnedState, Observable<InlineBannerHomeSnapshot> {
  _bannerAd: BannerAd | null = null;
  _bannerLoaded = false;
  _bannerSize: AdDimensions | null = null;
  private _disposed = false;
  private readonly _changes = new Notifier<InlineBannerHomeSnapshot>(() => ({
    bannerAd: this._bannerAd,
    shownSize: this._bannerLoaded ? this._bannerSize : null,
  }));

  readonly subscribe = this._changes.subscribe;
  readonly getSnapshot = this._changes.getSnapshot;

  constructor(
    private readonly adUnitId: string,
    private readonly deps: InlineBannerHomeDeps,
  ) {}

  /** The width of the banner's box: worked out anew at every use, so it follows rotations. */
  get _adWidth(): number {
    return homeBannerWidth(this.deps.screenWidth());
  }

  initState(): void {
    void this._loadAd();
  }

  async _loadAd(): Promise<void> {
    const previous = this._bannerAd;
    // Either way the width below is read only once the component is in place.
    if (previous) await previous.dispose();
    else await Promise.resolve();
    if (this._disposed) return;
    this._bannerAd = null;
    this._bannerLoaded = false;
    this._redraw();

    const size = this.deps.ads.inlineAdaptiveBannerSize(Math.trunc(this._adWidth));
    const banner = this.deps.ads.createAdManagerBanner({
      unitId: this.adUnitId,
      sizes: [size],
      listener: {
        onLoaded: (ad) => void this._onLoaded(ad),
        onFailed: releaseFailedAd,
      },
    });
    this._bannerAd = banner;
    // The view mounts the banner's (still invisible) view now: an AdMob banner loads only while
    // its view is mounted. The page looks the same.
    this._redraw();
    await banner.load();
  }

  dispose(): void {
    this._disposed = true;
    this._changes.close();
    void this._bannerAd?.dispose();
  }

  private async _onLoaded(ad: BannerAd): Promise<void> {
    const size = await ad.getPlatformAdSize();
    // Without a size the banner stays held but hidden.
    if (!size || this._disposed) return;
    this._bannerAd = ad;
    this._bannerLoaded = true;
    this._bannerSize = size;
    this._redraw();
  }

  private _redraw(): void {
    this._changes.notify();
  }
}
