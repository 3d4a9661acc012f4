import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from './navigationRef';
import { logoutAndResetNavigation, resetRoot } from './resetRoot';
import type { RootStackParamList } from './routes';

const Root = createNativeStackNavigator<RootStackParamList>();

function Named({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

function renderRoot() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Root.Screen name="Splash" component={Named} />
        <Root.Screen name="Auth" component={Named} />
        <Root.Screen name="App" component={Named} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('resetRoot', () => {
  it.each(['App', 'Auth'] as const)(
    'leaves "%s" as the only route, with nothing to go back to',
    async (route) => {
      renderRoot();
      act(() => navigationRef.navigate('Auth'));
      act(() => navigationRef.navigate('App'));
      expect(rootRoutes()).toEqual(['Splash', 'Auth', 'App']);

      act(() => resetRoot(route));

      expect(rootRoutes()).toEqual([route]);
      expect(navigationRef.canGoBack()).toBe(false);
      expect(await screen.findByText(`screen ${route}`)).toBeTruthy();
    },
  );

  it('does nothing before the route tree exists', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => resetRoot('App')).not.toThrow();
  });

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

  it('the end of a session leaves only "Auth"', () => {
    renderRoot();
    act(() => navigationRef.navigate('App'));
    act(() => logoutAndResetNavigation());
    expect(rootRoutes()).toEqual(['Auth']);
  });
});
