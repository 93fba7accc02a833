import type { ViewProps } from 'react-native';

import { runsOnWeb } from '../platform/runtime/os';

/**
 * The props that lay a subtree out in a reading direction. react-native-web ignores the `direction`
 * style and follows the `dir` attribute instead; Android and iOS follow the style.
 */
export function readingDirectionProps(rightToLeft: boolean): ViewProps & { dir?: 'rtl' | 'ltr' } {
  const direction = rightToLeft ? 'rtl' : 'ltr';
  return runsOnWeb() ? { dir: direction } : { style: { direction } };
}
