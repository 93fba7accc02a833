/**
 * The app's typeface, listed once. app.config.ts embeds these files in the Android and iOS builds;
 * the web page has each face as WOFF2 subsets (scripts/webFonts.cjs). CommonJS, so that
 * app.config.ts (which Expo loads through require) and the other scripts can both read it.
 */
const FONT_PACKAGE = 'node_modules/@expo-google-fonts/raleway';

const fontFamily = 'Raleway';

const fontFaces = [
  { weight: 300, folder: '300Light', fileName: 'Raleway_300Light.ttf' },
  { weight: 400, folder: '400Regular', fileName: 'Raleway_400Regular.ttf' },
  { weight: 500, folder: '500Medium', fileName: 'Raleway_500Medium.ttf' },
  { weight: 700, folder: '700Bold', fileName: 'Raleway_700Bold.ttf' },
].map(({ weight, folder, fileName }) => ({
  weight,
  fileName,
  source: `${FONT_PACKAGE}/${folder}/${fileName}`,
}));

/**
 * The web serves each face as WOFF2 subsets that the browser fetches only for the characters a
 * page draws: Latin, Latin extended and Cyrillic apart, so that an English or German screen never
 * fetches the Cyrillic glyphs. The ranges do not overlap. Raleway has no Arabic glyphs, so Arabic
 * text falls back to the system's typeface whatever the ranges say.
 */
const fontSubsets = [
  {
    name: 'latin',
    ranges: [
      [0x0000, 0x00ff],
      [0x0131, 0x0131],
      [0x0152, 0x0153],
      [0x02bb, 0x02bc],
      [0x02c6, 0x02c6],
      [0x02da, 0x02da],
      [0x02dc, 0x02dc],
      [0x2000, 0x206f],
      [0x20ac, 0x20ac],
      [0x2122, 0x2122],
      [0x2191, 0x2191],
      [0x2193, 0x2193],
      [0x2212, 0x2212],
      [0x2215, 0x2215],
      [0xfeff, 0xfeff],
      [0xfffd, 0xfffd],
    ],
  },
  {
    name: 'latin-ext',
    ranges: [
      [0x0100, 0x0130],
      [0x0132, 0x0151],
      [0x0154, 0x02ba],
      [0x02bd, 0x02c5],
      [0x02c7, 0x02d9],
      [0x02db, 0x02db],
      [0x02dd, 0x036f],
      [0x1e00, 0x1eff],
      [0x20a0, 0x20ab],
      [0x20ad, 0x20c0],
      [0x2113, 0x2113],
      [0x2c60, 0x2c7f],
      [0xa720, 0xa7ff],
    ],
  },
  {
    name: 'cyrillic',
    ranges: [
      [0x0400, 0x052f],
      [0x1c80, 0x1c8f],
      [0x2116, 0x2116],
      [0x2de0, 0x2dff],
      [0xa640, 0xa69f],
    ],
  },
];

const hex = (codePoint) => codePoint.toString(16).toUpperCase().padStart(4, '0');

/** A subset's ranges as a CSS `unicode-range` value. */
function unicodeRange({ ranges }) {
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

/** Every character of a subset's ranges, as the text a subsetter keeps the glyphs of. */
function subsetText({ ranges }) {
  let text = '';
  for (const [first, last] of ranges) {
    for (let codePoint = first; codePoint <= last; codePoint += 1) {
      text += String.fromCodePoint(codePoint);
    }
  }
  return text;
}

/** The web file of one face's subset. */
const subsetFileName = (face, subset) => face.fileName.replace(/\.ttf$/, `.${subset.name}.woff2`);

module.exports = { fontFamily, fontFaces, fontSubsets, unicodeRange, subsetText, subsetFileName };
