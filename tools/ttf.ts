// Reads which characters a TrueType font maps (its cmap), to check the subsets we ship.

export function isTrueType(bytes: Uint8Array): boolean {
  // These bytes are the version number 1.0 of a TrueType file. WOFF files and OpenType fonts with
  // CFF outlines start differently and give false.
  return bytes.length > 12 && bytes[0] === 0 && bytes[1] === 1 && bytes[2] === 0 && bytes[3] === 0;
}

function tableOffset(view: DataView, tag: string): number {
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    // The table directory follows a 12-byte header, in records of 16 bytes: tag, checksum, offset,
    // length. DataView reads big-endian by default, which is the byte order of font files.
    const at = 12 + i * 16;
    const name = String.fromCharCode(
      view.getUint8(at),
      view.getUint8(at + 1),
      view.getUint8(at + 2),
      view.getUint8(at + 3),
    );
    if (name === tag) return view.getUint32(at + 8);
  }
  throw new Error(`font has no ${tag} table`);
}

/**
 * Reads segments of 16-bit characters, held as four parallel arrays: ends, starts, deltas and
 * range offsets.
 */
function format4(view: DataView, at: number, out: Set<number>): void {
  // The field stores twice the number of segments.
  const segs = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 steps over a padding field between the ends and the starts.
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  for (let s = 0; s < segs; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const rangeAt = ranges + s * 2;
    const rangeOffset = view.getUint16(rangeAt);
    // 0xffff belongs to the closing marker segment and is not a character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // The sum wraps at 16 bits: character 65 with delta -29 gives glyph 36.
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // The range offset counts bytes from its own position in the file, so `rangeAt` is part of
        // the address.
        const g = view.getUint16(rangeAt + rangeOffset + (c - start) * 2);
        // A stored 0 means no glyph, and adding the delta would make it look mapped.
        glyph = g === 0 ? 0 : (g + delta) & 0xffff;
      }
      if (glyph !== 0) out.add(c);
    }
  }
}

/**
 * Handles code points above 0xffff: each 12-byte group maps a run of characters to consecutive
 * glyphs.
 */
function format12(view: DataView, at: number, out: Set<number>): void {
  const groups = view.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const rec = at + 16 + g * 12;
    const start = view.getUint32(rec);
    const end = view.getUint32(rec + 4);
    const glyph = view.getUint32(rec + 8);
    for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) out.add(c);
  }
}

/** Every code point the font maps to a real glyph, from all its Unicode cmap subtables. */
export function mappedCodePoints(bytes: Uint8Array): Set<number> {
  // The bytes may be a window into a larger buffer, so the offset and length must be passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const cmap = tableOffset(view, 'cmap');
  const out = new Set<number>();
  const count = view.getUint16(cmap + 2);
  for (let i = 0; i < count; i++) {
    const rec = cmap + 4 + i * 8;
    const platform = view.getUint16(rec);
    const encoding = view.getUint16(rec + 2);
    // Platform 0 is Unicode; on platform 3 (Windows), encoding 1 covers the 16-bit range and 10
    // the full one.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + view.getUint32(rec + 4);
    const format = view.getUint16(at);
    // Both readers add to the same set, so overlapping subtables merge; other formats add nothing.
    if (format === 4) format4(view, at, out);
    else if (format === 12) format12(view, at, out);
  }
  return out;
}
