import { useCallback } from 'react';

import type { StatusBarStyle } from './types';
import { useWhenFocused } from './useWhenFocused';

export type { StatusBarStyle } from './types';

let focusedStyle: StatusBarStyle | null = null;

/**
 * Web (and tests): a page has no status bar, so nothing is drawn or set. The style that the
 * screen in front asked for is only kept, for `statusBarStyleAsked`.
 */
export function useStatusBarStyle(style: StatusBarStyle): void {
  useWhenFocused(
    useCallback(() => {
      focusedStyle = style;
    }, [style]),
  );
}

/** The style the screen last come to the front asked for; null before any did. */
export function statusBarStyleAsked(): StatusBarStyle | null {
  return focusedStyle;
}
