import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Freeze } from 'react-freeze';

import { whenIdle } from '../platform/idle';

/**
 * Holds back the renders of a screen's content while another screen is over it, and renders what
 * changed meanwhile once it is in front again. The stack keeps a covered screen mounted (hidden by
 * `display: none` on the web), and a window resize or a change of language would render it again
 * for nobody: a category's grid, redrawn on a resize, waited for home's tiles and banner behind it.
 * It is the suspension that react-native-screens' `freezeOnBlur` applies on Android and iOS, which
 * the stack's web view does not offer. The content is frozen once the device is next idle after
 * the screen lost the focus, not in the task that covered it: hiding it there delayed the new
 * screen's first paint. Its own component, so that a change of focus renders only it, not the
 * content it holds.
 */
export function FrozenWhileBlurred({ children }: { children: ReactNode }) {
  // Known in the render that covers the screen or brings it back, so it is never shown frozen.
  const focused = useIsFocused();
  const navigation = useNavigation();
  const [idleSinceBlur, setIdleSinceBlur] = useState(false);
  useEffect(() => {
    let blurred = false;
    const stopBlur = navigation.addListener('blur', () => {
      blurred = true;
      whenIdle(() => {
        if (blurred) setIdleSinceBlur(true);
      });
    });
    const stopFocus = navigation.addListener('focus', () => {
      blurred = false;
      setIdleSinceBlur(false);
    });
    return () => {
      blurred = false;
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
  return <Freeze freeze={!focused && idleSinceBlur}>{children}</Freeze>;
}
