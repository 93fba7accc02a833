import type { ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

export interface SafeAreaProviderProps {
  /** The safe areas to start from; the device's own unless a test sets a phone's. */
  readonly initialMetrics?: Metrics;
  readonly children?: ReactNode;
}
