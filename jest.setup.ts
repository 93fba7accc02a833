// Tests see the configuration a development build is made with: app.config.ts with no variables set.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appConfig = jest.requireActual('./app.config').default;
  const expoConfig = appConfig({ config: {} });
  return { __esModule: true, ...actual, default: { ...actual.default, expoConfig } };
});

// The safe-area provider waits for insets from its native module, which Jest does not have.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
