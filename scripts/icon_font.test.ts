/*
 * Holds the icon table against two files on disk: the glyph map that gives each icon name its code
 * point, and the font the app ships. The shipped font is read as raw bytes, from its table
 * directory to the cmap and on to the code points, which must equal the table's values. Nothing is
 * built here, so a changed table fails until the font is written again.
 */
import { readFileSync } from 'node:fs';

import { iconGlyphs } from '../src/ui/widgets/icon_glyphs';
import { iconFont, sourceGlyphMap } from './icon_font';

/** The code points a TrueType font maps to glyphs (its cmap's format 4 and 12 subtables). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('no cmap');
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // A two-byte pad follows the end codes: with 3 segments, the start codes begin 8 bytes after
      // `ends`.
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        // 0xffff only closes the segment list, so it is not counted.
        for (let c = start; c <= end && c !== 0xffff; c++) found.add(c);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) found.add(c);
      }
    }
  }
  return found;
}

describe('the icon font', () => {
  test('each icon of the table is the Material Icons glyph of its name', () => {
    const material = JSON.parse(readFileSync(sourceGlyphMap, 'utf8')) as Record<string, number>;
    for (const [name, code] of Object.entries(iconGlyphs)) {
      expect([name, code]).toEqual([name, material[name]]);
    }
  });

  test('the shipped font holds the glyphs of the table and no others', () => {
    const font = readFileSync(iconFont);
    // ASCII code points are ignored, so the font may map them.
    const mapped = [...mappedCodePoints(font)].filter((c) => c > 0x7f).sort((a, b) => a - b);
    expect(mapped).toEqual(Object.values(iconGlyphs).sort((a, b) => a - b));
  });
});
