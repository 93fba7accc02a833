import { Pressable, StyleSheet, View } from 'react-native';

import { AppLocaleLanguage, useAppLocaleLanguage } from '../i18n/AppLocaleLanguage';
import { AppText } from './AppText';
import { colors } from './theme';

interface Props {
  /** Starts the download again. */
  onRetry(): void;
  retryTestID: string;
}

/** A failed download, said in the current language, with a button that tries it again. */
export function FeedFailure({ onRetry, retryTestID }: Props) {
  const texts = useAppLocaleLanguage();
  const retry = AppLocaleLanguage.of(texts, 'retry');
  return (
    <View style={styles.failure}>
      <AppText style={styles.failureText}>
        {AppLocaleLanguage.of(texts, 'failedToFetchData')}
      </AppText>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={retry}
        testID={retryTestID}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <AppText style={styles.retryText}>{retry}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failureText: { fontSize: 16, textAlign: 'center' },
  retry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
  },
  retryText: { color: colors.accent, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.6 },
});
