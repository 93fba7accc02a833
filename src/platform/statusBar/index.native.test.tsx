import { render } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';

import { useStatusBarStyle } from './index.native';
import type { StatusBarStyle } from './types';

function ScreenOf({ style }: { style: StatusBarStyle }) {
  useStatusBarStyle(style);
  return null;
}

/**
 * React Native's status bar module as Jest's React Native has it (@react-native/jest-preset
 * jest/mocks/NativeModules.js): what reaches Android's StatusBarModule.kt `setStyle(style)` and
 * iOS's RCTStatusBarManager.mm `setStyle:animated:`.
 */
const nativeStatusBar = NativeModules.StatusBarManager as { setStyle: jest.Mock };

const platformOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: platformOS, configurable: true });
});

describe.each<['android' | 'ios', (style: string) => unknown[]]>([
  ['android', (style) => [style]],
  ['ios', (style) => [style, true]],
])('the status bar style on %s', (os, call) => {
  it('reaches the native status bar as dark or light content', async () => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // StatusBar.setBarStyle (React Native's StatusBar.js) calls the native module at once.
    const view = await render(<ScreenOf style="light" />);
    const first = nativeStatusBar.setStyle.mock.lastCall;
    await view.rerender(<ScreenOf style="dark" />);
    const second = nativeStatusBar.setStyle.mock.lastCall;

    expect([first, second]).toEqual([call('light-content'), call('dark-content')]);
  });
});
