import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The ads port: everything the app asks of an ad network, whichever network serves it. On Android and
 * iOS it is AdMob through react-native-google-mobile-ads (`index.native.ts`); on web and in tests it is
 * the in-process preview network (`index.ts`). Callers never see an SDK object, only these shapes.
 */

/** A load or show failure as the network reports it. `toString()` is the text the console lines use. */
export interface AdError {
  readonly code: string;
  readonly message: string;
  toString(): string;
}

export interface AdLoadCallbacks<Ad> {
  onLoaded(ad: Ad): void;
  onFailed(error: AdError): void;
}

/** Full-screen events; attaching a new set replaces the one attached before. */
export interface FullScreenContentCallbacks {
  onShown?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: AdError): void;
}

/**
 * A loaded interstitial or app-open advertisement. `show()` never throws: an advertisement that cannot
 * be shown (released, already shown, refused by the network) reports `onFailedToShow` instead.
 * `dispose()` may be called any number of times; a disposed advertisement is never shown.
 */
export interface FullScreenAd {
  readonly unitId: string;
  /** Hide the system bars while the advertisement is on screen (Android; no effect elsewhere). */
  setImmersiveMode(enabled: boolean): void;
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  show(): void;
  dispose(): void;
  readonly isDisposed: boolean;
  toString(): string;
}

/** A banner size as the network describes it: the inline adaptive size is known only by its width. */
export type BannerSize =
  | { readonly kind: 'inlineAdaptive'; readonly width: number }
  | { readonly kind: 'anchoredAdaptive'; readonly width: number; readonly height: number };

/** Width and height in whole logical pixels. */
export interface AdDimensions {
  readonly width: number;
  readonly height: number;
}

export interface BannerListener {
  onLoaded(ad: BannerAd): void;
  onFailed(ad: BannerAd, error: AdError): void;
}

export interface AdViewProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * A banner made by `createAdManagerBanner` or `createBanner`; it does nothing until `load()`.
 * `View` is the page element that shows it. On AdMob a banner loads only while its view is mounted,
 * so a page that shows a banner mounts `View` from the start (it stays 0×0 until loaded).
 */
export interface BannerAd {
  readonly unitId: string;
  readonly View: ComponentType<AdViewProps>;
  /** Hands the request to the network; the outcome arrives through the listener. */
  load(): Promise<void>;
  /** The loaded banner's size on the platform, or null when it is not known. */
  getPlatformAdSize(): Promise<AdDimensions | null>;
  /** Releasing an already released banner does nothing. */
  dispose(): Promise<void>;
  readonly isDisposed: boolean;
}

export interface NativeAdListener {
  onLoaded(ad: NativeAd): void;
  onFailed?(ad: NativeAd, error: AdError): void;
}

export interface NativeAd {
  readonly unitId: string;
  readonly factoryId: string;
  load(): void;
  dispose(): void;
  readonly isDisposed: boolean;
}

/** The content rating above which the network serves no ad. */
export type MaxAdContentRating = 'G' | 'PG' | 'T' | 'MA';

/**
 * The request configuration handed to the network before any advertisement is requested. A setting
 * that is left out stays unset, so the network applies its own default.
 */
export interface RequestConfiguration {
  readonly testDeviceIdentifiers: readonly string[];
  readonly maxAdContentRating?: MaxAdContentRating;
  readonly tagForChildDirectedTreatment?: boolean;
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface AdsSdk {
  initialize(): Promise<void>;
  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  loadInterstitial(unitId: string, callbacks: AdLoadCallbacks<FullScreenAd>): void;
  loadAppOpen(unitId: string, callbacks: AdLoadCallbacks<FullScreenAd>): void;
  /** Known at once; the height is chosen by the network when the banner loads. */
  inlineAdaptiveBannerSize(width: number): BannerSize;
  /** Null when the network cannot provide an anchored size for this width. */
  anchoredAdaptiveBannerSize(width: number): Promise<BannerSize | null>;
  createAdManagerBanner(options: {
    unitId: string;
    sizes: readonly BannerSize[];
    listener: BannerListener;
  }): BannerAd;
  createBanner(options: { unitId: string; size: BannerSize; listener: BannerListener }): BannerAd;
  createNativeAd(options: {
    unitId: string;
    factoryId: string;
    listener: NativeAdListener;
  }): NativeAd;
}
