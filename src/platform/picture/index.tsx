import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { loadPicture } from './pictureCache';
import type { NetworkPictureProps, PictureProgress } from './types';

export type { NetworkPictureProps, PictureProgress, PictureSize } from './types';

type Source = { kind: 'loading'; progress: PictureProgress } | { kind: 'ready'; uri: string };

/**
 * Web: the picture is downloaded with a byte count and shown from memory. Where the host refuses to
 * let the page read the bytes, the browser loads the address itself and the progress stays
 * indeterminate until it is there.
 */
export function NetworkPicture({
  uri,
  style,
  contentFit,
  accessibilityLabel,
  renderProgress,
  onSize,
}: NetworkPictureProps) {
  const [source, setSource] = useState<Source>({
    kind: 'loading',
    progress: { loaded: 0, total: null },
  });
  const [plainLoading, setPlainLoading] = useState(false);

  useEffect(() => {
    let current = true;
    setSource({ kind: 'loading', progress: { loaded: 0, total: null } });
    const download = loadPicture(uri, (progress) => {
      if (current) setSource({ kind: 'loading', progress });
    });
    void download.result.then((objectUrl) => {
      if (!current) return;
      setPlainLoading(objectUrl === null);
      setSource({ kind: 'ready', uri: objectUrl ?? uri });
    });
    return () => {
      current = false;
      download.unsubscribe();
    };
  }, [uri]);

  const progress: PictureProgress | null =
    source.kind === 'loading' ? source.progress : plainLoading ? { loaded: 0, total: null } : null;

  return (
    <View style={[styles.box, style]}>
      {source.kind === 'ready' && (
        <Image
          source={{ uri: source.uri }}
          style={StyleSheet.absoluteFill}
          resizeMode={contentFit === 'fill' ? 'stretch' : 'cover'}
          accessibilityLabel={accessibilityLabel}
          accessible={accessibilityLabel !== undefined}
          role={accessibilityLabel !== undefined ? 'img' : undefined}
          onLoad={(event) => {
            setPlainLoading(false);
            const { width, height } = event.nativeEvent.source ?? {};
            if (width && height) onSize?.({ width, height });
            else Image.getSize(source.uri, (w, h) => onSize?.({ width: w, height: h }));
          }}
          onError={() => setPlainLoading(false)}
        />
      )}
      {progress && <View style={styles.centre}>{renderProgress(progress)}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
