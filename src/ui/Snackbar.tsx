import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from '../platform/safeArea';
import { announceNotice } from '../platform/screenReader';
import { AppText } from './AppText';
import { colors } from './theme';

export interface SnackbarNotice {
  /** Tells one notice from the next, so that the same words shown again are read again. */
  readonly key: number;
  readonly text: string;
  readonly action?: {
    readonly label: string;
    readonly onPress: () => void;
    readonly testID: string;
  };
}

interface Props {
  notice: SnackbarNotice | null;
  /** The name of the control that closes the notice. */
  dismissLabel: string;
  onDismiss(): void;
  testID: string;
}

/** Between the bar and the edges of the screen, and above the bottom system area. */
const MARGIN = 8;
/** The smallest touch area that a finger hits reliably (Apple's and WCAG's 44 points). */
const TOUCH_SIZE = 44;

/**
 * A short notice over the page, at the foot of the screen above the bottom system area: it takes
 * no room of the page, so nothing moves when it comes or goes, and only the bar itself takes
 * touches. The region is there before any notice, so that screen readers read each one that
 * appears in it (a polite live region: `aria-live` on the web, TalkBack's live region on Android;
 * iOS hears of it from an announcement).
 */
export function Snackbar({ notice, dismissLabel, onDismiss, testID }: Props) {
  const insets = useSafeAreaInsets();
  const announced = useRef<number | null>(null);
  const key = notice?.key ?? null;
  const text = notice?.text ?? '';
  useEffect(() => {
    // StrictMode runs the effect twice for one notice.
    if (key === null || announced.current === key) return;
    announced.current = key;
    announceNotice(text);
  }, [key, text]);

  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      testID={`${testID}-region`}
      style={[
        styles.place,
        {
          left: insets.left + MARGIN,
          right: insets.right + MARGIN,
          bottom: insets.bottom + MARGIN,
        },
      ]}
    >
      {notice && (
        <View key={notice.key} style={styles.bar} testID={testID}>
          {/* The action goes below the text when both do not fit on one line. */}
          <View style={styles.content}>
            <AppText style={styles.text}>{notice.text}</AppText>
            {notice.action && (
              <Pressable
                onPress={notice.action.onPress}
                accessibilityRole="button"
                testID={notice.action.testID}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <AppText style={styles.actionText}>{notice.action.label}</AppText>
              </Pressable>
            )}
          </View>
          <Pressable
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel={dismissLabel}
            testID={`${testID}-dismiss`}
            style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
          >
            {/* A cross of two bars: no icon font to wait for. */}
            <View style={[styles.crossBar, styles.forward]} />
            <View style={[styles.crossBar, styles.backward]} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', alignItems: 'center', pointerEvents: 'box-none' },
  bar: {
    width: '100%',
    maxWidth: 600,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    borderRadius: 4,
    backgroundColor: '#323232',
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    columnGap: 4,
  },
  text: { color: colors.white, fontSize: 14, flexGrow: 1, flexShrink: 1, paddingVertical: 14 },
  action: { minHeight: TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 8 },
  actionText: { color: colors.accent, fontSize: 14, fontWeight: '700' },
  dismiss: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossBar: { position: 'absolute', width: 16, height: 2, backgroundColor: colors.white },
  forward: { transform: [{ rotate: '45deg' }] },
  backward: { transform: [{ rotate: '-45deg' }] },
  pressed: { opacity: 0.6 },
});
