/**
 * React Native's own Animated connects a native-driven animation to its view through
 * findNodeHandle (Libraries/Animated/nodes/AnimatedProps.js), which StrictMode reports as
 * deprecated. The details page's reveal fades with the native driver on Android and iOS, so the
 * warning is the toolkit's, not the app's, and tests that watch console errors let it pass.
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
