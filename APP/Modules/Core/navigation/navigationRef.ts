import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app-wide navigation reference, handed to the navigation container at the root. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Leaves "Auth" as the only route of the root stack; does nothing before the route tree exists. */
export function logoutAndResetNavigation(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }));
}
