import { runsOnWeb } from '../platform/runtime/os';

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

/**
 * The family of the app's typeface exactly as expo-font registers it on Android and iOS (the
 * config plugin in app.config.ts, with `fontFamily` of scripts/fonts.cjs): there a style's
 * `fontFamily` names one registered family, and a list would match none.
 */
export const TYPEFACE = 'Raleway';

/**
 * A text style's family. On the web it is a CSS list that ends with the generic sans-serif, so
 * that before the page's faces arrive, or when they never do (offline, blocked), the text is drawn
 * in the browser's sans-serif rather than its default serif.
 */
export function fontFamilyFor(web: boolean): string {
  return web ? `${TYPEFACE}, sans-serif` : TYPEFACE;
}

/** The family of every text style of the app, on the platform it runs on. */
export const fontFamily = fontFamilyFor(runsOnWeb());
