import { CommonActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { Routes, type RootStackParamList } from './routes';

/** Anything that can take a navigation action: the root reference or a root-stack screen's prop. */
type RootNavigator = { dispatch(action: ReturnType<typeof CommonActions.reset>): void };

type RootRoute = keyof RootStackParamList;

// A reset asked for before the route tree exists (a 401 answering the start-up check early).
let pending: { route: RootRoute; params?: object } | null = null;

// The root the app itself last reset to, until the screen there has taken note of it.
let lastReset: RootRoute | null = null;

function resetTo<R extends RootRoute>(route: R, params?: RootStackParamList[R]) {
  lastReset = route;
  return CommonActions.reset({
    index: 0,
    routes: [params === undefined ? { name: route } : { name: route, params }],
  });
}

/**
 * True when `route` is shown because the app reset the root there (it had just decided from the
 * stored session), not because the browser's history brought it back; answered once per reset.
 */
export function takeAppReset(route: RootRoute): boolean {
  const fresh = lastReset === route;
  lastReset = null;
  return fresh;
}

/**
 * Leaves `route` as the only route of the root stack, with nothing to go back to. Without a
 * navigator it goes through the app-wide reference; before the route tree exists, the last such
 * reset is kept and made when it is ready (`applyPendingReset`). Browser history is the linking
 * configuration's business: this only dispatches. `params` name the nested screen to land on,
 * e.g. a tab of the signed-in frame.
 */
export function resetRoot<R extends RootRoute>(
  route: R,
  navigator?: RootNavigator,
  params?: RootStackParamList[R],
): void {
  if (navigator) {
    navigator.dispatch(resetTo(route, params));
  } else if (navigationRef.isReady()) {
    pending = null;
    navigationRef.dispatch(resetTo(route, params));
  } else {
    pending = { route, params: params ?? undefined };
  }
}

/** Makes the reset asked for before the route tree was ready; the container calls it then. */
export function applyPendingReset(): void {
  if (pending === null || !navigationRef.isReady()) return;
  const { route, params } = pending;
  pending = null;
  navigationRef.dispatch(resetTo(route, params as RootStackParamList[typeof route]));
}

/** Sends the user back to the authentication routes from anywhere (the end of a session). */
export function logoutAndResetNavigation(): void {
  resetRoot('Auth');
}

/** The signed-in frame opened on the IDs tab's list, with nothing above it. */
export function resetToIdsTab(): void {
  resetRoot('App', undefined, {
    screen: Routes.Home,
    params: { screen: Routes.IDsTab, params: { screen: Routes.IDs } },
  });
}
