import { StyleSheet, View } from 'react-native';

import { colors } from './theme';
import { INDICATOR_DELAY_MS, useShownAfter } from './useShownAfter';

export interface SpinnerProps {
  testID: string;
  /** The spinner's name, "Loading..." in the current language. */
  accessibilityLabel: string;
}

/**
 * The large indeterminate spinner in the primary colour, on the web: the ring of Android's and
 * iOS's own (Spinner.native.tsx) drawn as one turning box (36 across, 4.5 thick, a fifth of the
 * colour's strength, its upper quarter in full, one turn in 0.75 s). react-native-web's indicator
 * is two boxes and an SVG of two circles, and a screen that opens, or a grid rebuilt on a resize
 * with one for each new tile, draws many of them. Nor does the web build load that module, whose
 * styles would be compiled and inserted into the page as the app starts. Like every indicator it
 * appears only once its load has lasted `INDICATOR_DELAY_MS`.
 */
export function Spinner({ testID, accessibilityLabel }: SpinnerProps) {
  if (!useShownAfter(INDICATOR_DELAY_MS)) return null;
  return (
    <View
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={styles.ring}
    />
  );
}

// react-native-web's animation styles, which React Native's style types do not list: spread in
// from outside the style's literal.
const ringAnimation = {
  animationDuration: '0.75s',
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

const styles = StyleSheet.create({
  ring: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 4.5,
    borderColor: `${colors.primary}33`,
    borderTopColor: colors.primary,
    ...ringAnimation,
  },
});
