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

// Every rendering test runs under StrictMode, as the development build does: effects are mounted,
// unmounted and mounted again, and a state that does not survive that fails its tests.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  const { StrictMode, createElement } = jest.requireActual<typeof import('react')>('react');
  const render = (
    ui: Parameters<typeof actual.render>[0],
    options: Parameters<typeof actual.render>[1] = {},
  ) => {
    const Inner = options.wrapper;
    return actual.render(ui, {
      ...options,
      wrapper: ({ children }) =>
        createElement(StrictMode, null, Inner ? createElement(Inner, null, children) : children),
    });
  };
  // A proxy, not a copy: `screen` is rebound by every render, and a copy would keep the first one.
  return new Proxy(actual, {
    get: (module, name, receiver) =>
      name === 'render' ? render : Reflect.get(module, name, receiver),
  });
});
