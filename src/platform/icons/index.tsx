import { StyleSheet, Text } from 'react-native';

import { operatingSystem } from '../runtime/os';
import { iconFontFamily } from './fontFamily';
import glyphs from './materialGlyphs.json';
import type { MaterialIconProps } from './types';

export type { MaterialIconName, MaterialIconProps } from './types';

/** The family of the icon font, over a cut of its glyphs that the app embeds or the page declares. */
export const ICON_FONT_FAMILY = iconFontFamily(operatingSystem());

/**
 * A Material Design icon as its glyph in the icon font, drawn at once: the native builds embed the
 * font and the web page declares it, so no icon waits for a script to load the whole font first.
 * An icon keeps the size it is given whatever the system's text size.
 */
export function MaterialIcons({ name, size, color, style, ...props }: MaterialIconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
