/**
 * The web page's fonts: the @font-face rules of the typeface (scripts/fonts.cjs) and of the icon
 * font, and the WOFF2 files they name under /fonts/. public/index.html links the rules as
 * /fonts/faces.css. The web export writes the files into dist/fonts/ and puts the rules in place of
 * that link, so that no stylesheet holds the first paint back; the development server
 * (metro.config.js) answers /fonts/ with the same rules and the same files, made when first asked
 * for. CommonJS, so that metro.config.js and the ES module scripts can both read it.
 */
const { mkdir, readFile, writeFile } = require('node:fs/promises');
const { join } = require('node:path');

const {
  fontFaces,
  fontFamily,
  fontSubsets,
  subsetFileName,
  subsetText,
  unicodeRange,
} = require('./fonts.cjs');
const { ICON_FONT_SOURCE, iconText } = require('./iconFont.cjs');

const root = join(__dirname, '..');

/** Where the page finds its fonts, and the stylesheet of their rules that index.html links. */
const FONTS_PATH = '/fonts/';
const FACES_STYLESHEET = `${FONTS_PATH}faces.css`;
const FACES_LINK = /<link rel="stylesheet" href="\/fonts\/faces\.css" \/>/;

/** The web's file of the icon font, cut to the glyphs the app draws (scripts/iconFont.cjs). */
const ICON_FONT_FILE = 'MaterialIcons.woff2';

/**
 * The @font-face rules of the typeface, one per face and subset. `swap` draws text in the fallback
 * typeface at once and never holds it back.
 */
function fontFaceRules() {
  return fontFaces.flatMap((face) =>
    fontSubsets.map(
      (subset) =>
        `@font-face { font-family: '${fontFamily}'; font-weight: ${face.weight}; ` +
        `font-display: swap; src: url('${FONTS_PATH}${subsetFileName(face, subset)}') ` +
        `format('woff2'); unicode-range: ${unicodeRange(subset)}; }`,
    ),
  );
}

/**
 * The icon font's face: its glyphs are drawn at once where the font is in, and nothing (rather than
 * a stray character) until then.
 */
const iconFontFaceRule =
  "@font-face { font-family: 'MaterialIcons'; font-display: block; " +
  `src: url('${FONTS_PATH}${ICON_FONT_FILE}') format('woff2'); }`;

/** Every rule of the page's fonts, one a line. */
function fontFacesCss() {
  return [...fontFaceRules(), iconFontFaceRule].join('\n');
}

/**
 * Every file that the rules name, by file name: the font it is cut from and the text whose glyphs
 * it keeps (read when asked, so that a new icon is in the next file made).
 */
function fontFiles() {
  const files = new Map();
  for (const face of fontFaces) {
    for (const subset of fontSubsets) {
      files.set(subsetFileName(face, subset), {
        source: face.source,
        text: async () => subsetText(subset),
      });
    }
  }
  files.set(ICON_FONT_FILE, { source: ICON_FONT_SOURCE, text: iconText });
  return files;
}

/** A font cut down to the glyphs of `text`, as WOFF2. */
async function subsetWoff2(source, text) {
  const subsetFont = require('subset-font');
  return subsetFont(await readFile(join(root, source)), text, { targetFormat: 'woff2' });
}

/** Writes every file that the rules name into `folder`. */
async function writeFontFiles(folder) {
  await mkdir(folder, { recursive: true });
  for (const [name, { source, text }] of fontFiles()) {
    await writeFile(join(folder, name), await subsetWoff2(source, await text()));
  }
}

/** `html` with the rules in a style element in place of its link to them; throws without one. */
function inlineFontFaces(html) {
  if (!FACES_LINK.test(html)) {
    throw new Error(
      `index.html has no <link> to ${FACES_STYLESHEET}, where its fonts are declared.`,
    );
  }
  const rules = fontFacesCss().split('\n').join('\n      ');
  return html.replace(FACES_LINK, () => `<style id="fonts">\n      ${rules}\n    </style>`);
}

/**
 * A connect middleware for the development server: the rules at /fonts/faces.css and every file
 * they name, each made once for the text it keeps. Anything else goes on to `next`.
 */
function webFontsMiddleware() {
  const files = fontFiles();
  const made = new Map();
  const woff2Of = async (pathname, file) => {
    const text = await file.text();
    const key = `${pathname}\n${text}`;
    if (!made.has(key)) {
      const making = subsetWoff2(file.source, text);
      made.set(key, making);
      making.catch(() => made.delete(key));
    }
    return made.get(key);
  };
  const send = (req, res, type, body) => {
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    if (pathname === FACES_STYLESHEET) {
      return send(req, res, 'text/css; charset=utf-8', Buffer.from(fontFacesCss()));
    }
    const file = pathname.startsWith(FONTS_PATH) && files.get(pathname.slice(FONTS_PATH.length));
    if (!file) return next();
    woff2Of(pathname, file).then((woff2) => send(req, res, 'font/woff2', woff2), next);
  };
}

module.exports = {
  FACES_STYLESHEET,
  fontFacesCss,
  inlineFontFaces,
  webFontsMiddleware,
  writeFontFiles,
};
