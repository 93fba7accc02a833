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
// unmounted and mounted again, and a state that does not survive that fails its tests. React
// repeats the effects only where StrictMode is the root of the tree it mounts, so StrictMode is the
// library's wrapper and a test's own wrapper goes inside it, on every render and rerender.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  const { StrictMode, createElement } = jest.requireActual<typeof import('react')>('react');
  const render = async (
    ui: Parameters<typeof actual.render>[0],
    options: Parameters<typeof actual.render>[1] = {},
  ) => {
    const { wrapper: Inner, ...rest } = options;
    const wrap = (element: typeof ui) => (Inner ? createElement(Inner, null, element) : element);
    const result = await actual.render(wrap(ui), { ...rest, wrapper: StrictMode });
    const rerender = (next: typeof ui) => result.rerender(wrap(next));
    return new Proxy(result, {
      get: (target, name, receiver) =>
        name === 'rerender' ? rerender : Reflect.get(target, name, receiver),
    });
  };
  // A proxy, not a copy: `screen` is rebound by every render, and a copy would keep the first one.
  return new Proxy(actual, {
    get: (module, name, receiver) =>
      name === 'render' ? render : Reflect.get(module, name, receiver),
  });
});
