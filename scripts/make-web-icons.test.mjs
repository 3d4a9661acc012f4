// The installed web app's face: the splash logo the page draws, the manifest and its icons.
//   node --test scripts/make-web-icons.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { ICONS, splashLogo } from './make-web-icons.mjs';
import { APP_ROOT } from './web-build.mjs';

const PUBLIC = join(APP_ROOT, 'public');
/**
 * Read while the module loads, so a missing page or manifest, or one that is not valid JSON, fails
 * the whole run before a test starts.
 */
const html = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8'));

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
function pngSize(file) {
  const bytes = readFileSync(file);
  // These eight bytes are the PNG signature. The header chunk follows with a 4-byte length and a
  // 4-byte type, which puts the width at 8 + 4 + 4 = 16 and the height at 20, both big-endian.
  if (bytes.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the splash the page draws', () => {
  test('is the logo in vectors of at most 3 KB, named, and no other picture is in the page', () => {
    const svg = splashLogo(html);
    assert.match(svg, /^<svg xmlns='http:\/\/www\.w3\.org\/2000\/svg'[^>]*>[\s\S]*<\/svg>$/);
    // Takes the whole tag with the address still percent-encoded, so the 3072-byte limit applies
    // to what the page really carries, not to the shorter decoded SVG.
    const img = /<div id="page-splash">\s*(<img\b[^>]*>)/.exec(html)[1];
    assert.ok(Buffer.byteLength(img) <= 3 * 1024, `${Buffer.byteLength(img)} bytes`);
    assert.match(img, /alt="Zorvik"/);
    // Counts over the whole page: the logo is the one match allowed.
    assert.equal(html.match(/data:image\//g).length, 1);
  });

  test('names the manifest', () => {
    assert.match(html, /<link rel="manifest" href="\/manifest\.webmanifest" \/>/);
  });
});

describe('the manifest', () => {
  test('installs the app by its name, black, standalone, opening at /', () => {
    assert.equal(manifest.name, 'Zorvik');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.theme_color, '#000000');
    assert.equal(manifest.background_color, '#000000');
  });

  test('lists icons of 192 and 512, one maskable, each a PNG of its stated size', () => {
    const sizes = manifest.icons.map((icon) => icon.sizes);
    assert.ok(sizes.includes('192x192') && sizes.includes('512x512'), sizes.join(', '));
    assert.equal(manifest.icons.filter((icon) => icon.purpose === 'maskable').length, 1);
    for (const icon of manifest.icons) {
      // `src` starts with a slash, but join keeps it below PUBLIC: '/icons/icon-192.png' becomes
      // public/icons/icon-192.png.
      const file = join(PUBLIC, icon.src);
      assert.ok(existsSync(file), `${icon.src} is missing`);
      const [width, height] = icon.sizes.split('x').map(Number);
      // A file that is no PNG gives null here and fails too.
      assert.deepEqual(pngSize(file), { width, height }, icon.src);
      assert.equal(icon.type, 'image/png');
    }
  });

  test('lists exactly the icons the drawing script makes', () => {
    // Both sides are sorted, so order in the manifest is free. A plain icon must have no `purpose`
    // there, since ICONS leaves it undefined.
    assert.deepEqual(
      manifest.icons.map((icon) => [icon.src, icon.purpose]).sort(),
      ICONS.map((icon) => [`/icons/${icon.file}`, icon.purpose]).sort(),
    );
  });
});
