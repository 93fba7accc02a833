/**
 * React Native's own Animated connects a native-driven animation to its view through
 * findNodeHandle (Libraries/Animated/nodes/AnimatedProps.js), as the details page's reveal does on
 * Android and iOS, and as react-native-screens' native stack does with each screen's transition
 * progress (src/components/Screen.tsx). Under Jest those views are React Native's mocks, class
 * components (@react-native/jest-preset, jest/mocks/View.js and jest/mockNativeComponent.js), so
 * findNodeHandle searches them for their host instance, which StrictMode reports as deprecated; on
 * a device the view is the host instance and findNodeHandle reads its tag at once, without the
 * warning (ReactFabric-dev.js). The warning is the test toolkit's, not the app's, and tests that
 * watch console errors let it pass.
 */
export function isToolkitStrictModeWarning(message: string): boolean {
  return message.startsWith('%s is deprecated in StrictMode') && message.includes('findNodeHandle');
}

/** Fails each test of the file in which React or the app wrote an error to the console. */
export function failOnConsoleErrors(): void {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    const errors = consoleError.mock.calls
      .map((call: unknown[]) => call.map(String).join(' '))
      .filter((message) => !isToolkitStrictModeWarning(message));
    consoleError.mockRestore();
    expect(errors).toEqual([]);
  });
}
