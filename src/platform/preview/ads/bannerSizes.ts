import type { AdDimensions, BannerSize } from '../../ads/types';

/** AdMob's anchored adaptive banners are 50 to 90 points high; about 15% of the width between. */
export function anchoredHeight(width: number): number {
  return Math.min(90, Math.max(50, Math.round(width * 0.15)));
}

/** The height the network picks for an inline adaptive banner: a quarter of its width, at least 50. */
export function inlineHeight(width: number): number {
  return Math.max(50, Math.round(width / 4));
}

/** The size a banner of `size` has on the platform once loaded, in whole logical pixels. */
export function platformSize(size: BannerSize): AdDimensions {
  const width = Math.round(size.width);
  return {
    width,
    height: size.kind === 'inlineAdaptive' ? inlineHeight(width) : Math.round(size.height),
  };
}
