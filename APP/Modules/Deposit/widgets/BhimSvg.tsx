import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { LogoProps } from './logoProps';

// Two arrow heads, saffron over green, and the four letters in navy (122.88 x 60.05 units).
// No default size: callers always size it.
export function BhimSvg({ width, height, style }: LogoProps) {
  return (
    <View style={style}>
      <Svg width={width} height={height} viewBox="0 0 122.88 60.05" accessibilityElementsHidden>
        <Path d="M4 4l22 26-22 26 8-26z" fill="#F47920" />
        <Path d="M14 4l22 26-22 26 8-26z" fill="#1C8B3C" />
        <Path
          d="M46 14v32h9a8 8 0 0 0 0-16h-9m9 0a7 7 0 0 0 0-16h-9M66 14v32M66 30h16M82 14v32M92 14v32M102 46V14l8.5 18L119 14v32"
          stroke="#233E8B"
          strokeWidth={4}
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}
