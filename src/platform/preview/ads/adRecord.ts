import type { ServingMode } from '../consent/PreviewConsentPlatform';
import type { BannerSize } from '../../ads/types';

export type PreviewAdKind = 'interstitial' | 'appOpen' | 'banner' | 'native';

/** `idle`: made, no load asked for yet; a full-screen ad is made by its load request. */
export type PreviewAdStatus = 'idle' | 'pending' | 'loaded' | 'failed';

/** What the network knows of one advertisement object it has made, and what tests inspect. */
export interface PreviewAdRecord {
  readonly kind: PreviewAdKind;
  readonly unitId: string;
  /** The sizes a banner was made with; empty for other kinds. */
  readonly sizes: readonly BannerSize[];
  readonly status: PreviewAdStatus;
  readonly isDisposed: boolean;
  /** True once a show request put it on screen. */
  readonly wasShown: boolean;
  /** How the consent at its request let it be served; null until a request was served. */
  readonly servingMode: ServingMode | null;
}

export class AdRecord implements PreviewAdRecord {
  status: PreviewAdStatus = 'idle';
  isDisposed = false;
  wasShown = false;
  servingMode: ServingMode | null = null;

  constructor(
    readonly kind: PreviewAdKind,
    readonly unitId: string,
    readonly sizes: readonly BannerSize[],
  ) {}

  get isAnchoredBanner(): boolean {
    return (
      this.kind === 'banner' &&
      this.sizes.length > 0 &&
      this.sizes.every((size) => size.kind === 'anchoredAdaptive')
    );
  }
}
