import { FlatList, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../contracts/routes';
import { useServices } from '../../contracts/services';
import type { SavedDeal } from '../../catalogue/WishList';
import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { useIsRightToLeft } from '../../i18n/resolvedLanguage';
import { useOwnedState } from '../../state/useOwnedState';
import { AppText } from '../../ui/AppText';
import { gridLayout } from '../../ui/gridLayout';
import { readingDirectionProps } from '../../ui/readingDirection';
import { colors } from '../../ui/theme';
import { useWindowSize } from '../../platform/windowSize';
import { useStatusBarStyle } from '../../platform/statusBar';
import { DealTile } from '../../ui/DealTile';
import { savedDealKey } from './SavedDealScreen';
import { WishListFaultMessage } from './WishListFaultMessage';
import { WishListUnavailable } from './WishListUnavailable';
import { WishListView } from './WishListView';

const GRID_MARGIN = 10;
const TILE_RULE = { maxTileWidth: 200, columnGap: 10, aspectRatio: 0.75 } as const;

/**
 * The saved deals, newest first, as the category grid draws deals; a tile opens the deal's details.
 * It reads only the device, so it works offline. A tap here runs no interstitial: the pacing
 * belongs to the category screens, whose slots hold the ads.
 */
export function WishListScreen({ navigation }: ScreenProps<'wishList'>) {
  useStatusBarStyle('light');
  const { wishList: list } = useServices();
  const [, { deals, fault, available }] = useOwnedState(() => new WishListView(list));
  const texts = useAppLocaleLanguage();
  const { width } = useWindowSize();
  const layout = gridLayout(width - 2 * GRID_MARGIN, TILE_RULE);
  const direction = readingDirectionProps(useIsRightToLeft());

  return (
    <View {...direction} style={[styles.page, direction.style]} testID="wish-list-screen">
      {fault && <WishListFaultMessage fault={fault} onDismiss={() => list.dismissFault()} />}
      <FlatList
        key={`columns-${layout.columns}`}
        data={deals}
        numColumns={layout.columns}
        keyExtractor={linkOf}
        renderItem={({ item, index }) => (
          <DealTile
            deal={{ key: item.game.promotionUrl, game: item.game, position: index }}
            width={layout.tileWidth}
            height={layout.tileHeight}
            onPress={() => navigation.push('savedDeal', { key: savedDealKey(item.game) })}
          />
        )}
        columnWrapperStyle={layout.columns > 1 ? styles.row : undefined}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={styles.grid}
        ListEmptyComponent={
          available ? (
            <AppText style={styles.empty} testID="wish-list-empty">
              {AppLocaleLanguage.of(texts, 'wishListEmpty')}
            </AppText>
          ) : (
            <WishListUnavailable />
          )
        }
      />
    </View>
  );
}

const linkOf = (saved: SavedDeal) => saved.game.promotionUrl;

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.categoryBackground },
  grid: { padding: GRID_MARGIN, flexGrow: 1 },
  row: { columnGap: TILE_RULE.columnGap },
  rowGap: { height: 10 },
  empty: { fontSize: 18, textAlign: 'center', marginTop: 48 },
});
