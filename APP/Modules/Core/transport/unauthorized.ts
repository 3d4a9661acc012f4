import { logoutAndResetNavigation } from '../navigation/navigationRef';
import { removeSessionKeys } from '../session/storage';

/** The one failure that leaves a service: the backend ended the session. */
export class UnauthorizedError extends Error {
  constructor() {
    super('Unauthorized');
    this.name = 'UnauthorizedError';
  }
}

export function isUnauthorized(error: unknown): error is UnauthorizedError {
  return error instanceof UnauthorizedError;
}

/** Ends the session after a 401: removes the sign-out keys, then resets the routes to "Auth". */
export async function endSession(): Promise<void> {
  try {
    await removeSessionKeys();
  } catch {
    // the routes are reset all the same
  }
  logoutAndResetNavigation();
}
