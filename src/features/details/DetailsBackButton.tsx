import { Pressable, StyleSheet } from 'react-native';

import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { MaterialIcons } from '../../platform/icons';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { colors } from '../../ui/theme';

/** Where the arrow is drawn: 1 from the left edge, 15 below the status bar, 35 across. */
export const BACK_ICON = { left: 1, top: 15, size: 35 } as const;
/** The smallest touch area that a finger hits reliably (Apple's and WCAG's 44 points). */
export const TOUCH_SIZE = 44;
/** The touch area grows around the arrow where there is room: not past the page's left edge. */
const TOUCH_PADDING = {
  paddingLeft: BACK_ICON.left,
  paddingRight: TOUCH_SIZE - BACK_ICON.size - BACK_ICON.left,
  paddingTop: (TOUCH_SIZE - BACK_ICON.size) / 2,
  paddingBottom: (TOUCH_SIZE - BACK_ICON.size) / 2,
};
/** Where the touch area starts below the status bar: its middle is the arrow's. */
export const BACK_TOUCH_TOP = BACK_ICON.top - TOUCH_PADDING.paddingTop;

/**
 * The details page's back button: a left arrow ending at a bar, in the accent colour, at the
 * top-left corner of whatever it lies over, below the status bar (the page itself starts under it,
 * edge to edge). Its touch area is 44 by 44 around the drawing, padded so that the drawing keeps
 * its place in the corner; it starts below the status bar too, whose own touch area (the
 * notification shade on Android, the scroll to the top on iOS) would take the taps on it.
 */
export function DetailsBackButton({ onPress }: { onPress(): void }) {
  const { top } = useSafeAreaInsets();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={AppLocaleLanguage.of(useAppLocaleLanguage(), 'back')}
      testID="details-back"
      style={[styles.back, { top: top + BACK_TOUCH_TOP }]}
    >
      <MaterialIcons
        name="keyboard-tab"
        size={BACK_ICON.size}
        color={colors.accent}
        style={styles.mirrored}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 0, ...TOUCH_PADDING },
  /** keyboard-tab points right at a bar; mirrored it is a left arrow ending at one. */
  mirrored: { transform: [{ scaleX: -1 }] },
});
