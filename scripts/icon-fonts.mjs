// Cuts each icon font down to the glyphs the app draws (APP/Modules/Common/icons/glyphs.ts) and
// writes the small fonts to APP/Assets/Fonts/. Run it after adding a glyph there:
//   npm run icon-fonts
// The full fonts are 1.3 MB (Material Community) down to 57 KB; the page would fetch them and the
// browser decode them in the middle of the start, and the phone would ship them, for a few
// dozen glyphs. The small fonts are kept in the repository, so a build needs no font tools.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

import { APP_ROOT } from './web-build.mjs';

export const GLYPHS_FILE = join(APP_ROOT, 'APP/Modules/Common/icons/glyphs.ts');
export const ICON_FONTS_DIR = join(APP_ROOT, 'APP/Assets/Fonts');
const VENDOR_FONTS = join(
  APP_ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

/** Each glyph map of glyphs.ts and the vendor font it is cut from (same file name here). */
export const ICON_FONTS = [
  { map: 'MATERIAL_COMMUNITY_GLYPHS', font: 'MaterialCommunityIcons.ttf' },
  { map: 'MATERIAL_GLYPHS', font: 'MaterialIcons.ttf' },
  { map: 'FONT_AWESOME_GLYPHS', font: 'FontAwesome.ttf' },
  { map: 'FOUNDATION_GLYPHS', font: 'Foundation.ttf' },
  { map: 'IONICONS_GLYPHS', font: 'Ionicons.ttf' },
];

/** The code points of each `export const NAME = { ... } as const` map in the glyphs source. */
export function glyphMaps(source) {
  const maps = {};
  for (const m of source.matchAll(/export const (\w+) = \{([\s\S]*?)\} as const;/g)) {
    const body = m[2].replace(/\/\/.*$/gm, '');
    maps[m[1]] = [...body.matchAll(/^\s*(?:'[^']+'|[\w-]+):\s*(\d+),?\s*$/gm)].map((e) =>
      Number(e[1]),
    );
  }
  return maps;
}

/** The small fonts, by file name, made from the glyphs source given. */
export async function makeIconFonts(source = readFileSync(GLYPHS_FILE, 'utf8')) {
  const maps = glyphMaps(source);
  const fonts = {};
  for (const { map, font } of ICON_FONTS) {
    const points = maps[map];
    if (!points?.length) throw new Error(`${GLYPHS_FILE} has no glyphs in ${map}`);
    const full = readFileSync(join(VENDOR_FONTS, font));
    fonts[font] = await subsetFont(full, String.fromCodePoint(...points), {
      targetFormat: 'truetype',
    });
  }
  return fonts;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(ICON_FONTS_DIR, { recursive: true });
  for (const [file, bytes] of Object.entries(await makeIconFonts())) {
    writeFileSync(join(ICON_FONTS_DIR, file), bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }
}
