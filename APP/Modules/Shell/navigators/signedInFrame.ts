import { loadAppLock } from '@core';
import { lazyScreen } from './lazyScreen';
import { LockScreen } from './LockGate';
import { HomeScreen } from './signedInScreens';

// The signed-in frame (side menu, tabs and their stacks) is fetched only when it is first opened,
// which keeps the first screen's code small; each of its screens is fetched on its own later.
export const loadSignedInFrame = () => import('./MyDrawer').then((m) => m.MyDrawer);

export const SignedInFrame = lazyScreen(loadSignedInFrame);

/**
 * Fetches the code a stored session opens with (the frame and Home), so that the splash can
 * hand over to a screen that is ready instead of to a placeholder.
 */
export function preloadSignedInStart(): Promise<unknown> {
  // With the lock on, the lock screen shows first: its code and the lock's state come along.
  const lock = loadAppLock().then((on) => (on ? LockScreen.preload() : undefined));
  return Promise.all([SignedInFrame.preload(), HomeScreen.preload(), lock]);
}
