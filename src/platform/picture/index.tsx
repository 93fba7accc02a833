import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { loadPicture, readyPicture } from './pictureCache';
import type { NetworkPictureProps, PictureProgress } from './types';

export type { NetworkPictureProps, PictureProgress, PictureSize } from './types';

/** Where one address stands: downloading with its progress, or shown from `shownUri`. */
type Download =
  | { uri: string; kind: 'loading'; progress: PictureProgress }
  | { uri: string; kind: 'ready'; shownUri: string; plain: boolean };

const STARTING: PictureProgress = { loaded: 0, total: null };

/** A picture already in the cache, as a download that is ready; null when it is not in. */
function readyDownload(uri: string): Download | null {
  const shownUri = readyPicture(uri);
  return shownUri === null ? null : { uri, kind: 'ready', shownUri, plain: false };
}

/**
 * Web: the picture is downloaded with a byte count and shown from memory. Where the host refuses to
 * let the page read the bytes, the browser loads the address itself and the progress stays
 * indeterminate until it is there. A picture already downloaded, as when a redraw builds its tile
 * anew, draws at once without the indicator.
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
  const [download, setDownload] = useState<Download | null>(null);

  useEffect(() => {
    let current = true;
    const started = loadPicture(uri, (progress) => {
      if (current) setDownload({ uri, kind: 'loading', progress });
    });
    void started.result.then((objectUrl) => {
      if (current) {
        setDownload({ uri, kind: 'ready', shownUri: objectUrl ?? uri, plain: objectUrl === null });
      }
    });
    return () => {
      current = false;
      started.unsubscribe();
    };
  }, [uri]);

  // A state left from an earlier address counts as a download that has not started, unless the
  // cache has this address's picture in already.
  const state = download?.uri === uri ? download : readyDownload(uri);
  const shownUri = state?.kind === 'ready' ? state.shownUri : null;
  const progress: PictureProgress | null =
    state === null
      ? STARTING
      : state.kind === 'loading'
        ? state.progress
        : state.plain
          ? STARTING
          : null;
  const settle = () => {
    if (state?.kind === 'ready' && state.plain) setDownload({ ...state, plain: false });
  };

  // react-native-web names both its box and the <img> inside it after a label, and the picture would
  // be announced twice; so the Image has none, and one box around it carries the role and the name.
  return (
    <View style={[styles.box, style]}>
      {shownUri !== null && (
        <View
          style={StyleSheet.absoluteFill}
          accessible={accessibilityLabel !== undefined}
          role={accessibilityLabel !== undefined ? 'img' : undefined}
          aria-label={accessibilityLabel}
        >
          <Image
            source={{ uri: shownUri }}
            style={StyleSheet.absoluteFill}
            resizeMode={contentFit === 'fill' ? 'stretch' : 'cover'}
            onLoad={(event) => {
              settle();
              const { width, height } = event.nativeEvent.source ?? {};
              if (width && height) onSize?.({ width, height });
              else Image.getSize(shownUri, (w, h) => onSize?.({ width: w, height: h }));
            }}
            onError={() => {
              settle();
              onError?.();
            }}
          />
        </View>
      )}
      {progress && <View style={styles.centre}>{renderProgress(progress)}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
