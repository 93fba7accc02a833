import type {
  AdError,
  AdsSdk,
  BannerAd,
  BannerListener,
  NativeAd,
  NativeAdListener,
} from '../platform/ads';
import type { AdsPermission } from './AdsPermission';

/** The failure of a request that consent did not allow. */
export const CONSENT_REQUIRED: AdError = Object.freeze({
  code: 'consent-required',
  message: 'Ads may not be requested without consent.',
  toString: () => 'consent-required: Ads may not be requested without consent.',
});

/**
 * Runs `request` once `permission` allows it: at once when it already does, later when consent is
 * still being gathered. A refused request never reaches the network and fails with
 * `CONSENT_REQUIRED`, after the caller has returned, as a network's failure would.
 */
function whenAllowed(permission: AdsPermission, request: () => void, refuse: () => void) {
  return permission.whenDecided((allowed) => {
    if (allowed) request();
    else void Promise.resolve().then(refuse);
  });
}

/** A banner whose request waits for the permission; everything else is the network's banner. */
class GatedBanner implements BannerAd {
  private readonly inner: BannerAd;
  private _cancelWait: (() => void) | null = null;

  constructor(
    private readonly permission: AdsPermission,
    make: (listener: BannerListener) => BannerAd,
    private readonly listener: BannerListener,
  ) {
    this.inner = make({
      onLoaded: () => listener.onLoaded(this),
      onFailed: (_ad, error) => listener.onFailed(this, error),
    });
  }

  get unitId(): string {
    return this.inner.unitId;
  }

  get View(): BannerAd['View'] {
    return this.inner.View;
  }

  get isDisposed(): boolean {
    return this.inner.isDisposed;
  }

  load(): Promise<void> {
    return new Promise((resolve) => {
      this._cancelWait?.();
      this._cancelWait = whenAllowed(
        this.permission,
        () => {
          this._cancelWait = null;
          if (this.inner.isDisposed) resolve();
          else void this.inner.load().then(resolve);
        },
        () => {
          this._cancelWait = null;
          if (!this.inner.isDisposed) this.listener.onFailed(this, CONSENT_REQUIRED);
          resolve();
        },
      );
    });
  }

  getPlatformAdSize() {
    return this.inner.getPlatformAdSize();
  }

  dispose(): Promise<void> {
    this._cancelWait?.();
    this._cancelWait = null;
    return this.inner.dispose();
  }
}

class GatedNativeAd implements NativeAd {
  private readonly inner: NativeAd;
  private _cancelWait: (() => void) | null = null;

  constructor(
    private readonly permission: AdsPermission,
    make: (listener: NativeAdListener) => NativeAd,
    private readonly listener: NativeAdListener,
  ) {
    this.inner = make({
      onLoaded: () => listener.onLoaded(this),
      onFailed: (_ad, error) => listener.onFailed?.(this, error),
    });
  }

  get unitId(): string {
    return this.inner.unitId;
  }

  get factoryId(): string {
    return this.inner.factoryId;
  }

  get isDisposed(): boolean {
    return this.inner.isDisposed;
  }

  load(): void {
    this._cancelWait?.();
    this._cancelWait = whenAllowed(
      this.permission,
      () => {
        this._cancelWait = null;
        if (!this.inner.isDisposed) this.inner.load();
      },
      () => {
        this._cancelWait = null;
        if (!this.inner.isDisposed) this.listener.onFailed?.(this, CONSENT_REQUIRED);
      },
    );
  }

  dispose(): void {
    this._cancelWait?.();
    this._cancelWait = null;
    this.inner.dispose();
  }
}

/**
 * The ads port as the app uses it: every request of every role waits until consent allows ads,
 * and none is made while it does not. Sizes and ad objects are the network's own; creating an ad
 * object requests nothing, only its load does.
 */
export function consentGatedAds(ads: AdsSdk, permission: AdsPermission): AdsSdk {
  return {
    initialize: () => ads.initialize(),
    updateRequestConfiguration: (configuration) => ads.updateRequestConfiguration(configuration),
    loadInterstitial(unitId, callbacks) {
      whenAllowed(
        permission,
        () => ads.loadInterstitial(unitId, callbacks),
        () => callbacks.onFailed(CONSENT_REQUIRED),
      );
    },
    loadAppOpen(unitId, callbacks) {
      whenAllowed(
        permission,
        () => ads.loadAppOpen(unitId, callbacks),
        () => callbacks.onFailed(CONSENT_REQUIRED),
      );
    },
    inlineAdaptiveBannerSize: (width) => ads.inlineAdaptiveBannerSize(width),
    anchoredAdaptiveBannerSize: (width) => ads.anchoredAdaptiveBannerSize(width),
    createAdManagerBanner: ({ unitId, sizes, listener }) =>
      new GatedBanner(
        permission,
        (inner) => ads.createAdManagerBanner({ unitId, sizes, listener: inner }),
        listener,
      ),
    createBanner: ({ unitId, size, listener }) =>
      new GatedBanner(
        permission,
        (inner) => ads.createBanner({ unitId, size, listener: inner }),
        listener,
      ),
    createNativeAd: ({ unitId, factoryId, listener }) =>
      new GatedNativeAd(
        permission,
        (inner) => ads.createNativeAd({ unitId, factoryId, listener: inner }),
        listener,
      ),
  };
}
