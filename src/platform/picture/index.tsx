import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { forgetDrawn, hasDrawn, rememberDrawn } from './drawnPictures';
import type { NetworkPictureProps, PictureProgress } from './types';

export type { NetworkPictureProps, PictureProgress, PictureSize } from './types';

/** The browser reports no bytes of an image it loads itself: the progress stays indeterminate. */
const LOADING: PictureProgress = { loaded: 0, total: null };

/**
 * Web: the page's own `<img>`, which the browser loads, decodes and draws in one go, from its own
 * cache when it has it; the indicator (indeterminate, since an image load counts no bytes) stands
 * over it until it is drawn. react-native-web's `Image` would load every address a second time
 * through a script image and draw the picture as a background only after that load, with a
 * measured layout and two more state changes per picture; counting the bytes would need a script
 * download of every picture before its first paint. A picture drawn before, as when a redraw
 * builds its tile anew, draws at once without the indicator.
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

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    rememberDrawn(uri);
    setSettledUri(uri);
    const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
    if (width && height) onSize?.({ width, height });
  };
  // The picture's name, where it has one, is the box's: the image itself is never announced.
  const picture = (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={contentFit === 'fill' ? FILL : COVER}
      onLoad={onLoad}
      onError={() => {
        forgetDrawn(uri);
        setSettledUri(uri);
        onError?.();
      }}
    />
  );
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

/** The image over the whole box: stretched to it, or scaled to cover it and cropped. */
const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
  display: 'block',
};
const COVER: CSSProperties = { ...FILL, objectFit: 'cover' };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
