import { lazy, Suspense, use } from 'react';
import { View } from 'react-native';

import { animations, type AnimationName } from '../animations';
import type { Implements } from '../types/implements';
import type { AnimationProps, AnimationWidget } from './Animation.types';

// The player and the drawings are large; they load only once a screen first shows an animation,
// so the first screen's bundle stays small.
const LottieCanvas = lazy(() => import('./LottieCanvas.web'));
const loaded = new Map<AnimationName, Promise<Record<string, unknown>>>();

function dataOf(name: AnimationName): Promise<Record<string, unknown>> {
  let data = loaded.get(name);
  if (!data) {
    data = animations[name]();
    loaded.set(name, data);
  }
  return data;
}

function Drawing({ name, loop }: { name: AnimationName; loop: boolean }) {
  return <LottieCanvas data={use(dataOf(name))} loop={loop} />;
}

/** Plays one of the app's animations; decorative, so hidden from screen readers. */
export function Animation({ name, style, loop = true, testID }: AnimationProps) {
  return (
    <View style={style} testID={testID} aria-hidden>
      <Suspense fallback={null}>
        <Drawing name={name} loop={loop} />
      </Suspense>
    </View>
  );
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<AnimationWidget, typeof import('./Animation.web')>;
