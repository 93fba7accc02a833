import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { AppLocaleLanguage, useAppLocaleLanguage } from '../shell/AppLocaleLanguage';
import { colors } from '../shell/theme';
import { AppText } from '../ui/AppText';

/** The app bar title of every category screen, in the current language. */
export function CategoryTitle() {
  const texts = useAppLocaleLanguage();
  return (
    <AppText role="heading" style={styles.title} numberOfLines={1}>
      {AppLocaleLanguage.of(texts, 'titleSpecialDeals')}
    </AppText>
  );
}

/**
 * The app bar of every category screen: accent colour without a shadow, the standard back button
 * and the localised title. The back button's accessible name comes from its label, which would
 * otherwise be the home route's name.
 */
export const categoryHeaderOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.accent },
  headerShadowVisible: false,
  headerTintColor: colors.white,
  headerTitle: CategoryTitle,
  headerBackTitle: 'Back',
  headerBackButtonDisplayMode: 'minimal',
};

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 25, fontWeight: '700' },
});
