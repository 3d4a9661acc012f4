import { DrawerActions } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Routes } from '@core';
import { MenuHeader } from '../headers/MenuHeader';
import { titleOf } from './headerOptions';

// Only the signed-in tabs show this header: kept apart so that it is fetched with them.

/** Menu header: opens the side menu, the saved bank accounts and the notifications. */
export function menuHeader(title: string): NativeStackNavigationOptions {
  return {
    title,
    header: (props) => (
      <MenuHeader
        title={titleOf(props)}
        onOpenMenu={() => props.navigation.dispatch(DrawerActions.openDrawer())}
        onBank={() => props.navigation.navigate(Routes.Payments, undefined, { pop: true })}
        onNotifications={() =>
          props.navigation.navigate(Routes.Notification, undefined, { pop: true })
        }
      />
    ),
  };
}
