import { Dimensions } from 'react-native';

const window = Dimensions.get('window');

/** Measures taken once at start; width/height are the short/long sides, so turning the device keeps them. */
export const screenMeasures = {
  borderRadius: 20,
  marginHorizontal: 10,
  screenWidth: Math.min(window.width, window.height),
  screenHeight: Math.max(window.width, window.height),
} as const;

export const borderRadius = screenMeasures.borderRadius;
export const marginHorizontal = screenMeasures.marginHorizontal;
export const screenWidth = screenMeasures.screenWidth;
export const screenHeight = screenMeasures.screenHeight;
