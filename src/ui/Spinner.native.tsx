import { ActivityIndicator } from 'react-native';

import { colors } from './theme';
import type { SpinnerProps } from './Spinner';

/** The large indeterminate spinner in the primary colour: the platform's own. */
export function Spinner({ testID, accessibilityLabel }: SpinnerProps) {
  return (
    <ActivityIndicator
      color={colors.primary}
      size="large"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
