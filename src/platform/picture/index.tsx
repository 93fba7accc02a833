import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { forgetDrawn, hasDrawn, rememberDrawn } from './drawnPictures';
import type { NetworkPictureProps, PictureProgress } from './types';

export type { NetworkPictureProps, PictureProgress, PictureSize } from './types';

/** The browser reports no bytes of an image it loads itself: the progress stays indeterminate. */
const LOADING: PictureProgress = { loaded: 0, total: null };

/**
 * Web: the browser loads and decodes the picture itself, from its own cache when it has it, and the
 * indicator (indeterminate, since an image load counts no bytes) stands over it until it is drawn.
 * Counting the bytes would need a script download of every picture before its first paint. A
 * picture drawn before, as when a redraw builds its tile anew, draws at once without the indicator.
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
  const [settledUri, setSettledUri] = useState<string | null>(null);
  const loading = settledUri !== uri && !hasDrawn(uri);

  const picture = (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      resizeMode={contentFit === 'fill' ? 'stretch' : 'cover'}
      onLoad={(event) => {
        rememberDrawn(uri);
        setSettledUri(uri);
        const { width, height } = event.nativeEvent.source ?? {};
        if (width && height) onSize?.({ width, height });
        else Image.getSize(uri, (w, h) => onSize?.({ width: w, height: h }));
      }}
      onError={() => {
        forgetDrawn(uri);
        setSettledUri(uri);
        onError?.();
      }}
    />
  );
  // react-native-web names both its box and the <img> inside it after a label, and the picture would
  // be announced twice; so the Image has none, and a box around it carries the role and the name.
  // An unnamed picture (a tile's, which its button names) needs no such box: one view fewer a tile.
  return (
    <View style={[styles.box, style]}>
      {accessibilityLabel === undefined ? (
        picture
      ) : (
        <View style={StyleSheet.absoluteFill} accessible role="img" aria-label={accessibilityLabel}>
          {picture}
        </View>
      )}
      {loading && <View style={styles.centre}>{renderProgress(LOADING)}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
