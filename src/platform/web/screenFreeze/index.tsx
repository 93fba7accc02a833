import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Freeze } from 'react-freeze';

import { whenIdle } from '../../runtime/idle';

/**
 * Web: holds back the renders of a screen's content while another screen is over it, and renders
 * what changed meanwhile once it is in front again. The stack's web view keeps a covered screen
 * mounted under `display: none`, and a window resize rendered it again for nobody: a category's
 * grid, redrawn on a resize, waited for home's tiles and banner behind it.
 * react-freeze suspends the content (what react-native-screens' `freezeOnBlur` does on Android and
 * iOS, which the web view lacks), and React hides suspended elements as the stack already has. The
 * content is frozen once the device is next idle after the screen lost the focus, not in the task
 * that covered it: hiding it there delayed the new screen's first paint.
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
