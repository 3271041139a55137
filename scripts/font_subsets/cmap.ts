// Reads which characters a TrueType font maps to a glyph, from its cmap's Unicode subtables
// (format 4 for the basic plane, format 12 for all planes).

function tableOffset(font: Buffer, tag: string): number {
  // The table count sits at byte 4 and the 16-byte records start at byte 12, each with its tag
  // first and its file offset 8 bytes in. The third record (i = 2) starts at 44, so its offset is
  // read at 52.
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`font has no ${tag} table`);
}

function readFormat4(font: Buffer, at: number, into: Set<number>): void {
  // The header stores twice the segment count, hence the halving. Four parallel arrays follow,
  // with two padding bytes after the first: for 3 segments and at = 0 they start at 14, 22, 28 and
  // 34.
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readUInt16BE(deltas + s * 2);
    const rangeAt = ranges + s * 2;
    const range = font.readUInt16BE(rangeAt);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // With no range offset the glyph is code plus delta modulo 65536, so 65 + 65500 gives 29.
      // Otherwise the offset counts from the position of its own entry, which is why rangeAt is
      // added.
      const glyph =
        range === 0
          ? (code + delta) & 0xffff
          : font.readUInt16BE(rangeAt + range + (code - start) * 2);
      // Glyph 0 is the missing-glyph box, so a code that leads there is not drawn.
      if (glyph !== 0) into.add(code);
    }
  }
}

function readFormat12(font: Buffer, at: number, into: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    // Groups are 12 bytes: first code, last code, first glyph. The glyph is not read, so every
    // code in the group counts as mapped.
    const group = at + 16 + g * 12;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    for (let code = start; code <= end; code++) into.add(code);
  }
}

/** The code points the font draws. */
export function mappedCharacters(font: Buffer): Set<number> {
  const cmap = tableOffset(font, 'cmap');
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = font.readUInt16BE(cmap + 4 + i * 8);
    // Only platform 0 (Unicode) and 3 (Windows) are read; results from several subtables merge
    // into one set.
    if (platform !== 0 && platform !== 3) continue;
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(at);
    if (format === 4) readFormat4(font, at, found);
    else if (format === 12) readFormat12(font, at, found);
  }
  return found;
}
