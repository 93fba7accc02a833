import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { forgetDrawn, hasDrawn, rememberDrawn } from './drawnPictures';
import type { NetworkPictureProps, PictureProgress } from './types';

export type { NetworkPictureProps, PictureProgress, PictureSize } from './types';

const STARTING: PictureProgress = { loaded: 0, total: null };

/**
 * expo-image keeps a drawn picture in its memory cache and draws it again from there, its load
 * reporting no progress (onProgress comes only from a download: expo-image's
 * android/.../events/OkHttpProgressListener.kt and ios/ImageView.swift `imageLoadProgress`); its
 * load event, with cacheType "memory", comes later, after a frame or more. So a picture drawn
 * before starts without the indicator; any other starts as loading.
 */
const initialProgress = (uri: string): PictureProgress | null => (hasDrawn(uri) ? null : STARTING);

/**
 * expo-image with its byte progress. Pictures are cached in memory and on disk: a category whose
 * download fails shows the deals kept from its last one, and their pictures must come without the
 * network. A picture that has been drawn before, as when a redraw builds its tile anew, shows no
 * indicator unless it turns out to download again (a memory cache that let it go), when its
 * progress brings the indicator back; one that comes from the disk reports no progress either, and
 * its indicator goes when it is drawn.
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
  const [loading, setLoading] = useState(() => ({ uri, progress: initialProgress(uri) }));
  const progress = loading.uri === uri ? loading.progress : initialProgress(uri);
  return (
    <View style={[styles.box, style]}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        accessibilityLabel={accessibilityLabel}
        accessible={accessibilityLabel !== undefined}
        onProgress={({ loaded, total }) =>
          setLoading({ uri, progress: { loaded, total: total > 0 ? total : null } })
        }
        onLoad={({ source }) => {
          rememberDrawn(uri);
          setLoading({ uri, progress: null });
          onSize?.({ width: source.width, height: source.height });
        }}
        onError={() => {
          forgetDrawn(uri);
          setLoading({ uri, progress: null });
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
