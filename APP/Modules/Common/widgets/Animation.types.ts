import type { JSX } from 'react';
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

/** What both animation variants export. */
export type AnimationWidget = {
  /** Plays one of the app's animations; decorative, so hidden from screen readers. */
  Animation: (props: AnimationProps) => JSX.Element;
};
