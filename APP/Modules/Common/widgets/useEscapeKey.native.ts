import type { Implements } from '../types/implements';
import type { EscapeKeyHook } from './useEscapeKey.types';

// Phones have no Escape key; the system back action reaches the UI kit's modals directly.
export function useEscapeKey(onEscape: () => void, active: boolean): void {
  void onEscape;
  void active;
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<EscapeKeyHook, typeof import('./useEscapeKey.native')>;
