/**
 * Reads what the tests ask of a TrueType file: the code points its character map has, and its
 * family's name. Only what the icon font uses: the Windows Unicode subtables (formats 4 and 12)
 * and the Windows names, which are UTF-16 big-endian.
 */

/** The offset of each table, by its tag. */
function tables(font: Buffer): Map<string, number> {
  const count = font.readUInt16BE(4);
  const offsets = new Map<string, number>();
  for (let index = 0; index < count; index++) {
    const record = 12 + index * 16;
    offsets.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  return offsets;
}

function table(font: Buffer, tag: string): number {
  const offset = tables(font).get(tag);
  if (offset === undefined) throw new Error(`the font has no ${tag} table`);
  return offset;
}

/** Format 4: segments of 16-bit code points, each mapped by a delta or through the glyph array. */
function format4(font: Buffer, at: number, into: Set<number>) {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment++) {
    const end = font.readUInt16BE(ends + segment * 2);
    const start = font.readUInt16BE(starts + segment * 2);
    const delta = font.readUInt16BE(deltas + segment * 2);
    const rangeOffset = font.readUInt16BE(rangeOffsets + segment * 2);
    for (let codePoint = start; codePoint <= end && codePoint !== 0xffff; codePoint++) {
      const glyph =
        rangeOffset === 0
          ? (codePoint + delta) & 0xffff
          : font.readUInt16BE(rangeOffsets + segment * 2 + rangeOffset + (codePoint - start) * 2);
      if (glyph !== 0) into.add(codePoint);
    }
  }
}

/** Format 12: groups of consecutive code points mapped to consecutive glyphs. */
function format12(font: Buffer, at: number, into: Set<number>) {
  const groups = font.readUInt32BE(at + 12);
  for (let group = 0; group < groups; group++) {
    const record = at + 16 + group * 12;
    const last = font.readUInt32BE(record + 4);
    for (let codePoint = font.readUInt32BE(record); codePoint <= last; codePoint++) {
      into.add(codePoint);
    }
  }
}

/** The code points that the font draws a glyph for. */
export function codePointsOf(font: Buffer): Set<number> {
  const cmap = table(font, 'cmap');
  const codePoints = new Set<number>();
  for (let index = 0; index < font.readUInt16BE(cmap + 2); index++) {
    const record = cmap + 4 + index * 8;
    if (font.readUInt16BE(record) !== 3) continue;
    const at = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) format4(font, at, codePoints);
    if (format === 12) format12(font, at, codePoints);
  }
  return codePoints;
}

/** The family's name (name id 1) in the font's Windows names. */
export function familyNameOf(font: Buffer): string | undefined {
  const name = table(font, 'name');
  const strings = name + font.readUInt16BE(name + 4);
  for (let index = 0; index < font.readUInt16BE(name + 2); index++) {
    const record = name + 6 + index * 12;
    if (font.readUInt16BE(record) !== 3 || font.readUInt16BE(record + 6) !== 1) continue;
    const start = strings + font.readUInt16BE(record + 10);
    const utf16 = Buffer.from(font.subarray(start, start + font.readUInt16BE(record + 8)));
    return utf16.swap16().toString('utf16le');
  }
  return undefined;
}
