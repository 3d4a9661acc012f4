import { resetRoot, Routes, JWT, SessionHolder, getItem } from '@core';

/**
 * Replaces the whole root stack by the signed-in routes, leaving nothing to go back to. It goes
 * through the root reference so that an answer arriving after the user left the screen still
 * lands on "App".
 */
export function openSignedInRoutes(): void {
  resetRoot(Routes.App);
}

/** After a sign-in: takes the stored token back into the holder, then opens the app. */
export async function enterAfterSignIn(): Promise<void> {
  SessionHolder.token = (await getItem(JWT)) ?? '';
  openSignedInRoutes();
}
