import { categoryNamesIn, pictureHost } from '../../config';
import {
  CATEGORY_NUMBERS,
  CATEGORY_ROUTES,
  type CategoryNumber,
  type CategoryRoute,
} from '../../contracts/routes';
import { byCategory } from '../../contracts/categories';
import { AppLocaleLanguage, type AppLocaleValue } from '../../i18n/AppLocaleLanguage';
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from '../../i18n/locale';
import { fillIn } from '../../i18n/texts';

/** The picture of each home tile, as a path on the picture host, as the category table names it. */
const PICTURE_PATHS = byCategory('picturePath');

export interface HomeTile {
  readonly category: CategoryNumber;
  readonly pictureUrl: string;
  readonly route: CategoryRoute;
  /** The category's configured name in each language that the configuration names it in. */
  readonly configuredNames: Readonly<Partial<Record<SupportedLanguage, string>>>;
}

export const HOME_TILES: readonly HomeTile[] = CATEGORY_NUMBERS.map((category) => ({
  category,
  pictureUrl: pictureHost + PICTURE_PATHS[category],
  route: CATEGORY_ROUTES[category],
  configuredNames: Object.fromEntries(
    SUPPORTED_LANGUAGES.map((language) => [language, categoryNamesIn(language)[category - 1]]),
  ),
}));

/**
 * How a home tile is named to assistive technology in the app's language: its category's
 * configured name in that language, else its number there ("Category 3").
 */
export function homeTileName(tile: HomeTile, { language, lookup }: AppLocaleValue): string {
  return (
    tile.configuredNames[language] ??
    fillIn(AppLocaleLanguage.of(lookup, 'categoryNumber'), { number: tile.category })
  );
}
