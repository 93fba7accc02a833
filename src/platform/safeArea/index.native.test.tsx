import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { initialSafeAreaMetrics, SafeAreaProvider, useSafeAreaInsets } from './index.native';

/*
 * The native module as Android and iOS register it: react-native-safe-area-context's
 * src/specs/NativeSafeAreaContext.ts reads `RNCSafeAreaContext` from the TurboModule registry, and
 * src/InitialWindow.native.ts takes `initialWindowMetrics` from its constants when it loads.
 */
const LAUNCH_METRICS = {
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};
// The library itself, not the stand-in every other test uses (jest.setup.ts).
jest.unmock('react-native-safe-area-context');
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const safeArea = { getConstants: () => ({ initialWindowMetrics: LAUNCH_METRICS }) };
  const find = (name: string) => (name === 'RNCSafeAreaContext' ? safeArea : actual.get(name));
  return { ...actual, get: find, getEnforcing: find };
});

it("draws the provider's content in its first render, padded by the launch insets", async () => {
  const drawn: EdgeInsets[] = [];
  function Content() {
    const insets = useSafeAreaInsets();
    drawn.push(insets);
    return <Text>content</Text>;
  }
  // Without the launch metrics the provider would draw nothing until the native view's first
  // inset event, which only a device sends.
  await render(
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <Content />
    </SafeAreaProvider>,
  );
  expect(drawn[0]).toEqual(LAUNCH_METRICS.insets);
});
