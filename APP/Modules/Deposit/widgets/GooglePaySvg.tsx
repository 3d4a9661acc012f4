/*
 * Draws the logo as vector paths in a 48-unit square, scaled to the size passed in, or 36 by 36 by
 * default. The caller's style goes on the wrapping View, not on the drawing.
 */
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import type { LogoProps } from './logoProps';

// A "G" of four coloured arcs on a white rounded tile (48 x 48 units).
export function GooglePaySvg({ width = 36, height = 36, style }: LogoProps) {
  // The view box keeps its proportions: at 72 by 36 the scale is 36 / 48 = 0.75, and the drawing
  // sits centred with space at the sides.
  return (
    <View style={style}>
      <Svg width={width} height={height} viewBox="0 0 48 48" accessibilityElementsHidden>
        <Rect x={1} y={1} width={46} height={46} rx={10} fill="#fff" />
        <Path
          d="M40 24.4c0-1.2-.1-2.3-.3-3.4H24v6.4h9a7.7 7.7 0 0 1-3.3 5v4.2h5.4c3.1-2.9 4.9-7.1 4.9-12.2z"
          fill="#4285F4"
        />
        <Path
          d="M24 40.5c4.5 0 8.3-1.5 11.1-4l-5.4-4.2c-1.5 1-3.4 1.6-5.7 1.6-4.4 0-8.1-3-9.4-6.9H9v4.3a16.5 16.5 0 0 0 15 9.2z"
          fill="#34A853"
        />
        <Path d="M14.6 27a9.9 9.9 0 0 1 0-6.1v-4.3H9a16.5 16.5 0 0 0 0 14.7z" fill="#FBBC04" />
        <Path
          d="M24 14.1c2.5 0 4.7.9 6.4 2.5l4.8-4.8A16.1 16.1 0 0 0 24 7.5a16.5 16.5 0 0 0-15 9.1l5.6 4.3c1.3-3.9 5-6.8 9.4-6.8z"
          fill="#EA4335"
        />
      </Svg>
    </View>
  );
}
