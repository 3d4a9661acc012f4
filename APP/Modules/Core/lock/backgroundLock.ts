import { useEffect } from 'react';
import { AppState } from 'react-native';

import { lockApp } from './appLock';

/** Time in the background (the page hidden, on web) after which the app asks for the PIN again. */
export const LOCK_AFTER_MS = 5 * 60 * 1000;

/** Measures one stay in the background at a time, on the clock given. */
export function createBackgroundClock(now: () => number = Date.now) {
  let since: number | null = null;
  return {
    /** The app went to the background; a second call keeps the first time. */
    left(): void {
      since ??= now();
    },
    /** The app is back: whether it was away long enough to lock. */
    back(): boolean {
      if (since === null) return false;
      const away = now() - since;
      since = null;
      return away >= LOCK_AFTER_MS;
    },
  };
}

/** While mounted, puts the lock screen up when the app comes back after a long stay away. */
export function useLockAfterBackground(now?: () => number): void {
  useEffect(() => {
    const clock = createBackgroundClock(now);
    const subscription = AppState.addEventListener('change', (next) => {
      // "inactive" (a call, the app switcher on iOS) is not a stay away
      if (next === 'background') clock.left();
      else if (next === 'active' && clock.back()) lockApp();
    });
    return () => subscription.remove();
  }, [now]);
}
