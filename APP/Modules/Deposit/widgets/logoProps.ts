/*
 * Size and outer style a logo drawing accepts, all optional.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export type LogoProps = {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};
