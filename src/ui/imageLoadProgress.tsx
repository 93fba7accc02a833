import { ActivityIndicator } from 'react-native';

import type { PictureProgress } from '../platform/picture';
import { colors } from './theme';
import { CircularProgress } from './CircularProgress';

/** The fraction of bytes received, or null when the download reports no expected total. */
export function progressFraction(progress: PictureProgress): number | null {
  if (progress.total === null || progress.total <= 0) return null;
  return progress.loaded / progress.total;
}

/** What every network picture shows in its place while it loads. */
export function imageLoadProgress(progress: PictureProgress) {
  const fraction = progressFraction(progress);
  return fraction === null ? (
    <ActivityIndicator
      color={colors.primary}
      size="large"
      testID="picture-progress"
      accessibilityLabel="Loading"
    />
  ) : (
    <CircularProgress fraction={fraction} />
  );
}
