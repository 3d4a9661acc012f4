// The browser's own SVG elements behind the drawing library's names. The library's web build adds
// about 48 KB of script to the first download (transform parsing, touch handling) for what the
// app draws: paths, rectangles and circles with plain attributes, which React writes to the DOM
// as they are. babel.config.js points "react-native-svg" here for web builds only; the phone
// builds and the tests use the library itself. svgKit.test.tsx holds this file to the names and
// attributes the app uses.
import { createElement, type ReactNode } from 'react';

type DrawingProps = {
  children?: ReactNode;
  /** Native-only ways to hide a drawing from screen readers; in the DOM, aria-hidden. */
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: string;
  [attribute: string]: unknown;
};

function element(tag: string) {
  function Drawn({
    accessibilityElementsHidden,
    importantForAccessibility,
    ...rest
  }: DrawingProps) {
    const hidden =
      accessibilityElementsHidden === true || importantForAccessibility === 'no-hide-descendants';
    return createElement(tag, hidden ? { ...rest, 'aria-hidden': true } : rest);
  }
  Drawn.displayName = tag;
  return Drawn;
}

const Svg = element('svg');
export default Svg;
export { Svg };
export const Path = element('path');
export const Rect = element('rect');
export const Circle = element('circle');
