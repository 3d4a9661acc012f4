import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from '@core/navigation/navigationRef';

type AnyState = NavigationState | PartialState<NavigationState>;
type NestedParams = { screen?: unknown; params?: unknown };

/**
 * The route names from the root to the screen in focus, whether the nested navigators have built
 * their states or a reset only hands them over: through each route's state when it has one, or
 * else the screen its params name. Read this way, a test checks where the app goes, not how the
 * navigation action says it.
 */
export function focusedRoutes(state: AnyState | undefined): string[] {
  if (!state) return [];
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return [];
  if (route.state) return [route.name, ...focusedRoutes(route.state as AnyState)];
  const names = [route.name];
  let params = route.params as NestedParams | undefined;
  while (typeof params?.screen === 'string') {
    names.push(params.screen);
    params = params.params as NestedParams | undefined;
  }
  return names;
}

/**
 * Watches the resets of the root from here on. A screen test's stand-in navigators keep no nested
 * state they cannot show, so where a reset leads is read from the reset itself: the getter gives
 * the route names the last one leads to (`focusedRoutes`), or [] before any.
 */
export function watchRootResets(): () => string[] {
  const dispatch = jest.spyOn(navigationRef, 'dispatch');
  // A spy already set by an earlier watch is handed back with its calls: those came before.
  dispatch.mockClear();
  return () => {
    const resets = dispatch.mock.calls.flatMap(([action]) =>
      typeof action === 'object' && action.type === 'RESET' ? [action.payload as AnyState] : [],
    );
    return focusedRoutes(resets[resets.length - 1]);
  };
}
