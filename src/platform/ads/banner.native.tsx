import { type ComponentType, type ReactElement, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import {
  BannerAd as SdkBanner,
  type BannerAdSize,
  GAMBannerAd,
} from 'react-native-google-mobile-ads';

import { Notifier } from '../../state/Notifier';
import { adError, toAdError } from './adError.native';
import { sdkBannerSize } from './bannerSize.native';
import type { AdDimensions, AdViewProps, BannerAd, BannerListener, BannerSize } from './types';

export interface BannerRequest {
  readonly kind: 'adManager' | 'standard';
  readonly unitId: string;
  readonly sizes: readonly BannerSize[];
  readonly listener: BannerListener;
}

/** Where a banner's `View` learns whether to show the SDK's banner view. */
interface BannerViewSource {
  subscribe(watcher: () => void): () => void;
  /** The SDK's banner view while the banner is requested and not released, else null. */
  liveElement(): ReactElement | null;
}

function BannerSlot({ source, style }: AdViewProps & { source: BannerViewSource }) {
  const element = useSyncExternalStore(source.subscribe, source.liveElement);
  return element ? <View style={style}>{element}</View> : null;
}

/**
 * A banner of the SDK behind the port's `BannerAd`. An AdMob banner is a view that loads while it
 * is mounted, so `load()` only lets this banner's `View` render the SDK's banner view, which then
 * makes the request; `dispose()` takes that view away again, which destroys the banner natively.
 *
 * A banner whose `View` no page ever mounts therefore never loads on Android and iOS: the category
 * screens request a banner that they never place, and it simply never reports. Hidden banners are
 * not mounted to make it load: the network would count impressions nobody can see.
 *
 * The SDK view refreshes itself and reports every refresh. The port reports the first outcome of
 * the one load, and after a load only a refresh or a resize that brings another size, as a load
 * again, so that the page's box follows the creative: a failed refresh never makes a page release
 * a banner it is showing. Both platforms send the size of each refresh's creative with its
 * `onAdLoaded` (android ReactNativeGoogleMobileAdsBannerAdViewManager.java `onAdLoaded`, ios
 * RNGoogleMobileAdsBannerView.mm `bannerViewDidReceiveAd:`), and a banner whose creative changes
 * its height after the load sends `onSizeChange` (android, for fluid and collapsible banners, from
 * a layout listener on the ad's view); the SDK's own view takes each size (src/ads/BaseAd.tsx).
 */
class SdkBannerAdWrapper implements BannerAd, BannerViewSource {
  readonly View: ComponentType<AdViewProps>;
  /** Made once, so the view's snapshot stays the same until the banner is requested or released. */
  private readonly element: ReactElement | null;
  private requested = false;
  private disposed = false;
  private reported = false;
  private shown = false;
  private platformSize: AdDimensions | null = null;
  private readonly changes = new Notifier<ReactElement | null>(() =>
    this.requested && !this.disposed ? this.element : null,
  );
  readonly subscribe = this.changes.subscribe;
  readonly liveElement = this.changes.getSnapshot;

  constructor(private readonly request: BannerRequest) {
    const sdkView = sdkBannerView(request);
    this.element = sdkView && this.renderSdkBanner(sdkView);
    const BannerView = ({ style }: AdViewProps) => <BannerSlot source={this} style={style} />;
    this.View = BannerView;
  }

  get unitId(): string {
    return this.request.unitId;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  load(): Promise<void> {
    if (this.requested || this.disposed) return Promise.resolve();
    this.requested = true;
    if (this.element) {
      this.notify();
    } else {
      // The SDK's view throws while rendering such a request; it fails like a refused request.
      queueMicrotask(() => this.failed(adError('invalid-request', 'no ad unit or no banner size')));
    }
    return Promise.resolve();
  }

  getPlatformAdSize(): Promise<AdDimensions | null> {
    return Promise.resolve(this.platformSize);
  }

  dispose(): Promise<void> {
    if (!this.disposed) {
      this.disposed = true;
      this.notify();
    }
    return Promise.resolve();
  }

  private notify(): void {
    this.changes.notify();
  }

  /** Every load of the SDK's view: the first, then each refresh. */
  private readonly loaded = (size: AdDimensions): void => {
    if (!this.reported) {
      this.reported = true;
      this.shown = true;
      this.platformSize = rounded(size);
      this.request.listener.onLoaded(this);
      return;
    }
    this.resized(size);
  };

  /** A shown banner's creative in another size: told as a load again. */
  private readonly resized = (size: AdDimensions): void => {
    const next = rounded(size);
    const known = this.platformSize;
    if (!this.shown || this.disposed || next.width <= 0 || next.height <= 0) return;
    if (known && known.width === next.width && known.height === next.height) return;
    this.platformSize = next;
    this.request.listener.onLoaded(this);
  };

  private readonly failed = (error: unknown): void => {
    if (this.reported) return;
    this.reported = true;
    this.request.listener.onFailed(this, toAdError(error, 'internal-error'));
  };

  private renderSdkBanner({ sizes, width }: SdkBannerView): ReactElement {
    const { kind, unitId } = this.request;
    return kind === 'adManager' ? (
      <GAMBannerAd
        unitId={unitId}
        sizes={[...sizes]}
        width={width}
        onAdLoaded={this.loaded}
        onSizeChange={this.resized}
        onAdFailedToLoad={this.failed}
      />
    ) : (
      <SdkBanner
        unitId={unitId}
        size={sizes[0]}
        width={width}
        onAdLoaded={this.loaded}
        onSizeChange={this.resized}
        onAdFailedToLoad={this.failed}
      />
    );
  }
}

/**
 * The size of the SDK's own view, which takes the reported one rounded to the nearest point
 * (react-native-google-mobile-ads src/ads/BaseAd.tsx), so that the page's box fits it exactly.
 */
function rounded({ width, height }: AdDimensions): AdDimensions {
  return { width: Math.round(width), height: Math.round(height) };
}

interface SdkBannerView {
  readonly sizes: readonly [BannerAdSize, ...BannerAdSize[]];
  readonly width: number;
}

function sdkBannerView({ unitId, sizes }: BannerRequest): SdkBannerView | null {
  const [first, ...others] = sizes;
  if (unitId === '' || first === undefined) return null;
  // One width serves every size of a view: each adaptive size is derived from it.
  return { sizes: [sdkBannerSize(first), ...others.map(sdkBannerSize)], width: first.width };
}

export function createBannerAd(request: BannerRequest): BannerAd {
  return new SdkBannerAdWrapper(request);
}
