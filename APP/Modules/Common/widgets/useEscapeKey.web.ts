import { useEffect } from 'react';

import type { Implements } from '../types/implements';
import type { EscapeKeyHook } from './useEscapeKey.types';

// The UI kit's modals close on the system back action only; in a browser that is Escape.
export function useEscapeKey(onEscape: () => void, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, onEscape]);
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<EscapeKeyHook, typeof import('./useEscapeKey.web')>;
