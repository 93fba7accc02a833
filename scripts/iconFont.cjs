/**
 * The icon font: the Material Design icons' font cut down to the glyphs that the app draws
 * (src/platform/icons/materialGlyphs.json), under the same code points. Android and iOS embed the
 * cut as a TrueType file committed under assets/fonts (app.config.ts); the web serves it as WOFF2
 * (scripts/webFonts.cjs). `npm run assets:icon-font` writes the file again once the list of glyphs
 * changes. CommonJS, so that app.config.ts (which Expo loads through require) and the other
 * scripts can both read it.
 */
const { readFile, writeFile } = require('node:fs/promises');
const { join } = require('node:path');

const root = join(__dirname, '..');

/** The whole icon font, as the icon library ships it. */
const ICON_FONT_SOURCE =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

/** The glyphs the app draws, by icon name. */
const ICON_GLYPHS = 'src/platform/icons/materialGlyphs.json';

/**
 * The cut that the native builds embed. Android finds a font in its assets by the file's name, so
 * the name is the family that the app draws the icons in there.
 */
const ICON_FONT_FILE = 'assets/fonts/MaterialIcons.ttf';

/** The characters of the glyphs the app draws (read when asked, so a new icon is in the next cut). */
async function iconText() {
  const glyphs = JSON.parse(await readFile(join(root, ICON_GLYPHS), 'utf8'));
  return Object.values(glyphs)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
}

/** The icon font cut down to the glyphs the app draws, as TrueType (the source's own format). */
async function iconFontCut() {
  const subsetFont = require('subset-font');
  return subsetFont(await readFile(join(root, ICON_FONT_SOURCE)), await iconText());
}

/** Writes the cut that the native builds embed. */
async function writeIconFont() {
  const bytes = await iconFontCut();
  await writeFile(join(root, ICON_FONT_FILE), bytes);
  return bytes.length;
}

module.exports = { ICON_FONT_FILE, ICON_FONT_SOURCE, iconFontCut, iconText, writeIconFont };
