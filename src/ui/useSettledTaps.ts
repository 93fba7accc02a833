import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { runsOnWeb } from '../platform/runtime/os';

/**
 * On the web, how many clicks the click being handled ends: 2 for the second click of a double
 * click. The browser counts them (`MouseEvent.detail`, clicks at one place within the system's
 * double-click time); the press handler runs inside the click's dispatch, while `window.event` is
 * that click. 1 where there is no such event.
 */
function clickCount(): number {
  const event: unknown = (globalThis as { event?: unknown }).event;
  return typeof MouseEvent !== 'undefined' && event instanceof MouseEvent && event.type === 'click'
    ? event.detail
    : 1;
}

/**
 * Whether a tap on the screen of the calling component may act now: only while the screen is the
 * focused one of its navigator and no transition moves it (between the native stack's
 * `transitionStart` and `transitionEnd`). The web's stack draws a push at once and tells of no
 * transition, so there the second click of a double click does nothing either. A double tap that
 * opens a screen thus acts once. It is read at the tap, not at the render: the second tap may come
 * before the screen has redrawn. Outside a navigator every tap acts.
 */
export function useSettledTaps(): () => boolean {
  const navigation = useContext(NavigationContext) as
    NativeStackNavigationProp<ParamListBase> | undefined;
  const moving = useRef(false);
  useEffect(() => {
    if (!navigation) return undefined;
    const cleanups = [
      navigation.addListener('transitionStart', () => {
        moving.current = true;
      }),
      navigation.addListener('transitionEnd', () => {
        moving.current = false;
      }),
    ];
    return () => {
      for (const cleanup of cleanups) cleanup();
    };
  }, [navigation]);
  return useCallback(() => {
    if (!navigation) return true;
    if (!navigation.isFocused() || moving.current) return false;
    return !runsOnWeb() || clickCount() < 2;
  }, [navigation]);
}
