import type { AdError } from '../../ads/types';

/** Error codes of the preview network, shaped like the AdMob SDK's `googleMobileAds/…` codes. */
export type PreviewAdErrorCode =
  | 'preview/no-fill'
  | 'preview/invalid-request'
  | 'preview/ad-destroyed'
  | 'preview/ad-reused'
  | 'preview/show-refused'
  | 'preview/ad-already-presented'
  | 'preview/consent-required';

export class PreviewAdError implements AdError {
  constructor(
    readonly code: PreviewAdErrorCode,
    readonly message: string,
  ) {}

  toString(): string {
    return `${this.code}: ${this.message}`;
  }
}

/** The error of a load that the network refused because ads may not be requested yet. */
export function consentRequiredError(): PreviewAdError {
  return new PreviewAdError(
    'preview/consent-required',
    'Ads may not be requested without consent.',
  );
}
