/*
 * Measures how readable rendered text is: `textContrast` finds the text's colour and the
 * background behind it, and `contrastRatio` turns the two into a ratio from 1 to 21.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The contrast ratio of two "#rrggbb" colours, as the accessibility guidelines define it. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const m = /^#([0-9a-f]{6})$/i.exec(hex);
    if (!m) throw new Error(`not a #rrggbb colour: ${hex}`);
    const [r, g, bl] = [0, 2, 4].map((i) => {
      const v = parseInt(m[1].slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so argument order doesn't matter: black and white give 1.05 / 0.05 = 21
  // either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The contrast of a rendered text against the nearest drawn background behind it. */
export function textContrast(text: ReactTestInstance): number {
  const colour = StyleSheet.flatten(text.props.style).color as string;
  let ground: string | undefined;
  // Starts at the text itself and climbs, passing fully transparent grounds. A partly translucent
  // one ends the climb, and `contrastRatio` then throws on it.
  for (let n: ReactTestInstance | null = text; n && !ground; n = n.parent) {
    const bg = StyleSheet.flatten(n.props.style)?.backgroundColor as string | undefined;
    if (bg && bg !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(bg)) ground = bg;
  }
  if (!ground) throw new Error('no background behind the text');
  const hex = (c: string) => (c === 'black' ? '#000000' : c === 'white' ? '#ffffff' : c);
  return contrastRatio(hex(colour), hex(ground));
}
