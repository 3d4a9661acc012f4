import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { animations } from '../animations';
import type { Implements } from '../types/implements';
import type { AnimationProps, AnimationWidget } from './Animation.types';

// The player is large; it loads only once a screen first shows an animation, so the first
// screen's bundle stays small.
const LottieCanvas = lazy(() => import('./LottieCanvas.web'));

/** Plays one of the app's animations; decorative, so hidden from screen readers. */
export function Animation({ name, style, loop = true, testID }: AnimationProps) {
  return (
    <View style={style} testID={testID} aria-hidden>
      <Suspense fallback={null}>
        <LottieCanvas data={animations[name]} loop={loop} />
      </Suspense>
    </View>
  );
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<AnimationWidget, typeof import('./Animation.web')>;
