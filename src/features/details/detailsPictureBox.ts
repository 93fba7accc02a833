import type { PictureSize } from '../../platform/picture';

/** Windows at least this wide are wider than a phone's (Material Design's compact width ends here). */
export const WIDE_WINDOW = 600;
/** The picture's height while its proportions are not known: loading, or failed. */
export const UNKNOWN_PICTURE_HEIGHT = 48;

export interface PictureBoxInput {
  /** The page's width between the side insets. */
  readonly width: number;
  readonly windowWidth: number;
  /** How tall the picture may be for the shop bar to start on the first screen. */
  readonly heightAbove: number;
  /** The picture's own size, once known. */
  readonly picture: PictureSize | null;
}

/**
 * The box of the details picture: the full width, as tall as the picture's proportions make it.
 * On a window wider than a phone's, a picture taller than `heightAbove` is shrunk, proportions
 * kept, to that height (and centred), so that the shop bar is not pushed below the screen.
 */
export function detailsPictureBox({ width, windowWidth, heightAbove, picture }: PictureBoxInput): {
  width: number;
  height: number;
} {
  if (!picture || picture.width <= 0 || picture.height <= 0) {
    return { width, height: UNKNOWN_PICTURE_HEIGHT };
  }
  const height = (width * picture.height) / picture.width;
  if (windowWidth < WIDE_WINDOW || height <= heightAbove) return { width, height };
  const bounded = Math.max(heightAbove, UNKNOWN_PICTURE_HEIGHT);
  return { width: (width * bounded) / height, height: bounded };
}
