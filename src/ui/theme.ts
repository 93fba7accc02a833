/** The application's theme and the colours that its screens share. */
export const colors = {
  /** Material Design pink, the primary swatch's main shade. */
  primary: '#E91E63',
  /** Grey 200, the theme's hint colour. */
  hint: '#EEEEEE',
  /** A pale cream, the canvas of every page. */
  canvas: '#FFFEE5',
  /** The orange of tile borders, app bars, icons and the shop button. */
  accent: '#FB8500',
  homeBackground: '#EAF2F8',
  categoryBackground: '#EEEEEE',
  white: '#FFFFFF',
  /** The default light text colour (black at 87 %). */
  text: 'rgba(0, 0, 0, 0.87)',
} as const;

export const fontFamily = 'Raleway';
