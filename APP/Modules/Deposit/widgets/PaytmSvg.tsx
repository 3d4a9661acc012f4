/*
 * Draws a word mark as strokes on a white rounded plate, at the size the caller asks for. The
 * shapes are laid out in viewBox units, so the default 96 doubles them: the 1.9 stroke comes out
 * 3.8 wide.
 */
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import type { LogoProps } from './logoProps';

// The word mark in two blues, "pay" dark and "tm" light, drawn as strokes (48 x 48 units).
export function PaytmSvg({ width = 96, height = 96, style }: LogoProps) {
  // `style` goes to the outer View and the size to the Svg, so a margin passed in moves the
  // drawing without scaling it.
  return (
    <View style={style}>
      <Svg width={width} height={height} viewBox="0 0 48 48" accessibilityElementsHidden>
        <Rect x={1} y={13} width={46} height={22} rx={5} fill="#fff" />
        <Path
          d="M4.5 31V19.5h3.2a3 3 0 0 1 0 6H4.5M17 25.5v-3a3 3 0 0 0-6 0M11 22.5v3a3 3 0 0 0 6 0M19.5 19.5v3.5a2.5 2.5 0 0 0 5 0v-3.5M24.5 22v6.5a2.5 2.5 0 0 1-5 0"
          stroke="#002E6E"
          strokeWidth={1.9}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Path
          d="M29.5 17v8.5M27.5 20h4M33.5 28v-8.5M33.5 21.5a2.5 2.5 0 0 1 5 0V28M38.5 21.5a2.5 2.5 0 0 1 5 0V28"
          stroke="#00BAF2"
          strokeWidth={1.9}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}
