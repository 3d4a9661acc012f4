/*
 * Wraps the tab bar in a side drawer with a single route, so the menu can be opened over whichever
 * tab is showing. The drawer's props are handed on to the menu, and the gate around it decides
 * when that content is drawn and visible.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import { Routes, type DrawerParamList } from '@core';
import { CustomSidebarMenu } from '../CustomSidebarMenu';
import { BottomTabNavigator } from './BottomTabNavigator';
import { DrawerContentGate } from './DrawerContentGate';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The signed-in frame: the side menu around the tab bar. */
export function MyDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName={Routes.Home}
      drawerContent={(props) => (
        <DrawerContentGate>
          <CustomSidebarMenu {...props} />
        </DrawerContentGate>
      )}
      screenOptions={{ headerShown: false, drawerActiveBackgroundColor: 'transparent' }}
    >
      <Drawer.Screen name={Routes.Home} component={BottomTabNavigator} />
    </Drawer.Navigator>
  );
}

export default MyDrawer;
