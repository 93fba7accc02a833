import { Platform, type ViewProps } from 'react-native';

/**
 * The props that lay a subtree out in a reading direction. react-native-web ignores the `direction`
 * style and follows the `dir` attribute instead; Android and iOS follow the style.
 */
export function readingDirectionProps(rightToLeft: boolean): ViewProps & { dir?: 'rtl' | 'ltr' } {
  const direction = rightToLeft ? 'rtl' : 'ltr';
  return Platform.OS === 'web' ? { dir: direction } : { style: { direction } };
}
