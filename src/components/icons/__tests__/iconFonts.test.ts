/*
 * Compares the app's reduced icon fonts and glyph maps with the full ones in the installed icon
 * package. For each family the map must match the listed names and their code points, and the font
 * file must cover each code in that map, which is found by parsing its bytes directly.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as glyphMaps from '../glyphMaps';
import { ICON_NAMES, type IconFamily } from '../iconNames';

const ROOT = path.resolve(__dirname, '..', '..', '..', '..');
const FAMILIES = Object.keys(ICON_NAMES) as IconFamily[];

const fullGlyphMap = (family: IconFamily): Record<string, number> =>
  JSON.parse(
    readFileSync(
      path.join(
        ROOT,
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
        `${family}.json`,
      ),
      'utf8',
    ),
  );

/** The code points a TrueType font maps to a glyph, read from its cmap table (formats 4 and 12). */
function codePointsOf(font: Buffer): Set<number> {
  // The table count sits at byte 4 and 16-byte records start at byte 12, each with its tag first
  // and its offset 8 bytes in. For i = 1 the tag is at bytes 28 to 31 and the offset at 36.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(20 + i * 16);
  }
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    // Subtable offsets count from the start of the cmap table, not of the file, hence the added
    // base.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The end codes are followed by two bytes of padding before the start codes: with 3
      // segments, starts is at + 14 + 6 + 2 = at + 22.
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        // The format closes its list with a segment at 0xffff, which stands for no character and
        // is left out.
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c += 1) points.add(c);
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g += 1) {
        const group = at + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c += 1) points.add(c);
      }
    }
  }
  return points;
}

// The fonts and maps are written by `npm run icons`; a name listed without
// running it, or a map edited by hand, would draw an empty box or a wrong glyph.
describe.each(FAMILIES)("the app's %s icons", (family) => {
  const map = (glyphMaps as Record<string, Record<string, number>>)[`${family.toUpperCase()}_GLYPHS`];

  test("the glyph map holds exactly the listed names, at the full font's code points", () => {
    const full = fullGlyphMap(family);
    expect(map).toEqual(Object.fromEntries(ICON_NAMES[family].map((name) => [name, full[name]])));
  });

  test('the font draws every glyph of the map and is a fraction of the full font', () => {
    const font = readFileSync(path.join(ROOT, 'assets/fonts', `${family}-app.ttf`));
    const points = codePointsOf(font);
    // Filtering for the missing codes makes a failure list them.
    expect(Object.values(map).filter((code) => !points.has(code))).toEqual([]);
    const fullSize = readFileSync(
      path.join(
        ROOT,
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
        `${family}.ttf`,
      ),
    ).length;
    expect(font.length).toBeLessThan(fullSize / 4);
  });
});
