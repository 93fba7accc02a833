import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useServices } from '../../contracts/services';
import type { ListedDeal } from '../../catalogue/dealKeys';
import { sortDeals, type DealOrder } from '../../catalogue/dealOrder';
import type { CategoryNumber } from '../../catalogue/feeds';
import { useOwnedState } from '../../state/useOwnedState';
import { useIsRightToLeft, useResolvedLanguage } from '../../i18n/resolvedLanguage';
import { colors } from '../../ui/theme';
import { FeedFailure } from '../../ui/FeedFailure';
import { gridLayout } from '../../ui/gridLayout';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { readingDirectionProps } from '../../ui/readingDirection';
import { useSettledTaps } from '../../ui/useSettledTaps';
import { useWindowSize } from '../../platform/windowSize';
import { useSafeAreaInsets } from '../../platform/safeArea';
import type { CategoryScreenState } from './CategoryScreenState';
import { ConnectionMessageBar } from './ConnectionMessageBar';
import { DealTile } from '../../ui/DealTile';
import { KeptFeedNotice } from './KeptFeedNotice';

interface Props {
  category: CategoryNumber;
  /** Makes the screen's state; it only constructs. */
  createState(): CategoryScreenState;
  /** Opens the details page of a deal, by its key. */
  openDetails(deal: string): void;
  /** The order the user picked; by default a new random order at every redraw. */
  order?: DealOrder;
}

const GRID_MARGIN = 10;
const ROW_GAP = 10;
const TILE_RULE = { maxTileWidth: 200, columnGap: 10, aspectRatio: 0.75 } as const;

/**
 * The deals of one category as a grid of tiles, in a new random order at every redraw. While the
 * feed downloads, a spinner stands over the empty grid; a failed download says so and offers to
 * try again, over the deals of the last download that succeeded where the device kept them.
 */
export function CategoryScreen({
  category,
  createState,
  openDetails,
  order = 'priceRandom',
}: Props) {
  const [state, { status, deals, keptAt }] = useOwnedState(createState);
  const { shelf } = useServices();
  const settled = useSettledTaps();
  const { width, height } = useWindowSize();
  const insets = useSafeAreaInsets();
  const language = useResolvedLanguage();
  const rightToLeft = useIsRightToLeft();

  // Effects run in order: the state is initialised before its first dependency change.
  useEffect(() => {
    state.didChangeDependencies(width);
  }, [state, width, language]);

  // The details pages above this screen find its deals on the shelf while it is open; a page that
  // finds no list of its category on the shelf downloads the feed itself. Kept deals are listed
  // too, also while a retry runs over them, so that their tiles open their details.
  const listed = status === 'loaded' || keptAt !== null;
  useEffect(
    () => (listed ? shelf.put(category, deals) : undefined),
    [shelf, category, listed, deals],
  );

  // A tap while the screen is still moving in (the second tap of the double tap that opened it) or
  // is no longer in front neither counts for the interstitial nor opens a page.
  const open = useCallback(
    (deal: ListedDeal) => {
      if (!settled()) return;
      state._showInterstitialAd();
      openDetails(deal.key);
    },
    [state, openDetails, settled],
  );

  const sorted = useMemo(
    () => (order === 'priceRandom' ? null : sortDeals(deals, order)),
    [deals, order],
  );
  // A new order at every redraw, of a copy: the state's own list is never changed by a render.
  const shown = sorted ?? state.shuffle([...deals]);
  const layout = gridLayout(width - 2 * GRID_MARGIN, TILE_RULE);
  const rowLength = layout.tileHeight + ROW_GAP;
  // Every redraw reshuffles, so every tile in the render window is new: the window holds the rows
  // of one screen (the list counts rows), and one screen's worth above and below.
  const rowsOnScreen = Math.max(1, Math.ceil(height / rowLength));
  const direction = readingDirectionProps(rightToLeft);

  return (
    <View style={styles.page} testID="category-screen">
      {status === 'failed' ? (
        <FeedFailure onRetry={() => state.retry()} retryTestID="category-retry" />
      ) : (
        <View {...direction} style={[styles.body, direction.style]}>
          {keptAt !== null && (
            <KeptFeedNotice downloadedAt={keptAt} onRetry={() => state.retry()} />
          )}
          <FlatList
            key={`columns-${layout.columns}`}
            testID="deal-grid"
            data={shown}
            numColumns={layout.columns}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <DealTile
                deal={item}
                width={layout.tileWidth}
                height={layout.tileHeight}
                onPress={open}
              />
            )}
            getItemLayout={(_data, index) => ({
              length: rowLength,
              offset: GRID_MARGIN + index * rowLength,
              index,
            })}
            windowSize={3}
            initialNumToRender={rowsOnScreen}
            maxToRenderPerBatch={rowsOnScreen}
            columnWrapperStyle={layout.columns > 1 ? styles.row : undefined}
            ItemSeparatorComponent={RowGap}
            // The last row scrolls up above the navigation bar or the home indicator.
            contentContainerStyle={[styles.grid, { paddingBottom: GRID_MARGIN + insets.bottom }]}
          />
          {status === 'loading' && (
            <View style={styles.loading} pointerEvents="none">
              <LoadingIndicator testID="category-loading" />
            </View>
          )}
        </View>
      )}
      {/* The message keeps its place above the navigation bar or the home indicator. */}
      <View
        style={[StyleSheet.absoluteFill, { bottom: insets.bottom }]}
        pointerEvents="box-none"
        testID="connection-message-place"
      >
        {/* Back online, what failed is downloaded again without a tap on RETRY. */}
        <ConnectionMessageBar onBackOnline={() => state.retry()} />
      </View>
    </View>
  );
}

// A tile is known by its place in the feed, which draws the first tiles before any deal's key is made.
const keyOf = (deal: ListedDeal) => String(deal.position);

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.categoryBackground },
  body: { flex: 1, marginVertical: 5 },
  grid: { padding: GRID_MARGIN },
  row: { columnGap: TILE_RULE.columnGap },
  rowGap: { height: ROW_GAP },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
