// A web page gets new code by reloading; there is nothing to check or install.
import type { Implements } from './implements';
import type { UpdatesAdapter } from './updates.types';

export function startUpdatePolicy(): () => void {
  return () => undefined;
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<UpdatesAdapter, typeof import('./updates.web')>;
