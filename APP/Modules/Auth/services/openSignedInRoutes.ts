import { CommonActions } from '@react-navigation/native';

import { navigationRef, Routes, JWT, SessionHolder, getItem } from '@core';

/**
 * Replaces the whole root stack by the signed-in routes, leaving nothing to go back to. It goes
 * through the root reference so that an answer arriving after the user left the screen still
 * lands on "App".
 */
export function openSignedInRoutes(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.App }] }));
}

/** After a sign-in: takes the stored token back into the holder, then opens the app. */
export async function enterAfterSignIn(): Promise<void> {
  SessionHolder.token = (await getItem(JWT)) ?? '';
  openSignedInRoutes();
}
