// Draws the installed web app's icons from the logo that the page's own splash draws (the SVG
// data address in public/index.html), in headless Chromium, into public/icons/. Run it after
// changing the logo:
//   node scripts/make-web-icons.mjs
// The icons are kept in the repository, so a build needs no browser.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { APP_ROOT } from './web-build.mjs';

const require = createRequire(import.meta.url);

// The logo's drawing fills x 100..415, y 50..470 of its 512 square. A maskable icon may be cut to
// a circle of 40% of its size around the centre: there the drawing is scaled to fit that circle.
const MASKABLE_SCALE = 0.76;

export const ICONS = [
  { file: 'icon-192.png', size: 192, scale: 1 },
  { file: 'icon-512.png', size: 512, scale: 1 },
  { file: 'icon-maskable-512.png', size: 512, scale: MASKABLE_SCALE, purpose: 'maskable' },
];

/** The splash logo's SVG, as public/index.html draws it (an <img> of an SVG data address). */
export function splashLogo(html) {
  const m = /<div id="page-splash">\s*<img\b[^>]*\bsrc="data:image\/svg\+xml,([^"]+)"/.exec(html);
  if (!m) throw new Error('public/index.html has no splash logo (an SVG <img> in #page-splash)');
  return decodeURIComponent(m[1]);
}

/** A page that draws `svg` centred on black, `scale` of a `size` square. */
export function iconPage(svg, size, scale) {
  const side = Math.round(size * scale);
  return `<!doctype html><html><body style="margin:0;background:#000;width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center">${svg.replace(
    /width='512' height='512'/,
    `width="${side}" height="${side}"`,
  )}</body></html>`;
}

async function main() {
  const { findChromium } = require('./find-chromium.js');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  const { chromium } = require('playwright-core');
  const svg = splashLogo(readFileSync(join(APP_ROOT, 'public', 'index.html'), 'utf8'));
  const outDir = join(APP_ROOT, 'public', 'icons');
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath });
  try {
    for (const icon of ICONS) {
      const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
      await page.setContent(iconPage(svg, icon.size, icon.scale));
      writeFileSync(join(outDir, icon.file), await page.screenshot({ type: 'png' }));
      await page.close();
      console.log(`public/icons/${icon.file}`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
