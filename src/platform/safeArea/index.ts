/**
 * The device's safe areas (status bar, notch, gesture bar): the provider the root mounts once and
 * the insets a screen pads its content with. One library serves Android, iOS and the web alike.
 */
import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

export { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * What the provider starts from, so that it draws its content in its first render instead of an
 * empty view until it has measured. A page has no insets unless it asks for `viewport-fit=cover`,
 * which ours does not; the provider still measures once mounted and corrects any difference.
 */
export function initialSafeAreaMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
