import { AdEventType, AppOpenAd, InterstitialAd } from 'react-native-google-mobile-ads';

import { toAdError } from './adError.native';
import { fullScreenPresence } from './fullScreenPresence';
import type { AdError, AdLoadCallbacks, FullScreenAd, FullScreenContentCallbacks } from './types';

type SdkFullScreenAd = InterstitialAd | AppOpenAd;

export type FullScreenKind = 'InterstitialAd' | 'AppOpenAd';

/**
 * A loaded interstitial or app-open ad of the SDK behind the port's `FullScreenAd`. The SDK throws
 * from `show()` when the ad is destroyed and rejects its show promise when a show was already
 * requested or the platform declines; each becomes `onFailedToShow`, as does its `ERROR` event of
 * the show phase. A second show is refused here, before the SDK, so that its rejection cannot end
 * the cover of the ad that is on screen.
 */
class SdkFullScreenAdWrapper implements FullScreenAd {
  private immersiveMode = false;
  private callbacks: FullScreenContentCallbacks = {};
  /** True from an accepted show request until the ad closes, fails to show or is released. */
  private covering = false;
  private showRequested = false;
  private disposed = false;

  constructor(
    readonly unitId: string,
    private readonly kind: FullScreenKind,
    private readonly ad: SdkFullScreenAd,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  setImmersiveMode(enabled: boolean): void {
    this.immersiveMode = enabled;
  }

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.showRequested) {
      this.refuseShow(new Error(`${this.toString()} was already shown.`));
      return;
    }
    let shown: Promise<void>;
    try {
      shown = this.ad.show({ immersiveModeEnabled: this.immersiveMode });
    } catch (error) {
      this.refuseShow(error);
      return;
    }
    this.showRequested = true;
    this.cover();
    shown.catch((error: unknown) => this.failedToShow(toAdError(error, 'not-ready')));
  }

  /** Reported later, as a network report would be, so the caller's show request completes first. */
  private refuseShow(error: unknown): void {
    const { onFailedToShow } = this.callbacks;
    queueMicrotask(() => onFailedToShow?.(toAdError(error, 'not-ready')));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.uncover();
    this.ad.destroy();
  }

  toString(): string {
    return `${this.kind}(${this.unitId})`;
  }

  shownByNetwork(): void {
    this.callbacks.onShown?.();
  }

  dismissedByNetwork(): void {
    this.uncover();
    this.callbacks.onDismissed?.();
  }

  /** One report per accepted show: the SDK may both emit a show error and reject the show. */
  failedToShow(error: AdError): void {
    if (!this.covering) return;
    this.uncover();
    this.callbacks.onFailedToShow?.(error);
  }

  private cover(): void {
    if (this.covering) return;
    this.covering = true;
    fullScreenPresence.begin();
  }

  private uncover(): void {
    if (!this.covering) return;
    this.covering = false;
    fullScreenPresence.end();
  }
}

function createSdkAd(kind: FullScreenKind, unitId: string): SdkFullScreenAd {
  return kind === 'InterstitialAd'
    ? InterstitialAd.createForAdRequest(unitId, {})
    : AppOpenAd.createForAdRequest(unitId, {});
}

/** Requests one full-screen ad with an empty ad request and reports its load outcome once. */
export function loadFullScreenAd(
  kind: FullScreenKind,
  unitId: string,
  callbacks: AdLoadCallbacks<FullScreenAd>,
): void {
  const ad = createSdkAd(kind, unitId);
  const wrapper = new SdkFullScreenAdWrapper(unitId, kind, ad);
  let loaded = false;
  ad.addAdEventListener(AdEventType.LOADED, () => {
    loaded = true;
    callbacks.onLoaded(wrapper);
  });
  ad.addAdEventListener(AdEventType.OPENED, () => wrapper.shownByNetwork());
  ad.addAdEventListener(AdEventType.CLOSED, () => wrapper.dismissedByNetwork());
  ad.addAdEventListener(AdEventType.ERROR, (payload) => {
    const error = toAdError(payload, 'internal-error');
    if (loaded || payload.phase === 'show') {
      wrapper.failedToShow(error);
    } else {
      // Nobody holds an ad that failed to load, so it is released here.
      ad.destroy();
      callbacks.onFailed(error);
    }
  });
  ad.load();
}
