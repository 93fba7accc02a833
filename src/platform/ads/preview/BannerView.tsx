import { useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdDimensions, AdViewProps } from '../types';

export interface BannerViewSource {
  displayedSize(): AdDimensions | null;
  isLimited(): boolean;
  watch(watcher: () => void): () => void;
}

/** The page element of one banner: a labelled box of the banner's platform size once loaded. */
export function createBannerView(banner: BannerViewSource): ComponentType<AdViewProps> {
  const watch = (watcher: () => void) => banner.watch(watcher);
  const size = () => banner.displayedSize();

  function PreviewBannerView({ style }: AdViewProps) {
    const dimensions = useSyncExternalStore(watch, size, size);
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
