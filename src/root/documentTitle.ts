import type { DocumentTitleOptions } from '@react-navigation/native';

import { AppLocaleLanguage } from '../i18n/AppLocaleLanguage';
import type { SupportedLanguage } from '../i18n/locale';

type TitleFormatter = NonNullable<DocumentTitleOptions['formatter']>;

/**
 * The title of the browser tab for the screen on top, in the app's language: the app's name on
 * home, the category's title on a category screen and on the details pages above it. (React
 * Navigation would otherwise show the route's name.) Android and iOS have no such title.
 */
export function documentTitleFormatter(language: SupportedLanguage): TitleFormatter {
  const texts = new AppLocaleLanguage({ languageCode: language });
  return (_options, route) =>
    AppLocaleLanguage.of(
      texts,
      route === undefined || route.name === 'grid' ? 'appTitle' : 'titleSpecialDeals',
    );
}
