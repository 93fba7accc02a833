import { Pressable, StyleSheet } from 'react-native';

import type { WishListFault } from '../../catalogue/WishList';
import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import type { OwnTextKey } from '../../i18n/texts';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/theme';

const MESSAGES: Readonly<Record<WishListFault, OwnTextKey>> = {
  notSaved: 'wishListNotSaved',
  notRead: 'wishListNotRead',
  unreadable: 'wishListUnreadable',
};

/** What a storage fault of the wish list means for the user, until they tap it away. */
export function WishListFaultMessage({
  fault,
  onDismiss,
}: {
  fault: WishListFault;
  onDismiss(): void;
}) {
  const texts = useAppLocaleLanguage();
  const message = AppLocaleLanguage.of(texts, MESSAGES[fault]);
  return (
    <Pressable
      onPress={onDismiss}
      accessibilityRole="alert"
      accessibilityLabel={message}
      testID="wish-list-fault"
      style={styles.bar}
    >
      <AppText style={styles.text}>{message}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#B00020', padding: 12 },
  text: { color: colors.white, fontSize: 15 },
});
