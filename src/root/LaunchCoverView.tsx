import { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';

/** The launch screen's mark, as the native launch screen draws it (app.config.ts). */
const MARK = require('../../assets/splash-icon.png') as number;
const MARK_WIDTH = 160;

/**
 * The app's launch cover: the launch screen's look, over everything but a consent form. `onDrawn`
 * is told at its commit, when the platform's launch screen may give way to it.
 */
export function LaunchCoverView({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return (
    <View testID="launch-cover" style={styles.cover}>
      <Image source={MARK} style={styles.mark} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 10001,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  mark: { width: MARK_WIDTH, height: MARK_WIDTH },
});
