import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/theme';

function WishListTitle() {
  const texts = useAppLocaleLanguage();
  return (
    <AppText role="heading" style={styles.title} numberOfLines={1}>
      {AppLocaleLanguage.of(texts, 'favScreenTitle')}
    </AppText>
  );
}

/** The wish list's app bar: the category bar's colours, with its own localised title. */
export const wishListHeaderOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.accent },
  headerShadowVisible: false,
  headerTintColor: colors.white,
  headerTitle: () => <WishListTitle />,
  headerBackButtonDisplayMode: 'minimal',
};

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 22, fontWeight: '700' },
});
