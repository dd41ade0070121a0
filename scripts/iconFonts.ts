// Cuts the icon fonts down to the glyphs the app draws (src/components/icons/
// iconNames.ts): one small font per family under assets/fonts and the glyph
// maps in src/components/icons/glyphMaps.ts. The full fonts cost a start over
// 800 KB of downloads on the web for about seventy glyphs.
//
//   npm run icons
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { ICON_NAMES, type IconFamily } from '../src/components/icons/iconNames';

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
export const FONT_DIR = path.join(ROOT, 'assets', 'fonts');
export const GLYPH_MAPS_FILE = path.join(ROOT, 'src', 'components', 'icons', 'glyphMaps.ts');

export const fontFileOf = (family: IconFamily) => path.join(FONT_DIR, `${family}-app.ttf`);

/** The code point of each of a family's names, as the full font's glyph map gives it. */
export function glyphsOf(family: IconFamily): Record<string, number> {
  const full = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8')) as Record<
    string,
    number
  >;
  const glyphs: Record<string, number> = {};
  for (const name of ICON_NAMES[family]) {
    if (full[name] === undefined) throw new Error(`${family} has no glyph "${name}"`);
    glyphs[name] = full[name];
  }
  return glyphs;
}

/** The family's full font cut down to its glyphs (TrueType, as both the phones and the web load it). */
export function subsetOf(family: IconFamily): Promise<Buffer> {
  const text = Object.values(glyphsOf(family))
    .map((code) => String.fromCodePoint(code))
    .join('');
  return subsetFont(readFileSync(path.join(VENDOR, 'Fonts', `${family}.ttf`)), text, {
    targetFormat: 'sfnt',
    // Icon fonts have no ligatures or kerning worth keeping.
    keepFeatures: [],
  });
}

export function glyphMapsSource(): string {
  const families = Object.keys(ICON_NAMES) as IconFamily[];
  const body = families
    .map((family) => {
      const entries = Object.entries(glyphsOf(family))
        .map(([name, code]) => `  ${/^[a-z_$][\w$]*$/i.test(name) ? name : `'${name}'`}: ${code},`)
        .join('\n');
      return `export const ${family.toUpperCase()}_GLYPHS = {\n${entries}\n} as const;\n`;
    })
    .join('\n');
  return `// Written by scripts/iconFonts.ts (npm run icons) from iconNames.ts; do not edit.\n\n${body}`;
}

async function main(): Promise<void> {
  for (const family of Object.keys(ICON_NAMES) as IconFamily[]) {
    const font = await subsetOf(family);
    writeFileSync(fontFileOf(family), font);
    console.log(`${path.relative(ROOT, fontFileOf(family))}: ${font.length} bytes`);
  }
  writeFileSync(GLYPH_MAPS_FILE, glyphMapsSource());
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
