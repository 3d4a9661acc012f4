import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { colors } from '../theme/colors';

/**
 * For a screen inside a tab's stack: hides the tab bar while the screen exists (also while
 * screens are pushed on top of it) and shows it again, on its usual ground, once it is closed.
 */
export function useHideBottomBar(): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    const tabs = navigation.getParent();
    tabs?.setOptions({ tabBarStyle: { display: 'none' } });
    return () => {
      tabs?.setOptions({ tabBarStyle: { backgroundColor: colors.appBlackColorLight } });
    };
  }, [navigation]);
}
