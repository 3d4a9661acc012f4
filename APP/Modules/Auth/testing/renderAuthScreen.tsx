// Renders an authentication screen the way the app does: inside the Paper provider and a root
// stack whose "Auth" route holds the authentication stack, so that resets of the root stack
// (to "App") can be seen.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@common/theme';
import { navigationRef } from '@core/navigation/navigationRef';
import type { AuthStackParamList } from '@core/navigation/routes';

const Root = createNativeStackNavigator();
const Auth = createNativeStackNavigator<AuthStackParamList>();

function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

export function renderAuthScreen<N extends keyof AuthStackParamList>(
  name: N,
  screen: ComponentType<never>,
  params?: AuthStackParamList[N],
) {
  const others = (
    ['VerifyUser', 'SignIn', 'SignUp', 'OTPLogin', 'ForgotPassword', 'Rules'] as const
  ).filter((n) => n !== name);
  function AuthStack() {
    return (
      <Auth.Navigator initialRouteName={name}>
        <Auth.Screen
          name={name}
          component={screen as ComponentType<object>}
          initialParams={params as never}
        />
        {others.map((n) => (
          <Auth.Screen key={n} name={n} component={Placeholder} />
        ))}
      </Auth.Navigator>
    );
  }
  return render(
    <PaperProvider theme={theme}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Auth" component={AuthStack} />
          <Root.Screen name="App" component={Placeholder} />
        </Root.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

/** The names of the root stack's routes right now. */
export function rootRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The route shown, innermost. */
export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
