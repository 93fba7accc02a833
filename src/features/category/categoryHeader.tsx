import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type {
  NativeStackHeaderBackProps,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { colors, fontFamily } from '../../ui/theme';
import { FitText } from '../../ui/FitText';
import { operatingSystem, runsOnWeb } from '../../platform/runtime/os';
import { useWindowSize } from '../../platform/windowSize';
import { CategoryMenu } from './CategoryMenu';

/**
 * The app bar title of every category screen, in the current language. It also gives the header
 * its back title in that language: the header options are fixed, and only a component below the
 * language provider knows the language.
 */
export function CategoryTitle() {
  const texts = useAppLocaleLanguage();
  useHeaderBackTitle(AppLocaleLanguage.of(texts, 'back'));
  const { width } = useWindowSize();
  return (
    <FitText
      role="heading"
      fontSize={TITLE_SIZE}
      style={[
        styles.title,
        operatingSystem() === 'ios' && { maxWidth: width - 2 * IOS_BAR_ITEM_ROOM },
      ]}
    >
      {AppLocaleLanguage.of(texts, 'titleSpecialDeals')}
    </FitText>
  );
}

const TITLE_SIZE = 25;
/**
 * iOS sizes the title view to its content and centres it in the bar (react-native-screens,
 * ios/RNSScreenStackHeaderSubview.mm: the subview's frame is its Yoga layout), so the title is
 * bounded to the bar less room for a bar button on either side: the layout margin (16), the
 * button (44) and the spacing to the title (8). Android bounds it itself: the header wraps it in a
 * view that fills the toolbar between its buttons
 * (@react-navigation/native-stack, src/views/useHeaderConfigProps.tsx).
 */
const IOS_BAR_ITEM_ROOM = 68;

/**
 * Hands the native header the back title of its screen. On iOS it is the title of the back item
 * (react-native-screens, ios/RNSScreenStackHeaderConfig.mm: `prevItem.backButtonTitle`), which
 * VoiceOver reads for the back button and its long-press menu lists, though the minimal display
 * mode shows no text beside the arrow. The web's back button is the app's own and carries its
 * label itself, so there the options stay as they are: setting them renders the whole stack
 * again, in the very task of the tap that opened the screen.
 */
function useHeaderBackTitle(title: string): void {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useLayoutEffect(() => {
    if (!runsOnWeb()) navigation.setOptions({ headerBackTitle: title });
  }, [navigation, title]);
}

/**
 * The standard back button of the web header, named "Back" in the current language. It is a
 * button that goes back, not a link to the screen below (the header would make it one from the
 * linking configuration), and its touch area is 44 by 44 around the arrow, which stays in place.
 */
function CategoryBackButton(props: NativeStackHeaderBackProps) {
  const navigation = useNavigation();
  const back = AppLocaleLanguage.of(useAppLocaleLanguage(), 'back');
  if (!props.canGoBack) return null;
  return (
    <HeaderBackButton
      {...props}
      href={undefined}
      label={back}
      accessibilityLabel={back}
      onPress={navigation.goBack}
      style={styles.back}
      testID="category-back"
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
  ...(runsOnWeb() && {
    headerLeft: (props: NativeStackHeaderBackProps) => <CategoryBackButton {...props} />,
  }),
};

const styles = StyleSheet.create({
  title: { fontFamily, color: colors.white, fontWeight: '700' },
  /** The web arrow is 30 across with its margins: 7 more on each side, taken from the margins. */
  back: { paddingHorizontal: 7, paddingVertical: 7, marginHorizontal: 4, marginVertical: -4 },
});
