import { ActivityIndicator } from 'react-native';

import { colors } from './theme';
import type { SpinnerProps } from './Spinner';
import { INDICATOR_DELAY_MS, useShownAfter } from './useShownAfter';

/**
 * The large indeterminate spinner in the primary colour: the platform's own, shown once its load
 * has lasted `INDICATOR_DELAY_MS`.
 */
export function Spinner({ testID, accessibilityLabel }: SpinnerProps) {
  if (!useShownAfter(INDICATOR_DELAY_MS)) return null;
  return (
    <ActivityIndicator
      color={colors.primary}
      size="large"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
