import { useTheme } from 'react-native-paper';

import type { AppTheme } from './theme';

/** The app theme from the nearest Paper provider, typed with the app's colours and `bold`. */
export const useAppTheme = (): AppTheme => useTheme<AppTheme>();
