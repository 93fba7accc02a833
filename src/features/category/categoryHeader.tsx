import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackHeaderBackProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';

import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { colors } from '../../ui/theme';
import { AppText } from '../../ui/AppText';

/** The app bar title of every category screen, in the current language. */
export function CategoryTitle() {
  const texts = useAppLocaleLanguage();
  return (
    <AppText role="heading" style={styles.title} numberOfLines={1}>
      {AppLocaleLanguage.of(texts, 'titleSpecialDeals')}
    </AppText>
  );
}

/** The standard back button of the web header, named "Back" in the current language. */
function CategoryBackButton(props: NativeStackHeaderBackProps) {
  const navigation = useNavigation();
  const back = AppLocaleLanguage.of(useAppLocaleLanguage(), 'back');
  if (!props.canGoBack) return null;
  return (
    <HeaderBackButton
      {...props}
      label={back}
      accessibilityLabel={back}
      onPress={navigation.goBack}
    />
  );
}

/**
 * The app bar of every category screen: accent colour without a shadow, the standard back button
 * and the localised title. The back button's accessible name comes from its label, which would
 * otherwise be the home route's name. On web the header names its back button "Go back" in English
 * whatever the label, so there the same button is given the localised name itself.
 */
export const categoryHeaderOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.accent },
  headerShadowVisible: false,
  headerTintColor: colors.white,
  headerTitle: CategoryTitle,
  headerBackTitle: 'Back',
  headerBackButtonDisplayMode: 'minimal',
  ...(Platform.OS === 'web' && {
    headerLeft: (props: NativeStackHeaderBackProps) => <CategoryBackButton {...props} />,
  }),
};

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 25, fontWeight: '700' },
});
