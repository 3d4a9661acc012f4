// The browser's receipt: drawn on a canvas in the app's colours and faces, then encoded as PNG.
import { APP_FONTS, colors, english } from '@common';

import type { ReceiptContent } from './receiptContent';

type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Hides which kind of canvas is in use: callers draw on the context and encode through toPng.
 */
type Surface = { context: Context; toPng: () => Promise<Blob> };

// Drawn at twice the size it is laid out in, so that it stays sharp on a phone's screen.
const SCALE = 2;
const WIDTH = 360;
const PAD = 20;
const LOGO = 64;
const BOX_PAD = 12;
/**
 * Text width inside the rows' box: 360 - 40 - 24 = 296.
 */
const INNER = WIDTH - 2 * PAD - 2 * BOX_PAD;

const face = (px: number, family: string) => `${px}px "${family}", sans-serif`;
const FONTS = {
  title: face(20, APP_FONTS.BOLD),
  amount: face(30, APP_FONTS.BOLD),
  caption: face(13, APP_FONTS.REGULAR),
  status: face(14, APP_FONTS.BOLD),
  label: face(13, APP_FONTS.REGULAR),
  value: face(15, APP_FONTS.MEDIUM),
};

export const NO_CANVAS = english('Drawing is not available in this browser');

/**
 * Tries OffscreenCanvas, then a canvas element. Either is passed over when it gives no 2D context;
 * NO_CANVAS is thrown when neither does.
 */
function surface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context) return { context, toPng: () => canvas.convertToBlob({ type: 'image/png' }) };
  }
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context) {
      // toBlob answers by callback, with null on failure; the promise turns that into a rejection,
      // matching how convertToBlob reports.
      const toPng = () =>
        new Promise<Blob>((resolve, reject) =>
          canvas.toBlob(
            (blob) =>
              blob ? resolve(blob) : reject(new Error('The picture could not be encoded')),
            'image/png',
          ),
        );
      return { context, toPng };
    }
  }
  throw new Error(NO_CANVAS);
}

/** The words of `text` in lines no wider than `width`; a word too long for a line is cut. */
function wrap(context: Context, text: string, width: number): string[] {
  // If ten letters of equal width fit, "ab abcdefghijklmno" gives "ab", then "abcdefghij", and the
  // leftover "klmno" stays open as the line that the next word may join.
  const lines: string[] = [];
  let line = '';
  const fits = (candidate: string) => context.measureText(candidate).width <= width;
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (fits(candidate)) {
      line = candidate;
      continue;
    }
    if (line) lines.push(line);
    line = '';
    let rest = word;
    while (!fits(rest)) {
      let cut = rest.length - 1;
      while (cut > 1 && !fits(rest.slice(0, cut))) cut -= 1;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    line = rest;
  }
  // Empty text still gives one empty line, so it keeps its height in the layout.
  if (line || lines.length === 0) lines.push(line);
  return lines;
}

function roundedRect(context: Context, x: number, y: number, w: number, h: number, r: number) {
  context.beginPath();
  context.moveTo(x + r, y);
  context.arcTo(x + w, y, x + w, y + h, r);
  context.arcTo(x + w, y + h, x, y + h, r);
  context.arcTo(x, y + h, x, y, r);
  context.arcTo(x, y, x + w, y, r);
  context.closePath();
}

/**
 * Lays the receipt out from the top; draws it too when `paint`. Gives the height it takes.
 * The same pass measures and draws, so the two never disagree.
 */
function layOut(
  context: Context,
  content: ReceiptContent,
  logo: CanvasImageSource | undefined,
  paint: boolean,
): number {
  const centre = WIDTH / 2;
  let y = PAD;
  const text = (
    value: string,
    font: string,
    color: string,
    x: number,
    lineHeight: number,
    draw = paint,
  ) => {
    // Set before wrapping, because measureText uses the context's current font.
    context.font = font;
    // x also picks the layout: text at the centre is centred and may be 320 wide, any other x
    // means left-aligned text of the box's width.
    const lines = wrap(context, value, x === centre ? WIDTH - 2 * PAD : INNER);
    if (draw) {
      context.fillStyle = color;
      context.textAlign = x === centre ? 'center' : 'left';
      context.textBaseline = 'top';
      lines.forEach((line, i) => context.fillText(line, x, y + i * lineHeight));
    }
    // Moves on even when nothing is drawn; the measuring pass gets its height from this.
    y += lines.length * lineHeight;
  };

  if (paint) {
    // Saved and restored around the logo, or the round clip would cut off everything drawn later.
    context.save();
    context.beginPath();
    context.arc(centre, y + LOGO / 2, LOGO / 2, 0, Math.PI * 2);
    context.clip();
    if (logo) {
      context.drawImage(logo, centre - LOGO / 2, y, LOGO, LOGO);
    } else {
      context.fillStyle = colors.appPrimaryColor;
      context.fill();
    }
    context.restore();
  }
  // Outside the paint check, so that measuring counts these 78 units too, with or without a logo.
  y += LOGO + 14;

  text(content.title, FONTS.title, colors.appWhiteColor, centre, 26);
  y += 10;
  text(content.amount, FONTS.amount, colors.appWhiteColor, centre, 36);
  text('Coins', FONTS.caption, colors.disabled, centre, 18);
  y += 10;

  context.font = FONTS.status;
  // The status is not wrapped. The chip grows with it up to 320 wide; beyond that, the width limit
  // given to fillText (308) squeezes the letters.
  const chipWidth = Math.min(context.measureText(content.status).width + 24, WIDTH - 2 * PAD);
  const chipHeight = 26;
  if (paint) {
    context.fillStyle = content.statusColor;
    roundedRect(context, centre - chipWidth / 2, y, chipWidth, chipHeight, chipHeight / 2);
    context.fill();
    context.fillStyle = colors.appWhiteColor;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(content.status, centre, y + chipHeight / 2, chipWidth - 12);
  }
  y += chipHeight + 18;

  // The rows are measured first so that their ground can be painted under them.
  const rows = (draw: boolean) => {
    y += BOX_PAD;
    content.rows.forEach((row, i) => {
      if (i > 0) y += 10;
      text(row.label, FONTS.label, colors.disabled, PAD + BOX_PAD, 18, draw);
      text(row.value, FONTS.value, colors.appWhiteColor, PAD + BOX_PAD, 20, draw);
    });
    y += BOX_PAD;
  };
  const boxTop = y;
  // Moves y without drawing, which gives the box height. Three rows of one line each take 12 + 3 *
  // 38 + 2 * 10 + 12 = 158.
  rows(false);
  if (paint) {
    context.fillStyle = colors.appBlackColorLight;
    roundedRect(context, PAD, boxTop, WIDTH - 2 * PAD, y - boxTop, 8);
    context.fill();
    // Back to the top of the box: the second run draws over the painted ground and ends at the
    // same y.
    y = boxTop;
    rows(true);
  }
  return y + PAD;
}

async function loadImage(address: string | undefined): Promise<HTMLImageElement | undefined> {
  if (!address || typeof Image !== 'function') return undefined;
  const picture = new Image();
  picture.src = address;
  try {
    await picture.decode();
    return picture;
  } catch {
    // Without its logo the receipt still says everything it must.
    return undefined;
  }
}

async function fontsReady(): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return;
  // Each failed load is caught by itself, so one missing face falls back to another font instead
  // of failing the receipt.
  await Promise.all(Object.values(FONTS).map((font) => fonts.load(font).catch(() => [])));
}

/** The receipt as PNG bytes. */
export async function drawReceiptPng(
  content: ReceiptContent,
  logoAddress: string | undefined,
): Promise<Uint8Array> {
  // Fonts must be ready before anything is measured: a fallback face has other widths and would
  // break lines elsewhere.
  const [logo] = await Promise.all([loadImage(logoAddress), fontsReady()]);
  // One pixel is enough here, since text widths do not depend on the canvas size. The real canvas
  // has to wait for the height.
  const measure = surface(1, 1).context;
  const height = Math.ceil(layOut(measure, content, logo, false));
  const { context, toPng } = surface(WIDTH * SCALE, height * SCALE);
  // From here on, coordinates are layout units: 360 of them span 720 pixels. measureText ignores
  // this scale, so lines break as they did when measured.
  context.scale(SCALE, SCALE);
  // A new canvas is transparent and layOut paints no page ground, so it goes down first.
  context.fillStyle = colors.appBlackColor;
  context.fillRect(0, 0, WIDTH, height);
  layOut(context, content, logo, true);
  const blob = await toPng();
  return new Uint8Array(await blob.arrayBuffer());
}
