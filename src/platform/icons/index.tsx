import { StyleSheet, Text } from 'react-native';

import glyphs from './materialGlyphs.json';
import type { MaterialIconProps } from './types';

export type { MaterialIconName, MaterialIconProps } from './types';

/** The family that the web export declares in index.html, over a subset of the icons' glyphs. */
export const ICON_FONT_FAMILY = 'MaterialIcons';

/**
 * Web: a Material Design icon as its glyph in the icon font, drawn at once. The page declares the
 * font itself, so no icon waits for a script to load the whole icon font before it draws.
 */
export function MaterialIcons({ name, size, color, style, ...props }: MaterialIconProps) {
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
