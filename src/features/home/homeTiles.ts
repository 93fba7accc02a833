import { categoryNames, pictureHost } from '../../config';
import {
  CATEGORY_NUMBERS,
  CATEGORY_ROUTES,
  type CategoryNumber,
  type CategoryRoute,
} from '../../app/routes';
import { AppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { fillIn } from '../../i18n/texts';

/** The picture of each home tile, as a path on the picture host, in tile order. */
const PICTURE_PATHS: Record<CategoryNumber, string> = {
  1: '/236x/57/79/e7/5779e77cb25e8a4498029e423bfabd6b.jpg',
  2: '/236x/b0/12/3e/b0123e250b8bff4721c2f80ac1f0c2c7.jpg',
  3: '/236x/4b/ed/39/4bed3977c3c7983a2c2d45afe550a2e7.jpg',
  4: '/236x/c1/b9/43/c1b94377bfeaa11bff3a0e46c73a3429.jpg',
  5: '/236x/a3/fa/34/a3fa34651e10945543d8231daddff731.jpg',
  6: '/236x/97/e2/e9/97e2e97047005a29e4de4270bee4813a.jpg',
};

export interface HomeTile {
  readonly category: CategoryNumber;
  readonly pictureUrl: string;
  readonly route: CategoryRoute;
  /** The category's configured name, if the configuration names it. */
  readonly configuredName: string | undefined;
}

export const HOME_TILES: readonly HomeTile[] = CATEGORY_NUMBERS.map((category) => ({
  category,
  pictureUrl: pictureHost + PICTURE_PATHS[category],
  route: CATEGORY_ROUTES[category],
  configuredName: categoryNames[category - 1],
}));

/**
 * How a home tile is named to assistive technology: its category's configured name, else its
 * number ("Category 3") in the language of `texts`.
 */
export function homeTileName(tile: HomeTile, texts: AppLocaleLanguage): string {
  return (
    tile.configuredName ??
    fillIn(AppLocaleLanguage.of(texts, 'categoryNumber'), { number: tile.category })
  );
}
