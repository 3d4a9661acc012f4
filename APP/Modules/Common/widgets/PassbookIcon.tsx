import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type PassbookIconProps = {
  /** Fill colour; white when not given. */
  color?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

// An open passbook (40 x 20 units): two pages with text lines on the left and a rupee sign on
// the right. Drawn with even-odd fill so the lines and the sign are cut out of the pages.
const PAGES =
  'M2 2.5C2 1.7 2.7 1 3.5 1H17c1.2 0 2.3.5 3 1.3.7-.8 1.8-1.3 3-1.3h13.5c.8 0 1.5.7 1.5 1.5v14c0 .8-.7 1.5-1.5 1.5H23c-1.1 0-2 .5-2.5 1.2h-1C19 18.5 18.1 18 17 18H3.5C2.7 18 2 17.3 2 16.5z';
const LINES = 'M5 5h11v1.4H5zM5 8.3h11v1.4H5zM5 11.6h11v1.4H5zM5 14.9h7.5v1.4H5z';
const RUPEE =
  'M25 4.5h10v1.4h-3.1c.4.5.7 1.1.8 1.7H35V9h-2.3c-.3 1.9-1.9 3.3-4 3.4l4.6 4h-2.2l-4.5-4v-1.3h1.4c1.4 0 2.4-.8 2.7-2.1H25V7.6h4.7c-.3-1-1.3-1.7-2.7-1.7H25z';

/** The Passbook tab's icon, drawn at the size the tab bar asks for. */
export function PassbookIcon({
  color = '#fff',
  width = 40,
  height = 20,
  style,
}: PassbookIconProps) {
  // The style goes on a wrapper: the drawing library's web typings take no view style.
  return (
    <View style={style}>
      <Svg
        width={width}
        height={height}
        viewBox="0 0 40 20"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Path d={`${PAGES}${LINES}${RUPEE}`} fill={color} fillRule="evenodd" />
      </Svg>
    </View>
  );
}
