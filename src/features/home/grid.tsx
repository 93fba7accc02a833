import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InlineBannerHome } from './InlineBannerHome';
import { colors } from '../../ui/theme';
import { useIsRightToLeft } from '../../i18n/resolvedLanguage';
import { gridLayout } from '../../ui/gridLayout';
import { readingDirectionProps } from '../../ui/readingDirection';
import { useWindowSize } from '../../platform/windowSize';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { useStatusBarStyle } from '../../platform/statusBar';
import { HOME_TILES, type HomeTile } from './homeTiles';
import { HomeTileButton } from './HomeTileButton';
import type { ScreenProps } from '../../contracts/routes';
import { useServices } from '../../contracts/services';
import { openCategoryState } from '../category';

const PAGE_MARGIN = 7;
const ROW_GAP = 7;
const TILE_RULE = { maxTileWidth: 125, columnGap: 9, aspectRatio: 0.8 } as const;

/** Rows laid out explicitly, so that rounding never wraps a tile onto the next row. */
function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size)
    rows.push(items.slice(start, start + size));
  return rows;
}

/** The home screen: six category tiles in the upper half, the home inline banner in the lower. */
function GridScreen({ navigation }: ScreenProps<'grid'>) {
  useStatusBarStyle('dark');
  const { width } = useWindowSize();
  const insets = useSafeAreaInsets();
  const rightToLeft = useIsRightToLeft();
  const layout = gridLayout(width - 2 * PAGE_MARGIN, TILE_RULE);
  const services = useServices();
  const { openedCategories } = services;
  // The category's feed download and ad requests start at the tap, so they run while the new
  // screen renders. Once home has left the front the opened screen has taken its state; a state
  // no screen took (the opening did not happen) is disposed then, or when home goes.
  const open = (tile: HomeTile) => {
    openCategoryState(tile.category, services);
    navigation.push(tile.route);
  };
  useEffect(() => {
    const unsubscribe = navigation.addListener('blur', () => openedCategories.settle());
    return () => {
      unsubscribe();
      openedCategories.settle();
    };
  }, [navigation, openedCategories]);
  const direction = readingDirectionProps(rightToLeft);

  return (
    <View style={styles.page} testID="home-screen">
      <View style={styles.half}>
        <ScrollView contentContainerStyle={{ paddingTop: insets.top }}>
          <View {...direction} style={[styles.rows, direction.style]} testID="home-tiles">
            {chunk(HOME_TILES, layout.columns).map((row) => (
              <View key={row[0]?.category} style={styles.row}>
                {row.map((tile) => (
                  <HomeTileButton
                    key={tile.category}
                    tile={tile}
                    width={layout.tileWidth}
                    height={layout.tileHeight}
                    onPress={open}
                  />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
      {/* Above the navigation bar or the home indicator, edge to edge. */}
      <View style={[styles.half, { paddingBottom: insets.bottom }]} testID="home-banner-slot">
        <InlineBannerHome adUnitId={services.adUnits.homeBanner} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.homeBackground, padding: PAGE_MARGIN },
  half: { flex: 1 },
  rows: { rowGap: ROW_GAP },
  row: { flexDirection: 'row', columnGap: TILE_RULE.columnGap },
});

/** The home screen under its route name. */
export const grid = GridScreen;
