// The start and the end of a session, in one place: the stored keys, the in-memory holder, the
// main client's default header, the push service's user, the shared state and the routes.
import { forgetAppLock } from '../lock/appLock';
import { removeLockState } from '../lock/lockStore';
import { logoutAndResetNavigation } from '../navigation/resetRoot';
import { clearExternalUserId, setExternalUserId } from '../platform/push';
import type { AccountRecord, RegistrationRecord } from '../records';
import { clearPrefetched } from '../services/prefetch';
import { apiClient } from '../transport/backend';
import { setUnauthorizedHandler } from '../transport/unauthorized';
import { ID, JWT, MEMBER_SINCE, NAME, PHONE } from './keys';
import { SessionHolder } from './sessionHolder';
import { removeUserDetails, setItem } from './storage';
import { forgetUnfiledIdRequests } from './unfiledIdRequests';

let resetUserData: (() => void) | undefined;

/**
 * Registers what empties the in-memory data of a user (shared state, query cache). The state
 * container registers itself when it is built; the session cannot import it, as the container
 * depends on the transport, whose 401 rule ends sessions. The last registration wins.
 */
export function registerSessionReset(reset: () => void): () => void {
  resetUserData = reset;
  return () => {
    if (resetUserData === reset) resetUserData = undefined;
  };
}

function forgetUserData(): void {
  // Answers asked for ahead belong to the session that asked.
  clearPrefetched();
  try {
    resetUserData?.();
  } catch {
    // nothing of the previous user must block a sign-in or a sign-out
  }
}

/** What a session starts from: the account of a password or code sign-in, or a registration. */
export type SessionStart = { signIn: AccountRecord } | { registration: RegistrationRecord };

/**
 * Starts a session, after emptying whatever the previous user left in memory.
 * - A password or code sign-in: writes "id", then tells the push service the user
 *   id, then "name", "jwt", "phone", "member_since", each write finished before the next.
 * - A registration: starts the writes of "id", "name", "jwt" and "phone" in this order without
 *   waiting for them; the push service is not told.
 * Then the holder's token and the main client's default `authorization` carry the new token.
 * Which accounts may have a session is the caller's decision.
 */
export async function beginSession(start: SessionStart, phone: string): Promise<void> {
  forgetUserData();
  if ('signIn' in start) {
    const account = start.signIn;
    await setItem(ID, JSON.stringify(account.uid));
    setExternalUserId(String(account.uid));
    await setItem(NAME, account.full_name);
    await setItem(JWT, account.token);
    await setItem(PHONE, phone);
    await setItem(MEMBER_SINCE, account.creadtedtime);
  } else {
    const account = start.registration;
    void setItem(ID, JSON.stringify(account.id));
    void setItem(NAME, account.name);
    void setItem(JWT, account.token);
    void setItem(PHONE, phone);
  }
  const token = 'signIn' in start ? start.signIn.token : start.registration.token;
  SessionHolder.token = token;
  apiClient.setHeader('authorization', token);
}

/**
 * Ends the session: removes "jwt", "id", "name" and "fcmtoken" one after the other, then the
 * user's unfinished ID requests, drops the default `authorization` header, stops the push service
 * sending this user's notifications to the phone, leaves "Auth" as the only route, and empties
 * the shared state and the query cache, so the next user sees nothing of this one. Running it
 * again removes nothing further.
 */
export async function endSession(): Promise<void> {
  // The app lock belongs to the session: its PIN and its count of wrong PINs go with it.
  await removeLockState();
  try {
    await removeUserDetails();
  } catch {
    // the rest of the sign-out happens all the same
  }
  try {
    // The user's unfinished ID requests are theirs alone: the next user must not see them.
    await forgetUnfiledIdRequests();
  } catch {
    // as above
  }
  try {
    apiClient.deleteHeader('authorization');
  } catch {
    // no clients yet: no header to drop
  }
  clearExternalUserId();
  // Routes first: screens that still show this user's data leave before it is emptied, so
  // none of them asks for it again.
  logoutAndResetNavigation();
  forgetAppLock();
  forgetUserData();
}

// A 401 on a signed-in client ends the session. Registered as this module loads, which every entry
// of the app does through the session's own entry, before any request can be sent.
setUnauthorizedHandler(endSession);
