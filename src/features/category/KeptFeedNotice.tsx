import { Pressable, StyleSheet, View } from 'react-native';

import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { useResolvedLanguage } from '../../i18n/resolvedLanguage';
import { fillIn } from '../../i18n/texts';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/theme';

interface Props {
  /** When the kept deals were downloaded, in milliseconds since the epoch. */
  downloadedAt: number;
  /** Starts the download again, as the failure display's retry does. */
  onRetry(): void;
}

/** The date and time in the app's language, as the device's clock reads it. */
function downloadTime(downloadedAt: number, language: string): string {
  return new Intl.DateTimeFormat(language, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  }).format(new Date(downloadedAt));
}

/**
 * Over the deals of the last download that succeeded, when the newest one failed: that the device
 * is offline, when those deals were downloaded, and a button that tries the download again.
 */
export function KeptFeedNotice({ downloadedAt, onRetry }: Props) {
  const texts = useAppLocaleLanguage();
  const language = useResolvedLanguage();
  const retry = AppLocaleLanguage.of(texts, 'retry');
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite" testID="kept-feed-notice">
      <View style={styles.texts}>
        <AppText style={styles.offline}>
          {AppLocaleLanguage.of(texts, 'flushbar_offline_message')}
        </AppText>
        <AppText style={styles.time} testID="kept-feed-time">
          {fillIn(AppLocaleLanguage.of(texts, 'keptFeedTime'), {
            time: downloadTime(downloadedAt, language),
          })}
        </AppText>
      </View>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={retry}
        testID="category-retry"
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <AppText style={styles.retryText}>{retry}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#323232',
  },
  texts: { flexShrink: 1, paddingVertical: 4 },
  offline: { color: colors.white, fontSize: 15, fontWeight: '700' },
  time: { color: colors.white, fontSize: 13 },
  retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  retryText: { color: colors.accent, fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.6 },
});
