/**
 * The device's safe areas (status bar, notch, gesture bar): the provider the root mounts once and
 * the insets a screen pads its content with.
 */
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The window's insets and frame as the native module gave them at launch, so that the provider
 * draws its content in its first render instead of an empty view until the first inset event.
 * None before the native module answers (a test without it): the provider then waits as before.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
