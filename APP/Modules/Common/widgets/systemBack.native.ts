import { BackHandler } from 'react-native';

import type { Implements } from '../types/implements';
import type { SystemBack } from './systemBack.types';

// The back button asks its listeners newest first and stops at the first that takes the press.
export function holdSystemBack(onBack: () => boolean): () => void {
  // A listener of its own for each hold: the same function twice would be listed once, and the
  // first release would drop the other hold too.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBack());
  return () => subscription.remove();
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<SystemBack, typeof import('./systemBack.native')>;
