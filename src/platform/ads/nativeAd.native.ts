import { NativeAd as SdkNativeAd } from 'react-native-google-mobile-ads';

import { toAdError } from './adError.native';
import type { NativeAd, NativeAdListener } from './types';

export interface NativeAdRequest {
  readonly unitId: string;
  /** Kept for the record: this package renders native ads in JS and has no layout factories. */
  readonly factoryId: string;
  readonly listener: NativeAdListener;
}

/**
 * A native ad of the SDK behind the port's `NativeAd`. The SDK has no ad object before the load:
 * its request promise yields one, so an ad that arrives after `dispose()` is destroyed at once and
 * a released ad reports nothing.
 */
class SdkNativeAdWrapper implements NativeAd {
  private requested = false;
  private disposed = false;
  private loaded: SdkNativeAd | null = null;

  constructor(private readonly request: NativeAdRequest) {}

  get unitId(): string {
    return this.request.unitId;
  }

  get factoryId(): string {
    return this.request.factoryId;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  load(): void {
    if (this.requested || this.disposed) return;
    this.requested = true;
    SdkNativeAd.createForAdRequest(this.request.unitId, {}).then(
      (ad) => {
        if (this.disposed) {
          ad.destroy();
          return;
        }
        this.loaded = ad;
        this.request.listener.onLoaded(this);
      },
      (error: unknown) => {
        if (!this.disposed)
          this.request.listener.onFailed?.(this, toAdError(error, 'internal-error'));
      },
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loaded?.destroy();
    this.loaded = null;
  }
}

export function createNativeAd(request: NativeAdRequest): NativeAd {
  return new SdkNativeAdWrapper(request);
}
