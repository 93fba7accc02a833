import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '../../contracts/services';
import { NetworkPicture } from '../../platform/picture';
import { useOwnedState } from '../../state/useOwnedState';
import { colors } from '../../ui/theme';
import { imageLoadProgress } from '../../ui/imageLoadProgress';
import { useSettledTaps } from '../../ui/useSettledTaps';
import { useAppLocale } from '../../i18n/AppLocaleLanguage';
import { homeTileName, type HomeTile } from './homeTiles';
import { PictureRetryState } from './PictureRetryState';

interface Props {
  tile: HomeTile;
  width: number;
  height: number;
  onPress(tile: HomeTile): void;
}

const RADIUS = 12;

/**
 * One home tile: its category's picture, framed and shadowed, opening the category on a tap. A
 * picture that failed is downloaded again when the app or the connection comes back. A tap while
 * home is not in front, or still moving (the second tap of a double tap), does nothing.
 */
export function HomeTileButton({ tile, width, height, onPress }: Props) {
  const name = homeTileName(tile, useAppLocale('HomeTileButton'));
  const { retryMoments } = useServices();
  const [retry, attempt] = useOwnedState(() => new PictureRetryState(retryMoments));
  const settled = useSettledTaps();
  return (
    <View style={[styles.shadow, { width, height }]}>
      <Pressable
        onPress={() => {
          if (settled()) onPress(tile);
        }}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`home-tile-${tile.category}`}
        style={({ pressed }) => [styles.frame, pressed && styles.pressed]}
      >
        <NetworkPicture
          key={attempt}
          uri={tile.pictureUrl}
          contentFit="fill"
          style={styles.picture}
          renderProgress={imageLoadProgress}
          onError={() => retry.failed()}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: RADIUS,
    backgroundColor: colors.homeBackground,
    shadowColor: '#000000',
    shadowOpacity: 0.22,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  frame: {
    flex: 1,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: colors.accent,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.75 },
  picture: { flex: 1 },
});
