import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** Bytes received so far, and the expected total when the download reports one. */
export interface PictureProgress {
  readonly loaded: number;
  readonly total: number | null;
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

export interface NetworkPictureProps {
  uri: string;
  /** The box the picture fills; `fill` stretches it, `cover` keeps its proportions and crops. */
  style?: StyleProp<ImageStyle>;
  contentFit: 'fill' | 'cover';
  accessibilityLabel?: string;
  /** What stands in the picture's place while it loads, drawn centred over the box. */
  renderProgress(progress: PictureProgress): ReactNode;
  /** The picture's own size, once it is known. */
  onSize?(size: PictureSize): void;
  /** The picture could not be shown: its download or its decoding failed. */
  onError?(): void;
}
