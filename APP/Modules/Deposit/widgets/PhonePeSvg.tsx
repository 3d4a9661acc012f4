/*
 * Draws a white glyph over a filled disc, scaled from viewBox units to the size asked. The disc
 * comes first because later shapes paint over earlier ones.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { LogoProps } from './logoProps';

// A purple disc with the white hooked letter of the app's mark (48 x 48 units).
export function PhonePeSvg({ width = 36, height = 36, style }: LogoProps) {
  // At the default 36 one unit is 0.75, so the disc's radius of 23 becomes 17.25.
  return (
    <View style={style}>
      <Svg width={width} height={height} viewBox="0 0 48 48" accessibilityElementsHidden>
        <Circle cx={24} cy={24} r={23} fill="#5F259F" />
        <Path
          d="M33.5 17.2c0-.8-.6-1.4-1.4-1.4h-2.6l-5.9-6.8a2.2 2.2 0 0 0-2.3-.6l-2 .6c-.3.1-.4.5-.2.8l6.4 6H15.8c-.3 0-.5.2-.5.5v1c0 .8.6 1.4 1.4 1.4h1.6v5.4c0 4 2.2 6.4 5.8 6.4 1.1 0 2-.1 3.1-.6v3.6c0 1 .8 1.8 1.8 1.8h1.4c.3 0 .6-.3.6-.6V19h2.6c.3 0 .5-.2.5-.5zm-6.3 9.7c-.7.3-1.6.4-2.2.4-1.9 0-2.8-.9-2.8-3V19h5z"
          fill="#fff"
        />
      </Svg>
    </View>
  );
}
