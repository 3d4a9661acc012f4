import { expect, type Locator } from '@playwright/test';

/**
 * What is measured of an element, from the colours the browser computed for it and what lies
 * behind it:
 * - `text`: each visible text in it against the ground drawn behind that text (the lowest counts);
 * - `shape`: its painted box (ground, or border where it has one) against the page around it;
 * - `graphic`: a drawing in it against the ground behind it: the pixels of a canvas (the ratio
 *   that half of the drawn pixels reach) or the strokes and fills of an SVG (the strongest part);
 * - `textOnScreen`: each visible text in it against the screen beneath the overlay that holds it,
 *   as it shows in the frame before the overlay's own ground is drawn.
 * axe leaves out disabled controls, text over pictures and canvases; these are checked here.
 */
export type DrawnKind = 'text' | 'shape' | 'graphic' | 'textOnScreen';

export type Drawn = { ratio: number; fg: string; bg: string; what: string };

/** The least contrast each kind must reach: text 4.5:1, shapes and graphics 3:1. */
export const MIN_RATIO: Record<DrawnKind, number> = {
  text: 4.5,
  textOnScreen: 4.5,
  shape: 3,
  graphic: 3,
};

/** Measures the first element `locator` finds; throws while there is nothing drawn to measure. */
export async function drawnContrast(locator: Locator, kind: DrawnKind): Promise<Drawn> {
  return locator.first().evaluate((target: Element, mode: DrawnKind): Drawn => {
    type Rgb = [number, number, number];
    type Rgba = [number, number, number, number];

    const parse = (colour: string): Rgba => {
      const m = /^rgba?\(([^)]*)\)$/.exec(colour.trim());
      if (!m) return colour === 'transparent' ? [0, 0, 0, 0] : fail(`colour ${colour}`);
      const parts = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    function fail(what: string): never {
      throw new Error(`cannot measure: ${what}`);
    }
    const over = ([r, g, b, a]: Rgba, [ur, ug, ub]: Rgb): Rgb => [
      r * a + ur * (1 - a),
      g * a + ug * (1 - a),
      b * a + ub * (1 - a),
    ];
    const lerp = (from: Rgb, to: Rgb, t: number): Rgb => [
      from[0] + (to[0] - from[0]) * t,
      from[1] + (to[1] - from[1]) * t,
      from[2] + (to[2] - from[2]) * t,
    ];
    const luminance = (c: Rgb) => {
      const [r, g, b] = c.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: Rgb, b: Rgb) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const show = (c: Rgb) => `rgb(${c.map((v) => Math.round(v)).join(', ')})`;
    const groundOf = (el: Element) => parse(getComputedStyle(el).backgroundColor);
    const opacityOf = (el: Element) => Number(getComputedStyle(el).opacity);
    const isPageRoot = (el: Element) => el === document.body || el === document.documentElement;

    // The ground drawn under everything at a point that is not `el`'s own stack (its ancestors
    // and descendants) and not inside `skip`: what shows through a see-through overlay.
    const groundBeneath = (el: Element, skip: Element | null): Rgb => {
      const box = el.getBoundingClientRect();
      const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const layers: Rgba[] = [];
      for (const n of stack) {
        if (n === el || n.contains(el) || el.contains(n)) {
          if (!isPageRoot(n)) continue;
        }
        if (skip && skip.contains(n)) continue;
        const [r, g, b, a] = groundOf(n);
        const alpha = a * opacityOf(n);
        if (alpha === 0) continue;
        layers.push([r, g, b, alpha]);
        if (alpha === 1) break;
      }
      // The browser's own canvas is white.
      let colour: Rgb = [255, 255, 255];
      for (const layer of layers.reverse()) colour = over(layer, colour);
      return colour;
    };

    // The colour drawn at a point of `el` (with `fg` painted on top, when given): its ancestors'
    // grounds from the first opaque one up, each group's opacity applied as the browser does.
    // An element whose only opaque ground is the page itself lies in an overlay above the app:
    // what shows through it is the app beneath.
    const drawnAt = (el: Element, fg?: Rgba): Rgb => {
      const chain: Element[] = [];
      let base: Rgb | null = null;
      for (let n: Element | null = el; n; n = n.parentElement) {
        const [r, g, b, a] = groundOf(n);
        if (a === 1 && !isPageRoot(n)) {
          base = [r, g, b];
          break;
        }
        if (isPageRoot(n)) break;
        chain.push(n);
      }
      base ??= groundBeneath(el, chain[chain.length - 1] ?? null);
      const paint = (k: number, under: Rgb): Rgb => {
        let c = over(groundOf(chain[k]), under);
        c = k > 0 ? paint(k - 1, c) : fg ? over(fg, c) : c;
        return lerp(under, c, opacityOf(chain[k]));
      };
      if (chain.length === 0) return fg ? over(fg, base) : base;
      return paint(chain.length - 1, base);
    };

    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const texts = (): Element[] => {
      const found: Element[] = [];
      const walker = document.createTreeWalker(target, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (el && node.nodeValue?.trim() && visible(el) && !found.includes(el)) found.push(el);
      }
      return found;
    };
    const lowest = (found: Drawn[]) => {
      if (found.length === 0) fail('nothing drawn');
      return found.reduce((a, b) => (b.ratio < a.ratio ? b : a));
    };

    if (mode === 'text' || mode === 'textOnScreen') {
      return lowest(
        texts().map((el) => {
          const fgColour = parse(getComputedStyle(el).color);
          let fg: Rgb;
          let bg: Rgb;
          if (mode === 'text') {
            fg = drawnAt(el, fgColour);
            bg = drawnAt(el);
          } else {
            // The topmost box under the page root that holds the text: the overlay itself.
            let overlay: Element = el;
            while (overlay.parentElement && !isPageRoot(overlay.parentElement)) {
              overlay = overlay.parentElement;
            }
            bg = groundBeneath(el, overlay);
            fg = over(fgColour, bg);
          }
          return { ratio: ratio(fg, bg), fg: show(fg), bg: show(bg), what: el.textContent ?? '' };
        }),
      );
    }

    if (mode === 'shape') {
      // The box that paints the control: the element itself or a wrapper of the same size.
      const box = target.getBoundingClientRect();
      let painter: Element | null = null;
      for (let n: Element | null = target; n && !isPageRoot(n); n = n.parentElement) {
        const b = n.getBoundingClientRect();
        if (Math.abs(b.width - box.width) > 2 || Math.abs(b.height - box.height) > 2) break;
        const style = getComputedStyle(n);
        if (
          groundOf(n)[3] > 0 ||
          (parseFloat(style.borderTopWidth) >= 1 && parse(style.borderTopColor)[3] > 0)
        ) {
          painter = n;
          break;
        }
      }
      const page = drawnAt(painter?.parentElement ?? target.parentElement ?? target);
      if (!painter) return { ratio: 1, fg: show(page), bg: show(page), what: 'no box drawn' };
      const ground = drawnAt(painter);
      const style = getComputedStyle(painter);
      const border =
        parseFloat(style.borderTopWidth) >= 1 ? over(parse(style.borderTopColor), page) : page;
      const [shape, edge] =
        ratio(border, page) > ratio(ground, page) ? [border, 'border'] : [ground, 'ground'];
      return { ratio: ratio(shape, page), fg: show(shape), bg: show(page), what: edge };
    }

    const canvas = target instanceof HTMLCanvasElement ? target : target.querySelector('canvas');
    if (canvas) {
      const ground = drawnAt(canvas);
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0) fail('canvas not drawn');
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const found: number[] = [];
      for (let i = 0; i < data.length; i += 4 * 7) {
        if (data[i + 3] < 128) continue;
        const pixel: Rgba = [data[i], data[i + 1], data[i + 2], data[i + 3] / 255];
        found.push(ratio(over(pixel, ground), ground));
      }
      if (found.length === 0) fail('canvas still empty');
      found.sort((a, b) => a - b);
      const median = found[Math.floor(found.length / 2)];
      return { ratio: median, fg: `${found.length} pixels`, bg: show(ground), what: 'canvas' };
    }
    const shapes = Array.from(
      target.querySelectorAll('circle, ellipse, line, path, polygon, polyline, rect'),
    );
    const ground = drawnAt(target);
    const parts: Drawn[] = [];
    for (const shape of shapes) {
      const style = getComputedStyle(shape);
      let alpha = 1;
      for (let n: Element | null = shape; n && n !== target.parentElement; n = n.parentElement) {
        alpha *= opacityOf(n);
      }
      const paints: [string, number][] = [
        [style.stroke, Number(style.strokeOpacity)],
        [style.fill, Number(style.fillOpacity)],
      ];
      for (const [paint, paintOpacity] of paints) {
        if (!/^rgba?\(/.test(paint)) continue;
        const [r, g, b, a] = parse(paint);
        const drawn = over([r, g, b, a * paintOpacity * alpha], ground);
        parts.push({ ratio: ratio(drawn, ground), fg: show(drawn), bg: show(ground), what: 'svg' });
      }
    }
    if (parts.length === 0) fail('no drawing');
    // The strongest part counts: a spinner's faint track is only its decoration.
    return parts.reduce((a, b) => (b.ratio > a.ratio ? b : a));
  }, kind);
}

/**
 * `locator` reaches its kind's least contrast, as drawn; measured again while the screen
 * settles (a canvas is drawn a moment after it shows).
 */
export async function expectDrawnContrast(
  locator: Locator,
  kind: DrawnKind,
  where: string,
): Promise<Drawn> {
  let drawn: Drawn | undefined;
  await expect(async () => {
    drawn = await drawnContrast(locator, kind);
    expect(
      drawn.ratio,
      `${where}: ${kind} ${drawn.what} (${drawn.fg} on ${drawn.bg})`,
    ).toBeGreaterThanOrEqual(MIN_RATIO[kind]);
  }).toPass({ timeout: 10_000 });
  return drawn as Drawn;
}
