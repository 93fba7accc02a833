import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../../contracts/services';
import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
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
 * It takes no touches: the tiles below it stay usable.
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
  if (message === null) return null;
  return (
    <View style={styles.place} pointerEvents="none">
      <View style={styles.bar} accessibilityLiveRegion="polite" testID="connection-message">
        <AppText style={styles.text}>
          {AppLocaleLanguage.of(
            texts,
            message === 'offline' ? 'flushbar_offline_message' : 'flushbar_online_message',
          )}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 12, right: 12, bottom: 16, alignItems: 'center' },
  bar: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 4, backgroundColor: '#323232' },
  text: { color: colors.white, fontSize: 15 },
});
