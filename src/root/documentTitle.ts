import type { DocumentTitleOptions } from '@react-navigation/native';

import { appName } from '../config';
import { AppLocaleLanguage } from '../i18n/AppLocaleLanguage';
import type { SupportedLanguage } from '../i18n/locale';

type TitleFormatter = NonNullable<DocumentTitleOptions['formatter']>;

/**
 * The title of the browser tab for the screen on top, in the app's language: the app's name on
 * home, the category's title on a category screen and on the details pages above it. (React
 * Navigation would otherwise show the route's name.) Android and iOS have no such title.
 *
 * The app's name is its configured one (`appName`), the same in every language as on the launcher,
 * the launch screen and the store, in place of the text table's "appTitle" (a "Daily Deals" that
 * the app is not called).
 */
export function documentTitleFormatter(language: SupportedLanguage): TitleFormatter {
  const texts = new AppLocaleLanguage({ languageCode: language });
  return (_options, route) =>
    route === undefined || route.name === 'grid'
      ? appName
      : AppLocaleLanguage.of(texts, 'titleSpecialDeals');
}
