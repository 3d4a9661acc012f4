import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@common';
import { Routes, type RootStackParamList } from '@core';
import { Splash } from '../Splash';
import { AuthNavigator } from './AuthNavigator';
import { loadSignedInFrame } from './signedInFrame';

const Stack = createNativeStackNavigator<RootStackParamList>();

const LazyDrawer = lazy(loadSignedInFrame);

function SignedInFrame() {
  return (
    <Suspense fallback={<View style={styles.pending} />}>
      <LazyDrawer />
    </Suspense>
  );
}

/** The root stack: the splash, then either the authentication routes or the signed-in frame. */
export function AppContainer() {
  return (
    <Stack.Navigator initialRouteName={Routes.Splash} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.Splash} component={Splash} />
      <Stack.Screen name={Routes.Auth} component={AuthNavigator} />
      <Stack.Screen name={Routes.App} component={SignedInFrame} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: colors.backgroundColor },
});
