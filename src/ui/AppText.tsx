import { Text, type TextProps } from 'react-native';

import { colors, fontFamily } from './theme';

/** Text in the theme's family and default colour; styles given by the caller come on top. */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[{ fontFamily, color: colors.text }, style]} />;
}
