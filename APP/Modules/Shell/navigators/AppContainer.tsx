/*
 * Sets up the outermost navigator. Splash runs first and resets the root to the route its start
 * decision names. The two other routes each wrap their content in SessionGate, told which side
 * they stand for.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Routes, type RootStackParamList, type RootStackScreenProps } from '@core';
import { Splash } from '../Splash';
import { AuthNavigator } from './AuthNavigator';
import { LockGate } from './LockGate';
import { SessionGate } from './SessionGate';
import { SignedInFrame } from './signedInFrame';

const Stack = createNativeStackNavigator<RootStackParamList>();

function AuthRoutes({ navigation }: RootStackScreenProps<'Auth'>) {
  return (
    <SessionGate side={Routes.Auth} navigation={navigation}>
      <AuthNavigator />
    </SessionGate>
  );
}

/**
 * LockGate sits inside SessionGate, so the PIN is asked for on the signed-in side only. A start
 * with the lock on mounts no SignedInFrame until it is unlocked; locking later hides the frame but
 * keeps its state.
 */
function SignedInRoutes({ navigation }: RootStackScreenProps<'App'>) {
  return (
    <SessionGate side={Routes.App} navigation={navigation}>
      <LockGate>
        <SignedInFrame />
      </LockGate>
    </SessionGate>
  );
}

/** The root stack: the splash, then either the authentication routes or the signed-in frame. */
export function AppContainer() {
  return (
    <Stack.Navigator initialRouteName={Routes.Splash} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.Splash} component={Splash} />
      <Stack.Screen name={Routes.Auth} component={AuthRoutes} />
      <Stack.Screen name={Routes.App} component={SignedInRoutes} />
    </Stack.Navigator>
  );
}
