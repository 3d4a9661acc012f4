import { loadAppLock } from '@core/start';
import { screenCode } from './screenCode';
import { homeScreenCode, lockScreenCode } from './screenCodes';

// The code a stored session opens with, in files that reach no drawing code: the start fetches it
// ahead before the rest of the app is evaluated.

// The signed-in frame (side menu, tabs and their stacks) keeps the first screen's code small;
// each of its screens is fetched on its own later.
export const signedInFrameCode = screenCode(() => import('./MyDrawer').then((m) => m.MyDrawer));

/**
 * Fetches the code a stored session opens with (the frame and Home), so that the splash can
 * hand over to a screen that is ready instead of to a placeholder.
 */
export function preloadSignedInStart(): Promise<unknown> {
  // With the lock on, the lock screen shows first: its code and the lock's state come along.
  const lock = loadAppLock().then((on) => (on ? lockScreenCode.preload() : undefined));
  return Promise.all([signedInFrameCode.preload(), homeScreenCode.preload(), lock]);
}
