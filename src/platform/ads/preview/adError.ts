import type { AdError } from '../types';

/** Error codes of the preview network, shaped like the AdMob SDK's `googleMobileAds/…` codes. */
export type PreviewAdErrorCode =
  | 'preview/no-fill'
  | 'preview/invalid-request'
  | 'preview/ad-destroyed'
  | 'preview/ad-reused'
  | 'preview/show-refused'
  | 'preview/ad-already-presented';

export class PreviewAdError implements AdError {
  constructor(
    readonly code: PreviewAdErrorCode,
    readonly message: string,
  ) {}

  toString(): string {
    return `${this.code}: ${this.message}`;
  }
}
