import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app-wide navigation reference, handed to the navigation container at the root. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
