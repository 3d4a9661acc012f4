import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Rgba = [number, number, number, number];

const NAMED: Record<string, string> = { black: '#000000', white: '#ffffff' };

/** A colour as styles give it: "#rgb", "#rrggbb", "#rrggbbaa", "rgb()/rgba()", a few names. */
function parseColour(colour: string): Rgba {
  const c = NAMED[colour] ?? colour;
  if (c === 'transparent') return [0, 0, 0, 0];
  let m = /^#([0-9a-f]{3})$/i.exec(c);
  if (m) return [...[...m[1]].map((d) => parseInt(d + d, 16)), 1] as Rgba;
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(c);
  if (m) {
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(m![1].slice(i, i + 2), 16));
    return [r, g, b, m[2] ? parseInt(m[2], 16) / 255 : 1];
  }
  m = /^rgba?\(([^)]*)\)$/.exec(c);
  if (m) {
    const [r, g, b, a = 1] = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [r, g, b, a];
  }
  throw new Error(`not a colour: ${colour}`);
}

const hex = ([r, g, b]: Rgba) =>
  `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

const over = ([r, g, b, a]: Rgba, [ur, ug, ub]: Rgba): Rgba => [
  r * a + ur * (1 - a),
  g * a + ug * (1 - a),
  b * a + ub * (1 - a),
  1,
];

/** The contrast ratio of two "#rrggbb" colours, as the accessibility guidelines define it. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (colour: string) => {
    const m = /^#([0-9a-f]{6})$/i.exec(colour);
    if (!m) throw new Error(`not a #rrggbb colour: ${colour}`);
    const [r, g, bl] = [0, 2, 4].map((i) => {
      const v = parseInt(m[1].slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The grounds drawn behind a rendered element, nearest first, as "#rrggbb": each change of
 * colour where an ancestor paints a background, a see-through one laid over those behind it. The
 * outermost painted ground must be opaque.
 */
export function groundsBehind(node: ReactTestInstance): string[] {
  const painted: Rgba[] = [];
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    const bg = StyleSheet.flatten(n.props.style)?.backgroundColor as string | undefined;
    if (!bg) continue;
    const colour = parseColour(bg);
    if (colour[3] > 0) painted.push(colour);
  }
  if (painted.length === 0) throw new Error('no background behind the element');
  if (painted[painted.length - 1][3] !== 1) throw new Error('no opaque background behind it');
  const drawn: Rgba[] = [];
  for (let i = painted.length - 1; i >= 0; i -= 1) {
    drawn.unshift(i === painted.length - 1 ? painted[i] : over(painted[i], drawn[0]));
  }
  // Layers of one colour (a control and its wrapper) draw one ground.
  return drawn.map(hex).filter((colour, i, all) => colour !== all[i - 1]);
}

/** The contrast of a rendered text against the nearest drawn background behind it. */
export function textContrast(text: ReactTestInstance): number {
  const ground = groundsBehind(text)[0];
  const colour = parseColour(StyleSheet.flatten(text.props.style).color as string);
  return contrastRatio(hex(over(colour, parseColour(ground))), ground);
}
