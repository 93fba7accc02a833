import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdDimensions, AdViewProps } from '../../ads/types';

export interface BannerViewSource {
  readonly displayedSize: () => AdDimensions | null;
  readonly watch: (watcher: () => void) => () => void;
  isLimited(): boolean;
  /** Tells the banner that a view of it is on a page; the returned function takes it off. */
  place(): () => void;
}

/**
 * The page element of one banner: a labelled box of the banner's platform size once loaded. The
 * banner loads while this view is mounted.
 */
export function createBannerView(banner: BannerViewSource): ComponentType<AdViewProps> {
  function PreviewBannerView({ style }: AdViewProps) {
    useEffect(() => banner.place(), []);
    const dimensions = useSyncExternalStore(
      banner.watch,
      banner.displayedSize,
      banner.displayedSize,
    );
    if (!dimensions) return <View style={[style, styles.empty]} />;
    return (
      <View
        testID="preview-banner"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Test advertisement"
        style={[style, styles.banner, dimensions]}
      >
        <Text style={styles.label}>Test ad</Text>
        {banner.isLimited() ? <Text style={styles.label}>limited ads</Text> : null}
      </View>
    );
  }
  return PreviewBannerView;
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderColor: '#C5CDD6',
    borderWidth: 1,
  },
  label: { color: '#3D4852', fontSize: 12 },
});
