/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { iconFontFamily } from '../src/platform/icons/fontFamily';
import type { OperatingSystem } from '../src/platform/runtime/os';
import glyphs from '../src/platform/icons/materialGlyphs.json';
import { nodeRequire } from './__fixtures__/nodeRequire';
import { codePointsOf, familyNameOf } from './__fixtures__/sfnt';

interface IconFont {
  ICON_FONT_FILE: string;
  ICON_FONT_SOURCE: string;
  iconFontCut(): Promise<Buffer>;
}

/** Node's own require, past Jest's globals: the subsetter's WebAssembly needs Node's TextDecoder. */
const requireInNode = nodeRequire(__filename);
const iconFont = requireInNode('./iconFont.cjs') as IconFont;
const webFonts = requireInNode('./webFonts.cjs') as { fontFacesCss(): string };
const root = join(__dirname, '..');

const embedded = readFileSync(join(root, iconFont.ICON_FONT_FILE));
const whole = readFileSync(join(root, iconFont.ICON_FONT_SOURCE));

describe('the icon font that Android and iOS embed', () => {
  const drawn = codePointsOf(embedded);

  it.each(
    Object.entries(glyphs).map(([name, codePoint]) => [name, codePoint.toString(16), codePoint]),
  )('draws "%s" (U+%s)', (_name, _hex, codePoint) => {
    expect(drawn.has(codePoint)).toBe(true);
  });

  it('holds no glyph that the app does not draw', () => {
    expect([...drawn].sort()).toEqual(Object.values(glyphs).sort());
    expect(codePointsOf(whole).size).toBeGreaterThan(2000);
  });

  it('is what `npm run assets:icon-font` writes from the list of icons today', async () => {
    expect((await iconFont.iconFontCut()).equals(embedded)).toBe(true);
  });

  it.each<[OperatingSystem, string, string | undefined]>([
    ['ios', 'the family inside the file', familyNameOf(embedded)],
    ['android', "the file's name in the app's assets", basename(iconFont.ICON_FONT_FILE, '.ttf')],
    [
      'web',
      'the family the page declares',
      /font-family: '(Material[^']*)'/.exec(webFonts.fontFacesCss())?.[1],
    ],
  ])('is drawn on %s in %s', (os, _what, family) => {
    expect(iconFontFamily(os)).toBe(family);
  });
});
