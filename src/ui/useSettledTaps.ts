import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useRef } from 'react';

import type { Clock } from '../platform/runtime/clock';
import { runsOnWeb } from '../platform/runtime/os';

/**
 * On the web the stack moves no screen: a push is drawn at once, and the navigator tells of no
 * transition. A screen pushed over another counts as still moving in for this long after it first
 * comes to the front, about as long as a push takes on Android and iOS, so that the second tap of
 * the double tap that opened it does not also act on what it now shows under the finger. A screen
 * that comes back to the front (home after Back) takes taps at once.
 */
export const WEB_SETTLE_MS = 350;

/**
 * Whether a tap on the screen of the calling component may act now: only while the screen is the
 * focused one of its navigator and no transition moves it (between React Navigation's
 * `transitionStart` and `transitionEnd`, or, on the web, `WEB_SETTLE_MS` after it was pushed). A
 * double tap that opens a screen thus acts once. It is read at the tap, not at the
 * render: the second tap may come before the screen has redrawn. Outside a navigator every tap
 * acts.
 */
export function useSettledTaps(clock: Clock): () => boolean {
  const navigation = useContext(NavigationContext) as
    NativeStackNavigationProp<ParamListBase> | undefined;
  const moving = useRef(false);
  const settlesAt = useRef(0);
  const focusedBefore = useRef(false);
  const nowMs = useCallback(() => clock.nowMicros() / 1000, [clock]);
  useEffect(() => {
    if (!navigation) return undefined;
    const cleanups = [
      navigation.addListener('transitionStart', () => {
        moving.current = true;
      }),
      navigation.addListener('transitionEnd', () => {
        moving.current = false;
      }),
      navigation.addListener('focus', () => {
        const pushed = !focusedBefore.current && navigation.canGoBack();
        focusedBefore.current = true;
        if (pushed && runsOnWeb()) settlesAt.current = nowMs() + WEB_SETTLE_MS;
      }),
    ];
    return () => {
      for (const cleanup of cleanups) cleanup();
    };
  }, [navigation, nowMs]);
  return useCallback(
    () =>
      !navigation || (navigation.isFocused() && !moving.current && nowMs() >= settlesAt.current),
    [navigation, nowMs],
  );
}
