import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ListedDeal } from '../catalogue/dealKeys';
import { MaterialIcons } from '../platform/icons';
import { NetworkPicture } from '../platform/picture';
import { colors } from './theme';
import { AppText } from './AppText';
import { imageLoadProgress } from './imageLoadProgress';
import { useAppLocaleLanguage } from '../i18n/AppLocaleLanguage';
import { namedByParent } from './namedByParent';
import { readingDirectionProps } from './readingDirection';
import { dealName } from './dealName';

interface Props {
  deal: ListedDeal;
  width: number;
  height: number;
  onPress(deal: ListedDeal): void;
}

const RADIUS = 15;
/** The badge keeps to the top-left corner whatever the reading direction around the tile. */
const leftToRight = readingDirectionProps(false);

/**
 * One deal of a category: its picture stretched over the whole tile (a person icon when it has no
 * picture address) and its discount in a badge at the top-left corner. The tile is one button,
 * named once by its discount and description; its picture and badge add no name of their own.
 */
export const DealTile = memo(function DealTile({ deal, width, height, onPress }: Props) {
  const { game } = deal;
  const name = dealName(game, useAppLocaleLanguage());
  return (
    <Pressable
      onPress={() => onPress(deal)}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="deal-tile"
      {...leftToRight}
      style={({ pressed }) => [
        styles.tile,
        { width, height },
        leftToRight.style,
        pressed && styles.pressed,
      ]}
    >
      {game.imageUrl ? (
        <NetworkPicture
          uri={game.imageUrl}
          contentFit="fill"
          style={styles.fill}
          renderProgress={imageLoadProgress}
        />
      ) : (
        <View style={[styles.fill, styles.centre]}>
          <MaterialIcons
            name="person"
            size={100}
            color={colors.text}
            aria-hidden
            testID="deal-no-picture"
          />
        </View>
      )}
      {game.discount !== null && (
        <View style={styles.badge} testID="deal-badge" {...namedByParent}>
          <AppText style={styles.badgeText}>{game.discount}</AppText>
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: RADIUS, overflow: 'hidden' },
  pressed: { opacity: 0.75 },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 1,
    left: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 9,
  },
  /** The theme's medium body text. */
  badgeText: { fontSize: 14, lineHeight: 20, letterSpacing: 0.25 },
});
