/**
 * The device's safe areas (status bar, notch, gesture bar): the provider the root mounts once and
 * the insets a screen pads its content with. One library serves Android, iOS and the web alike.
 */
export { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
