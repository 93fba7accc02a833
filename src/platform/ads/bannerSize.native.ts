import { BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerSize } from './types';

/**
 * The SDK token for a port size. Anchored sizes use the classic current-orientation anchored
 * adaptive banner: it is the size the port describes, and the only anchored size whose height rule
 * Google publishes, so the height estimated below is the one the view will load at. Version 17 marks
 * it deprecated in favour of the large anchored banner, a taller format with no published height
 * rule, but still maps it to the same SDK call on both platforms.
 */
export function sdkBannerSize(size: BannerSize): BannerAdSize {
  return size.kind === 'inlineAdaptive'
    ? BannerAdSize.INLINE_ADAPTIVE_BANNER
    : BannerAdSize.ANCHORED_ADAPTIVE_BANNER;
}

const STANDARD_BANNER = { width: 320, height: 50 };
const MIN_ANCHORED_HEIGHT = 50;
const MAX_ANCHORED_HEIGHT = 90;
const MAX_ANCHORED_SHARE_OF_WINDOW = 0.15;

/**
 * The height the Google Mobile Ads SDK gives an anchored adaptive banner of `width`. The package
 * cannot ask the SDK ahead of a load, so this follows Google's published rule: the aspect ratio of
 * the standard 320×50 banner, never taller than 90 or 15 % of the window height in the current
 * orientation, whichever is smaller, and never shorter than 50.
 */
export function anchoredAdaptiveHeight(width: number, windowHeight: number): number {
  const proportional = Math.round((width * STANDARD_BANNER.height) / STANDARD_BANNER.width);
  const ceiling = Math.min(
    MAX_ANCHORED_HEIGHT,
    Math.floor(windowHeight * MAX_ANCHORED_SHARE_OF_WINDOW),
  );
  return Math.max(MIN_ANCHORED_HEIGHT, Math.min(ceiling, proportional));
}
