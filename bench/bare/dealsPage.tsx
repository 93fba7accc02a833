/**
 * The bare page's two screens with nothing but react-native-web. Six home tiles; a tap on one
 * downloads the same feed and shows its deals as the same grid of tiles (a picture, rounded
 * corners, a discount badge), reshuffled at every width as the app's are. The benchmark drives
 * them with the app's test ids, and names the catalogue's origin in the page's query.
 */
import { useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

interface Deal {
  readonly key: string;
  readonly picture: string;
  readonly discount: string;
}

const catalogue = new URLSearchParams(globalThis.location.search).get('catalogue') ?? '';
const HOME_PICTURES = [
  '/236x/57/79/e7/5779e77cb25e8a4498029e423bfabd6b.jpg',
  '/236x/b0/12/3e/b0123e250b8bff4721c2f80ac1f0c2c7.jpg',
  '/236x/4b/ed/39/4bed3977c3c7983a2c2d45afe550a2e7.jpg',
  '/236x/c1/b9/43/c1b94377bfeaa11bff3a0e46c73a3429.jpg',
  '/236x/a3/fa/34/a3fa34651e10945543d8231daddff731.jpg',
  '/236x/97/e2/e9/97e2e97047005a29e4de4270bee4813a.jpg',
];
const MARGIN = 10;
const GAP = 10;
const MAX_TILE_WIDTH = 200;
const ASPECT = 0.75;
const HOME_MARGIN = 7;
const HOME_GAP = 9;
const HOME_MAX_TILE_WIDTH = 125;
const HOME_ASPECT = 0.8;

/**
 * The app's grid rule: as few columns as keep every tile within the maximum width (at 360 and 400
 * wide, three home tiles a row and two deal tiles a row).
 */
function columnsFor(width: number, maxTileWidth: number, gap: number) {
  const columns = Math.max(1, Math.ceil(width / (maxTileWidth + gap)));
  return { columns, tileWidth: (width - gap * (columns - 1)) / columns };
}

function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let index = copy.length - 1; index > 0; index -= 1) {
    const other = Math.floor(Math.random() * (index + 1));
    [copy[index], copy[other]] = [copy[other] as T, copy[index] as T];
  }
  return copy;
}

async function downloadDeals(): Promise<Deal[]> {
  const response = await fetch(`${catalogue}/feeds/Vantora2.json`, { cache: 'no-store' });
  const rows = JSON.parse(new TextDecoder().decode(await response.arrayBuffer())) as Record<
    string,
    string
  >[];
  return rows.map((row, index) => ({
    key: String(index),
    picture: row['Image Url'] ?? '',
    discount: row.Discount ?? '',
  }));
}

export function Home({ onOpen }: { onOpen(): void }) {
  const { width } = useWindowDimensions();
  const { tileWidth } = columnsFor(width - 2 * HOME_MARGIN, HOME_MAX_TILE_WIDTH, HOME_GAP);
  return (
    <View style={styles.home} testID="home-screen">
      {HOME_PICTURES.map((path, index) => (
        <Pressable
          key={path}
          testID={`home-tile-${index + 1}`}
          accessibilityRole="button"
          onPress={onOpen}
          style={[styles.homeTile, { width: tileWidth, height: tileWidth / HOME_ASPECT }]}
        >
          <Image source={{ uri: catalogue + path }} style={styles.fill} resizeMode="stretch" />
        </Pressable>
      ))}
    </View>
  );
}

export function Category() {
  const [deals, setDeals] = useState<Deal[]>([]);
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    void downloadDeals().then(setDeals);
  }, []);
  const { columns, tileWidth } = columnsFor(width - 2 * MARGIN, MAX_TILE_WIDTH, GAP);
  const tileHeight = tileWidth / ASPECT;
  const rowLength = tileHeight + GAP;
  const rowsOnScreen = Math.max(1, Math.ceil(height / rowLength));
  // A new order at every render, as the app draws its grid.
  const shown = shuffled(deals);
  return (
    <View style={styles.page} testID="category-screen">
      <FlatList
        key={`columns-${columns}`}
        data={shown}
        numColumns={columns}
        keyExtractor={(deal) => deal.key}
        renderItem={({ item }) => (
          <Pressable
            testID="deal-tile"
            accessibilityRole="button"
            style={[styles.tile, { width: tileWidth, height: tileHeight }]}
          >
            <Image source={{ uri: item.picture }} style={styles.fill} resizeMode="stretch" />
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{item.discount}</Text>
            </View>
          </Pressable>
        )}
        getItemLayout={(_data, index) => ({
          length: rowLength,
          offset: MARGIN + index * rowLength,
          index,
        })}
        windowSize={3}
        initialNumToRender={rowsOnScreen}
        maxToRenderPerBatch={rowsOnScreen}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={styles.grid}
      />
    </View>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  home: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    columnGap: HOME_GAP,
    rowGap: HOME_MARGIN,
    padding: HOME_MARGIN,
  },
  homeTile: { borderRadius: 12, borderWidth: 1, borderColor: '#fb8500', overflow: 'hidden' },
  page: { flex: 1, backgroundColor: '#ffffff' },
  grid: { padding: MARGIN },
  row: { columnGap: GAP },
  rowGap: { height: GAP },
  tile: { borderRadius: 15, overflow: 'hidden' },
  fill: { flex: 1 },
  badge: {
    position: 'absolute',
    top: 1,
    left: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    borderWidth: 1,
    borderColor: '#fb8500',
    borderRadius: 9,
  },
  badgeText: { fontSize: 14, lineHeight: 20, letterSpacing: 0.25 },
});
