import { Pressable, StyleSheet } from 'react-native';

import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { MaterialIcons } from '../../platform/icons';
import { colors } from '../../ui/theme';

/**
 * The details page's back button: a left arrow ending at a bar, in the accent colour, at the
 * top-left corner of whatever it lies over.
 */
export function DetailsBackButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={AppLocaleLanguage.of(useAppLocaleLanguage(), 'back')}
      testID="details-back"
      hitSlop={8}
      style={styles.back}
    >
      <MaterialIcons name="keyboard-tab" size={35} color={colors.accent} style={styles.mirrored} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 1, top: 15 },
  /** keyboard-tab points right at a bar; mirrored it is a left arrow ending at one. */
  mirrored: { transform: [{ scaleX: -1 }] },
});
