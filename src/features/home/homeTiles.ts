import { categoryNames, pictureHost } from '../../config';
import {
  CATEGORY_NUMBERS,
  CATEGORY_ROUTES,
  type CategoryNumber,
  type CategoryRoute,
} from '../../contracts/routes';
import { byCategory } from '../../contracts/categories';
import { AppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { fillIn } from '../../i18n/texts';

/** The picture of each home tile, as a path on the picture host, as the category table names it. */
const PICTURE_PATHS = byCategory('picturePath');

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
