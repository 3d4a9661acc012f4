import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import { animations } from '../animations';
import type { Implements } from '../types/implements';
import type { AnimationProps, AnimationWidget } from './Animation.types';

/** Plays one of the app's animations; decorative, so hidden from screen readers. */
export function Animation({ name, style, loop = true, testID }: AnimationProps) {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <LottieView source={animations[name]} autoPlay loop={loop} style={{ flex: 1 }} />
    </View>
  );
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<AnimationWidget, typeof import('./Animation.native')>;
