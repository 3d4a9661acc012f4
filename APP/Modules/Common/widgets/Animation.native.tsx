import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import { animations } from '../animations';
import type { AnimationProps } from './Animation.types';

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
