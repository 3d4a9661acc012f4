import { SessionHolder } from '@core/session/sessionHolder';
import { clearUserData, store } from '@core/state/store';
import { resetStores } from './resetStores';

/**
 * Everything a test may leave of a user in this process: the stored keys, the session holder,
 * the app's shared state and its cached answers (whose removal timers would outlive the test).
 */
export async function resetSession(): Promise<void> {
  await resetStores();
  SessionHolder.token = '';
  SessionHolder.usertype = '';
  clearUserData(store);
}
