/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SUPPORTED_LANGUAGES } from '../src/i18n/locale';
import { languageTexts } from '../src/i18n/texts';
import { nodeRequire } from './__fixtures__/nodeRequire';

interface FontSubset {
  name: string;
  ranges: [number, number][];
}

interface Fonts {
  fontFaces: { weight: number; fileName: string; source: string }[];
  fontSubsets: FontSubset[];
  subsetText(subset: FontSubset): string;
}

type SubsetFont = (
  font: Buffer,
  text: string,
  options: { targetFormat: string },
) => Promise<Buffer>;

/** Node's own require, past Jest's globals: the subsetter's WebAssembly needs Node's TextDecoder. */
const requireInNode = nodeRequire(__filename);
const fonts = requireInNode('./fonts.cjs') as Fonts;
const subsetFont = requireInNode('subset-font') as SubsetFont;
const root = join(__dirname, '..');

function stringsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(stringsOf);
  return [];
}

/** The Arabic blocks, marks and punctuation included: Raleway has none of them. */
const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufefc]/;

/** The characters that our texts in `language` draw in Raleway: all but the Arabic ones. */
function ralewayCharacters(language: (typeof SUPPORTED_LANGUAGES)[number]): Set<number> {
  const { table, own } = languageTexts(language);
  const text = [...stringsOf(table), ...stringsOf(own)].join('');
  return new Set(
    [...text].filter((char) => !ARABIC.test(char)).map((char) => char.codePointAt(0)!),
  );
}

const subsetsOf = (codePoint: number) =>
  fonts.fontSubsets.filter(({ ranges }) =>
    ranges.some(([first, last]) => first <= codePoint && codePoint <= last),
  );

describe('the web font subsets', () => {
  it.each(SUPPORTED_LANGUAGES)('cover every character of the %s texts exactly once', (language) => {
    const uncovered = [...ralewayCharacters(language)].filter(
      (codePoint) => subsetsOf(codePoint).length !== 1,
    );
    expect(uncovered.map((codePoint) => String.fromCodePoint(codePoint))).toEqual([]);
  });

  it('keep English and the other Latin languages out of the Cyrillic subset', () => {
    for (const language of ['en', 'de', 'es', 'pt', 'fr', 'it'] as const) {
      const names = new Set([...ralewayCharacters(language)].flatMap(subsetsOf).map((s) => s.name));
      expect(names).not.toContain('cyrillic');
    }
  });

  it('keep the glyphs of every character of the texts that Raleway has', async () => {
    const face = fonts.fontFaces.find(({ weight }) => weight === 400)!;
    const source = readFileSync(join(root, face.source));
    const all = new Set(
      SUPPORTED_LANGUAGES.flatMap((language) => [...ralewayCharacters(language)]),
    );
    const text = String.fromCodePoint(...all);
    // Subsetting to the texts' own characters keeps exactly the glyphs the font has for them; the
    // union of the subsets must keep at least as many.
    const direct = await subsetFont(source, text, { targetFormat: 'truetype' });
    const viaSubsets = await Promise.all(
      fonts.fontSubsets.map((subset) =>
        subsetFont(
          source,
          [...fonts.subsetText(subset)].filter((c) => all.has(c.codePointAt(0)!)).join(''),
          {
            targetFormat: 'truetype',
          },
        ),
      ),
    );
    const glyphs = (font: Buffer) => font.readUInt16BE(tableOffset(font, 'maxp') + 4);
    const kept = viaSubsets.reduce((total, font) => total + glyphs(font) - 1, 0);
    expect(kept).toBeGreaterThanOrEqual(glyphs(direct) - 1);
  });
});

/** Where a TrueType table starts, from the font's table directory. */
function tableOffset(font: Buffer, tag: string): number {
  const tables = font.readUInt16BE(4);
  for (let index = 0; index < tables; index += 1) {
    const entry = 12 + index * 16;
    if (font.toString('latin1', entry, entry + 4) === tag) return font.readUInt32BE(entry + 8);
  }
  throw new Error(`no ${tag} table`);
}
