import type { BannerAd } from '../platform/ads';

/** The listener action shared by every banner: one that failed to load is released, whatever the error. */
export function releaseFailedAd(ad: BannerAd): void {
  void ad.dispose();
}
