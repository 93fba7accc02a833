import type { AdsSdk, NativeAd } from '../../platform/ads';
import { Notifier } from '../../state/Notifier';
import type { Observable, OwnedState } from '../../state/useOwnedState';

/** The name under which the platform side registers the layout of this native advertisement. */
export const DETAILS_NATIVE_FACTORY_ID = 'itemDetailNative';

/**
 * The state of the details page: its native advertisement, requested at initialisation, held and
 * never placed, released at disposal. Its arrival redraws the page, which changes nothing on it (the
 * snapshot counts arrivals); a failed load does nothing.
 */
export class _GameDetailsScreenState implements OwnedState, Observable<number> {
  _ad: NativeAd | null = null;
  private _arrivals = 0;
  private readonly _changes = new Notifier(() => this._arrivals);

  readonly subscribe = this._changes.subscribe;
  readonly getSnapshot = this._changes.getSnapshot;

  constructor(
    private readonly ads: AdsSdk,
    private readonly adUnitId: string,
  ) {}

  initState(): void {
    const ad = this.ads.createNativeAd({
      unitId: this.adUnitId,
      factoryId: DETAILS_NATIVE_FACTORY_ID,
      listener: {
        onLoaded: () => {
          this._arrivals += 1;
          this._changes.notify();
        },
      },
    });
    ad.load();
    this._ad = ad;
  }

  dispose(): void {
    this._changes.close();
    this._ad?.dispose();
  }
}
