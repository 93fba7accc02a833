/**
 * React Native's own Animated connects a native-driven animation to its view through
 * findNodeHandle (Libraries/Animated/nodes/AnimatedProps.js), which StrictMode reports as
 * deprecated. The details page's reveal fades with the native driver on Android and iOS, so the
 * warning is the toolkit's, not the app's, and tests that watch console errors let it pass.
 */
export function isToolkitStrictModeWarning(message: string): boolean {
  return message.startsWith('%s is deprecated in StrictMode') && message.includes('findNodeHandle');
}
