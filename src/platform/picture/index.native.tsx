import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkPictureProps, PictureProgress } from './types';

export type { NetworkPictureProps, PictureProgress, PictureSize } from './types';

/**
 * expo-image with its byte progress. Pictures are cached in memory only: the app keeps no data
 * between runs.
 */
export function NetworkPicture({
  uri,
  style,
  contentFit,
  accessibilityLabel,
  renderProgress,
  onSize,
  onError,
}: NetworkPictureProps) {
  const [progress, setProgress] = useState<PictureProgress | null>({ loaded: 0, total: null });
  return (
    <View style={[styles.box, style]}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="memory"
        accessibilityLabel={accessibilityLabel}
        accessible={accessibilityLabel !== undefined}
        onProgress={({ loaded, total }) => setProgress({ loaded, total: total > 0 ? total : null })}
        onLoad={({ source }) => {
          setProgress(null);
          onSize?.({ width: source.width, height: source.height });
        }}
        onError={() => {
          setProgress(null);
          onError?.();
        }}
      />
      {progress && <View style={styles.centre}>{renderProgress(progress)}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
