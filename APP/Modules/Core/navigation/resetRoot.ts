import { CommonActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';

/** Anything that can take a navigation action: the root reference or a root-stack screen's prop. */
type RootNavigator = { dispatch(action: ReturnType<typeof CommonActions.reset>): void };

/**
 * Leaves `route` as the only route of the root stack, with nothing to go back to. Without a
 * navigator it goes through the app-wide reference and does nothing before the route tree
 * exists. Browser history is the linking configuration's business: this only dispatches.
 */
export function resetRoot(route: keyof RootStackParamList, navigator?: RootNavigator): void {
  if (!navigator && !navigationRef.isReady()) return;
  (navigator ?? navigationRef).dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: route }] }),
  );
}

/** Sends the user back to the authentication routes from anywhere (the end of a session). */
export function logoutAndResetNavigation(): void {
  resetRoot('Auth');
}
