import { AppLocaleLanguage, useAppLocaleLanguage } from '../i18n/AppLocaleLanguage';
import { Spinner } from './Spinner';

/**
 * A spinner for a download under way, named "Loading..." in the current language, so that a slow
 * download does not look like an empty result.
 */
export function LoadingIndicator({ testID }: { testID: string }) {
  const name = AppLocaleLanguage.of(useAppLocaleLanguage(), 'loading');
  return <Spinner testID={testID} accessibilityLabel={name} />;
}
