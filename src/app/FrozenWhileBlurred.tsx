import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Freeze } from 'react-freeze';

/**
 * Holds back the renders of a screen's content while another screen is over it, and renders what
 * changed meanwhile once it is in front again. The stack keeps a covered screen mounted (hidden by
 * `display: none` on the web), and a window resize or a change of language would render it again
 * for nobody: a category's grid, redrawn on a resize, waited for home's tiles and banner behind it.
 * It is the suspension that react-native-screens' `freezeOnBlur` applies on Android and iOS, which
 * the stack's web view does not offer. Its own component, so that a change of focus renders only
 * it, not the content it holds.
 */
export function FrozenWhileBlurred({ children }: { children: ReactNode }) {
  return <Freeze freeze={!useIsFocused()}>{children}</Freeze>;
}
