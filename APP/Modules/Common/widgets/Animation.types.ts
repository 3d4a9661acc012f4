import type { StyleProp, ViewStyle } from 'react-native';

import type { AnimationName } from '../animations';

export type AnimationProps = {
  /** Which animation of the app's set to play. */
  name: AnimationName;
  /** Size and placement; the drawing is scaled to fit inside. */
  style?: StyleProp<ViewStyle>;
  /** Plays over and over unless set to false. */
  loop?: boolean;
  testID?: string;
};
