import { Text } from 'react-native';

import type { FitTextProps } from './FitText';
import { MIN_FONT_SCALE } from './fittedFontSize';

/** Android and iOS shrink the line themselves (React Native's `adjustsFontSizeToFit`). */
export function FitText({ children, fontSize, style, ...props }: FitTextProps) {
  return (
    <Text
      {...props}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={MIN_FONT_SCALE}
      style={[style, { fontSize }]}
    >
      {children}
    </Text>
  );
}
