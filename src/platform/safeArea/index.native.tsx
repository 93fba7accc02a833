import {
  initialWindowMetrics,
  SafeAreaProvider as LibrarySafeAreaProvider,
} from 'react-native-safe-area-context';

import type { SafeAreaProviderProps } from './types';

export { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Android and iOS: the library's provider, started from the window's safe areas that its native
 * module knows before the first frame, so that the app draws in its first frame rather than after
 * the native side has reported the insets.
 */
export function SafeAreaProvider({ initialMetrics, children }: SafeAreaProviderProps) {
  return (
    <LibrarySafeAreaProvider initialMetrics={initialMetrics ?? initialWindowMetrics}>
      {children}
    </LibrarySafeAreaProvider>
  );
}
