import { StyleSheet } from 'react-native';

import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/theme';

/**
 * Where the device keeps no wish list at all (a browser page that may keep no site data), said
 * in place of the list and of the button that would save to it: a deal "added" there would be
 * gone at the next reload.
 */
export function WishListUnavailable() {
  const texts = useAppLocaleLanguage();
  return (
    <AppText style={styles.note} testID="wish-list-unavailable">
      {AppLocaleLanguage.of(texts, 'wishListUnavailable')}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: { color: colors.text, fontSize: 15, paddingVertical: 12 },
});
