import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { AppLocaleLanguage, useAppLocaleLanguage } from '../i18n/AppLocaleLanguage';
import type { PictureProgress } from '../platform/picture';
import { colors } from './theme';
import { CircularProgress } from './CircularProgress';

/** The fraction of bytes received, or null when the download reports no expected total. */
export function progressFraction(progress: PictureProgress): number | null {
  if (progress.total === null || progress.total <= 0) return null;
  return progress.loaded / progress.total;
}

/** What every network picture shows in its place while it loads. */
export function imageLoadProgress(progress: PictureProgress) {
  return <PictureLoadProgress progress={progress} />;
}

/** The indicator, named "Loading..." in the current language, with or without its fraction. */
function PictureLoadProgress({ progress }: { progress: PictureProgress }) {
  const name = AppLocaleLanguage.of(useAppLocaleLanguage(), 'loading');
  const fraction = progressFraction(progress);
  if (fraction !== null) return <CircularProgress fraction={fraction} accessibilityLabel={name} />;
  return Platform.OS === 'web' ? (
    <View
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      testID="picture-progress"
      accessibilityLabel={name}
      style={styles.ring}
    />
  ) : (
    <ActivityIndicator
      color={colors.primary}
      size="large"
      testID="picture-progress"
      accessibilityLabel={name}
    />
  );
}

/**
 * react-native-web's large indicator drawn as one box: the same ring (36 across, 4.5 thick, a
 * fifth of the colour's strength, its upper quarter in full) turning once in 0.75 s. Its own
 * indicator is two boxes and an SVG of two circles, and a grid rebuilt on a resize gives every
 * new tile one: a fifth less time to the resized grid's first paint at 5,000 deals.
 */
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
