import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';

import type { StatusBarStyle } from './types';
import { useWhenFocused } from './useWhenFocused';

export type { StatusBarStyle } from './types';

/**
 * Android and iOS: the screen in front sets the status bar's style through expo-status-bar
 * (`StatusBar.setStyle`, React Native's `StatusBar.setBarStyle`: `dark-content` or
 * `light-content`). Nothing else keeps the bar readable: with edge-to-edge, React Native draws the
 * app under a transparent status bar and turns the system's contrast scrim off
 * (ReactAndroid views/view/WindowUtil.kt `enableEdgeToEdge`, `isStatusBarContrastEnforced =
 * false`), and sets the icons' appearance only when told (`setStatusBarStyle`, the
 * `APPEARANCE_LIGHT_STATUS_BARS` flag); on iOS RCTStatusBarManager.mm's `setStyle` sets the style.
 */
export function useStatusBarStyle(style: StatusBarStyle): void {
  useWhenFocused(useCallback(() => StatusBar.setStyle(style, true), [style]));
}
