// The small icon fonts kept in the repository hold exactly the glyphs the app's maps list.
//   node --test scripts/icon-fonts.test.mjs
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import {
  GLYPHS_FILE,
  ICON_FONTS,
  ICON_FONTS_DIR,
  glyphMaps,
  makeIconFonts,
} from './icon-fonts.mjs';

describe('the icon fonts', () => {
  test('are the ones the glyph maps make now (run `npm run icon-fonts` after changing them)', async () => {
    // Cuts the fonts afresh in memory from the installed vendor fonts, writing nothing. The
    // comparison is byte for byte, so another output from the subsetting library also counts as
    // out of date.
    const made = await makeIconFonts();
    for (const { font } of ICON_FONTS) {
      const kept = readFileSync(join(ICON_FONTS_DIR, font));
      assert.ok(kept.equals(made[font]), `${font} is out of date`);
      assert.ok(kept.length < 16 * 1024, `${font}: ${kept.length} bytes`);
    }
  });

  test('change when a glyph is added to a map', async () => {
    // The replacement needs this exact opening line. If it is not found, the source stays as it
    // was, the font comes out no larger and the last assertion fails.
    const source = readFileSync(GLYPHS_FILE, 'utf8').replace(
      'export const MATERIAL_GLYPHS = {\n',
      "export const MATERIAL_GLYPHS = {\n  'add-box': 57669,\n",
    );
    const made = await makeIconFonts(source);
    const kept = readFileSync(join(ICON_FONTS_DIR, 'MaterialIcons.ttf'));
    assert.ok(made['MaterialIcons.ttf'].length > kept.length);
  });

  test('every map of the glyphs source is read, with every entry', () => {
    // The sample covers a comment holding a number, bare and quoted names, and a last entry
    // without a comma: 12 must not be taken for a code point, while 59885 must be.
    const maps = glyphMaps(`// the app's
export const A_GLYPHS = {
  // a comment: 12
  bank: 983152,
  'content-copy': 983439,
  'switch-account': 59885
} as const;
export const B_GLYPHS = {
  home: 61786,
} as const;`);
    assert.deepEqual(maps, { A_GLYPHS: [983152, 983439, 59885], B_GLYPHS: [61786] });
    const real = glyphMaps(readFileSync(GLYPHS_FILE, 'utf8'));
    for (const { map } of ICON_FONTS) assert.ok(real[map].length > 0, map);
  });
});
