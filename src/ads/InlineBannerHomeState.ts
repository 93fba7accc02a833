import type { AdDimensions, AdsSdk, BannerAd } from '../platform/ads';
import { releaseFailedAd } from './releaseFailedAd';

/** The home banner is as wide as the screen less this. */
export const HOME_BANNER_INSET = 32;

export interface InlineBannerHomeDeps {
  readonly ads: AdsSdk;
  /** The current screen width in logical pixels. */
  readonly screenWidth: () => number;
}

/**
 * The home inline banner: one Ad Manager banner at the inline adaptive size, requested once for
 * the life of the component, and shown only once it has loaded and its platform size is known.
 * The component calls `initState` when it mounts and `dispose` when it unmounts, and redraws
 * whenever a listener is told.
 */
export class _InlineBannerHomeState {
  _bannerAd: BannerAd | null = null;
  _bannerLoaded = false;
  _bannerSize: AdDimensions | null = null;
  private _version = 0;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly adUnitId: string,
    private readonly deps: InlineBannerHomeDeps,
  ) {}

  /** The width of the banner's box: worked out anew at every use, so it follows rotations. */
  get _adWidth(): number {
    return this.deps.screenWidth() - HOME_BANNER_INSET;
  }

  /** Changes whenever the component should redraw. */
  get version(): number {
    return this._version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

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
    await banner.load();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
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
    this._version += 1;
    this._listeners.forEach((listener) => listener());
  }
}
