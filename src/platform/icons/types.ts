import type { TextProps } from 'react-native';

import type glyphs from './materialGlyphs.json';

/** The Material Design icons the app draws; the app ships only their glyphs. */
export type MaterialIconName = keyof typeof glyphs;

export interface MaterialIconProps extends Omit<TextProps, 'children'> {
  name: MaterialIconName;
  size: number;
  color: string;
}
