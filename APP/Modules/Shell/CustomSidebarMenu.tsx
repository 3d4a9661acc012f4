import {
  DrawerContentScrollView,
  DrawerItem,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';

import { Routes } from '@core';

/** The side menu's content. Holds a single entry until the full menu is built. */
export function CustomSidebarMenu(props: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView {...props}>
      <DrawerItem label="Home" onPress={() => props.navigation.navigate(Routes.Home)} />
    </DrawerContentScrollView>
  );
}
