import type { AdsSdk, NativeAd } from '../platform/ads';

/** The name under which the platform side registers the layout of this native advertisement. */
export const DETAILS_NATIVE_FACTORY_ID = 'itemDetailNative';

/**
 * The native advertisement of the details page: requested at its initialisation, held and never
 * placed, released at its disposal. Its arrival asks the page for one redraw, which changes
 * nothing on it; a failed load does nothing.
 *
 * The page calls `initState` when it mounts and `dispose` when it unmounts; `redraw` is never
 * called after `dispose`.
 */
export class DetailsNativeAd {
  _ad: NativeAd | null = null;
  private _disposed = false;

  constructor(
    private readonly ads: AdsSdk,
    private readonly adUnitId: string,
    private readonly redraw: () => void,
  ) {}

  initState(): void {
    const ad = this.ads.createNativeAd({
      unitId: this.adUnitId,
      factoryId: DETAILS_NATIVE_FACTORY_ID,
      listener: {
        onLoaded: () => {
          if (!this._disposed) this.redraw();
        },
      },
    });
    ad.load();
    this._ad = ad;
  }

  dispose(): void {
    this._disposed = true;
    this._ad?.dispose();
  }
}
