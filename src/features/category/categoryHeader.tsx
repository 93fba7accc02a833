import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type {
  NativeStackHeaderBackProps,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { colors } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { CategoryMenu } from './CategoryMenu';

/**
 * The app bar title of every category screen, in the current language. It also gives the header
 * its back title in that language: the header options are fixed, and only a component below the
 * language provider knows the language.
 */
export function CategoryTitle() {
  const texts = useAppLocaleLanguage();
  useHeaderBackTitle(AppLocaleLanguage.of(texts, 'back'));
  return (
    <AppText role="heading" style={styles.title} numberOfLines={1}>
      {AppLocaleLanguage.of(texts, 'titleSpecialDeals')}
    </AppText>
  );
}

/**
 * Hands the native header the back title of its screen. On iOS it is the title of the back item
 * (react-native-screens, ios/RNSScreenStackHeaderConfig.mm: `prevItem.backButtonTitle`), which
 * VoiceOver reads for the back button and its long-press menu lists, though the minimal display
 * mode shows no text beside the arrow.
 */
function useHeaderBackTitle(title: string): void {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useLayoutEffect(() => navigation.setOptions({ headerBackTitle: title }), [navigation, title]);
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
 * and the localised title. The back button's accessible name comes from its label, the back title
 * that the title sets, which would otherwise be the home route's name. On web the header names its
 * back button "Go back" in English whatever the label, so there the same button is given the
 * localised name itself.
 */
export const categoryHeaderOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.accent },
  headerShadowVisible: false,
  headerTintColor: colors.white,
  headerTitle: () => <CategoryTitle />,
  headerBackButtonDisplayMode: 'minimal',
  headerRight: () => <CategoryMenu />,
  ...(Platform.OS === 'web' && {
    headerLeft: (props: NativeStackHeaderBackProps) => <CategoryBackButton {...props} />,
  }),
};

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 25, fontWeight: '700' },
});
