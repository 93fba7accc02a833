import { ActivityIndicator } from 'react-native';

import { AppLocaleLanguage, useAppLocaleLanguage } from '../i18n/AppLocaleLanguage';
import { colors } from './theme';

/**
 * A spinner for a download under way, named "Loading..." in the current language, so that a slow
 * download does not look like an empty result.
 */
export function LoadingIndicator({ testID }: { testID: string }) {
  const name = AppLocaleLanguage.of(useAppLocaleLanguage(), 'loading');
  return (
    <ActivityIndicator
      color={colors.primary}
      size="large"
      testID={testID}
      accessibilityLabel={name}
    />
  );
}
