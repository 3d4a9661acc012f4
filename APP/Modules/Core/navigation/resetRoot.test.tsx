/*
 * Exercises the root reset against a real navigation container, with three root routes that draw
 * only their own name. The tests share the module-level `navigationRef` and the kept reset inside
 * `resetRoot`, so each relies on the previous tree being unmounted. They cover resets made at
 * once, resets kept until the container is ready, and a navigator passed in by the caller.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from './navigationRef';
import { applyPendingReset, logoutAndResetNavigation, resetRoot } from './resetRoot';
import type { RootStackParamList } from './routes';

const Root = createNativeStackNavigator<RootStackParamList>();

function Named({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

/**
 * `onReady` is what carries out a kept reset; without it the early-reset tests would stay on
 * "Splash".
 */
function renderRoot() {
  render(
    <NavigationContainer ref={navigationRef} onReady={applyPendingReset}>
      <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Root.Screen name="Splash" component={Named} />
        <Root.Screen name="Auth" component={Named} />
        <Root.Screen name="App" component={Named} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Gives undefined, not an empty list, while no tree is mounted.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('resetRoot', () => {
  it.each(['App', 'Auth'] as const)(
    'leaves "%s" as the only route, with nothing to go back to',
    async (route) => {
      renderRoot();
      // Two more routes are stacked up first, so the reset has something to remove.
      act(() => navigationRef.navigate('Auth'));
      act(() => navigationRef.navigate('App'));
      expect(rootRoutes()).toEqual(['Splash', 'Auth', 'App']);

      act(() => resetRoot(route));

      expect(rootRoutes()).toEqual([route]);
      expect(navigationRef.canGoBack()).toBe(false);
      expect(await screen.findByText(`screen ${route}`)).toBeTruthy();
    },
  );

  // Two resets are asked for while nothing is mounted, "App" and then "Auth"; the later one
  // replaces the earlier.
  it('before the route tree exists, keeps the last reset and makes it once the tree is ready', async () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => resetRoot('App')).not.toThrow();
    logoutAndResetNavigation();
    renderRoot();
    expect(await screen.findByText('screen Auth')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Auth']);
  });

  it('a reset made once the tree is ready drops one kept from before', async () => {
    resetRoot('App');
    renderRoot();
    await screen.findByText('screen App');
    act(() => resetRoot('Auth'));
    // The kept "App" reset was used up by `onReady`, so this second call finds nothing to do and
    // "Auth" stays.
    act(() => applyPendingReset());
    expect(rootRoutes()).toEqual(['Auth']);
  });

  // No tree is mounted here: a given navigator is used directly, without waiting for the root
  // reference.
  it('dispatches on the navigator it is given', () => {
    const dispatch = jest.fn();
    resetRoot('App', { dispatch });
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'App' }] },
      }),
    );
  });

  it('with params, the one route carries them, made at once or kept until the tree is ready', async () => {
    const toIdsTab = { screen: 'Home', params: { screen: "ID's" } } as const;
    resetRoot('App', undefined, toIdsTab);
    renderRoot();
    await screen.findByText('screen App');
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['App', toIdsTab],
    ]);
    // Moves away first, so the second reset takes the immediate path from a different state.
    act(() => navigationRef.navigate('Auth'));
    act(() => resetRoot('App', undefined, toIdsTab));
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['App', toIdsTab],
    ]);
  });

  it('the end of a session leaves only "Auth"', () => {
    renderRoot();
    act(() => navigationRef.navigate('App'));
    act(() => logoutAndResetNavigation());
    expect(rootRoutes()).toEqual(['Auth']);
  });
});
