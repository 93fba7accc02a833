import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import vectorGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { ICON_FONT_FAMILY, MaterialIcons, type MaterialIconName } from './index';
import glyphs from './materialGlyphs.json';

const names = Object.keys(glyphs) as MaterialIconName[];

describe('the icons', () => {
  it.each(names)('draw "%s" as the glyph the icon font has under that name', (name) => {
    expect(glyphs[name]).toBe((vectorGlyphs as Record<string, number>)[name]);
  });

  it('draw at once in the icon family, at the size and colour asked, whatever the style says', async () => {
    await render(
      <MaterialIcons
        name="more-vert"
        size={24}
        color="#ffffff"
        style={{ fontFamily: 'Raleway', fontWeight: '700', opacity: 0.5 }}
        testID="icon"
        aria-hidden
      />,
    );
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon.props.children).toBe(String.fromCodePoint(0xe5d4));
    // The size asked for, whatever the system's text size, as the icon library drew them.
    expect(icon.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(icon.props.style)).toEqual({
      fontSize: 24,
      color: '#ffffff',
      opacity: 0.5,
      fontFamily: ICON_FONT_FAMILY,
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });
});
