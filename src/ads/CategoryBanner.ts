import type { AdsSdk, BannerAd } from '../platform/ads';
import { releaseFailedAd } from './releaseFailedAd';

/**
 * The banner of a category screen: an anchored adaptive banner requested anew at every dependency
 * change, held and never placed. On Android and iOS a banner that no page mounts never loads, so
 * there it stays requested; it is released all the same.
 *
 * The screen calls `_loadAd` with the screen width after its initialisation and at every
 * dependency change, without waiting, and `dispose` when it leaves the navigation stack. `redraw`
 * asks the screen to redraw; it is never called after `dispose`.
 */
export class CategoryBanner {
  _bannerAd: BannerAd | null = null;
  /** Only the newest `_loadAd` may go on; an older one, or any after disposal, stops. */
  private _generation = 0;
  private _disposed = false;

  constructor(
    private readonly ads: AdsSdk,
    private readonly adUnitId: string,
    private readonly redraw: () => void,
  ) {}

  async load(screenWidth: number): Promise<void> {
    if (this._disposed) return;
    this._generation += 1;
    const generation = this._generation;
    const isCurrent = () => generation === this._generation;

    const previous = this._bannerAd;
    if (previous) await previous.dispose();
    else await Promise.resolve();
    if (!isCurrent()) return;
    this._bannerAd = null;
    this.redraw();

    const size = await this.ads.anchoredAdaptiveBannerSize(Math.trunc(screenWidth));
    if (!size || !isCurrent()) return;
    const banner = this.ads.createBanner({
      unitId: this.adUnitId,
      size,
      listener: {
        onLoaded: (ad) => {
          // A newer request or the disposal has released it already; it must not come back.
          if (!isCurrent()) {
            void ad.dispose();
            return;
          }
          this._bannerAd = ad;
          this.redraw();
        },
        onFailed: releaseFailedAd,
      },
    });
    this._bannerAd = banner;
    await banner.load();
  }

  dispose(): void {
    this._disposed = true;
    this._generation += 1;
    void this._bannerAd?.dispose();
  }
}
