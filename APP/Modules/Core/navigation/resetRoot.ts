import {
  CommonActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type TabNavigationState,
} from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { Routes, type RootStackParamList } from './routes';

/** Anything that can take a navigation action: the root reference or a root-stack screen's prop. */
type RootNavigator = { dispatch(action: ReturnType<typeof CommonActions.reset>): void };

type RootRoute = keyof RootStackParamList;

/** The one route a reset leaves: its name, and the params or the nested state it opens with. */
type RootEntry = { name: RootRoute; params?: object; state?: PartialState<NavigationState> };

// A reset asked for before the route tree exists (a 401 answering the start-up check early).
let pending: RootEntry | null = null;

// The root the app itself last reset to, until the screen there has taken note of it.
let lastReset: RootRoute | null = null;

function resetTo(entry: RootEntry) {
  lastReset = entry.name;
  return CommonActions.reset({ index: 0, routes: [entry] });
}

function resetRootTo(entry: RootEntry, navigator?: RootNavigator): void {
  if (navigator) {
    navigator.dispatch(resetTo(entry));
  } else if (navigationRef.isReady()) {
    pending = null;
    navigationRef.dispatch(resetTo(entry));
  } else {
    pending = entry;
  }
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
 * Notes that the route tree opens on `route` because the app chose it from the stored session,
 * as a reset there would: the screen there shows at once.
 */
export function noteAppOpensAt(route: RootRoute): void {
  lastReset = route;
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
  resetRootTo(params === undefined ? { name: route } : { name: route, params }, navigator);
}

/** Makes the reset asked for before the route tree was ready; the container calls it then. */
export function applyPendingReset(): void {
  if (pending === null || !navigationRef.isReady()) return;
  const entry = pending;
  pending = null;
  navigationRef.dispatch(resetTo(entry));
}

/** Sends the user back to the authentication routes from anywhere (the end of a session). */
export function logoutAndResetNavigation(): void {
  resetRoot('Auth');
}

// The home tab of the frame `resetToIdsTab` builds. A key of our own, so that the tab can be
// named as mounted ahead; it need only differ from its sibling tabs' keys, which the router makes.
const HOME_TAB_KEY = 'Home-tab-below-IDs';

/**
 * The signed-in frame opened on the IDs tab's list, with nothing above it, as a fresh frame is
 * after a tap on that tab: the home tab is there, mounted though out of view, with its stack's
 * "Home". The stack must be mounted: a screen that opens a home-stack route by name (the card's
 * Withdraw, the header's bell and bank) finds it only in a navigator that is there, and opened
 * into a stack that did not exist, the route would be that stack's only one, with nothing to go
 * back to.
 */
export function resetToIdsTab(): void {
  const stack = (name: string): PartialState<NavigationState> => ({ routes: [{ name }] });
  const tabs: PartialState<TabNavigationState<ParamListBase>> = {
    index: 1,
    routes: [
      { name: Routes.Home, key: HOME_TAB_KEY, state: stack(Routes.Home) },
      { name: Routes.IDsTab, state: stack(Routes.IDs) },
    ],
    preloadedRouteKeys: [HOME_TAB_KEY],
  };
  resetRootTo({ name: Routes.App, state: { routes: [{ name: Routes.Home, state: tabs }] } });
}
