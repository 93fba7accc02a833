import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../../contracts/services';
import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { announceNotice } from '../../platform/screenReader';
import { useOwnedState } from '../../state/useOwnedState';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/theme';
import { ConnectionMessageState } from './ConnectionMessageState';

interface Props {
  /** Called when the connection comes back, as the message says so. */
  onBackOnline?(): void;
}

/**
 * A bar at the foot of the page that says for a moment that the connection went away or came back.
 * It takes no touches: the tiles below it stay usable. Its live region is there before any message,
 * since screen readers read what appears in a region they already know (TalkBack, and browsers),
 * and iOS hears of each message from an announcement.
 */
export function ConnectionMessageBar({ onBackOnline }: Props) {
  const { connection } = useServices();
  const backOnline = useRef(onBackOnline);
  useLayoutEffect(() => {
    backOnline.current = onBackOnline;
  });
  const [, message] = useOwnedState(
    () => new ConnectionMessageState(connection, () => backOnline.current?.()),
  );
  const texts = useAppLocaleLanguage();
  const text =
    message === null
      ? null
      : AppLocaleLanguage.of(
          texts,
          message === 'offline' ? 'flushbar_offline_message' : 'flushbar_online_message',
        );
  const announced = useRef<string | null>(null);
  useEffect(() => {
    // StrictMode runs the effect twice for one message; a message gone lets the next be heard.
    if (announced.current === text) return;
    announced.current = text;
    if (text !== null) announceNotice(text);
  }, [text]);

  return (
    <View
      style={styles.place}
      pointerEvents="none"
      role="status"
      accessibilityLiveRegion="polite"
      testID="connection-message-region"
    >
      {text !== null && (
        <View style={styles.bar} testID="connection-message">
          <AppText style={styles.text}>{text}</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 12, right: 12, bottom: 16, alignItems: 'center' },
  bar: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 4, backgroundColor: '#323232' },
  text: { color: colors.white, fontSize: 15 },
});
