/*
 * Maps the routes of the Home tab to their screens and gives each its header. Home has the menu
 * header; the others get a standard header with a title and one of three back actions: pop, back
 * or a return to Home. The screens come from signedInScreens, and this stack draws the headers
 * itself because the tab navigator around it shows none.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Routes, type HomeStackParamList } from '@core';
import { back, navigateTo, pop, standardHeader } from './headerOptions';
import { menuHeader } from './menuHeaderOptions';
import {
  AppLockScreen,
  ChangePassword,
  CreateID,
  DepositContainer,
  DepositV2,
  HelpScreenIndex,
  HomeScreen,
  NotificationScreen,
  OffersScreenPage,
  PaymentsScreen,
  ProfileScreenPage,
  RulesScreenIndex,
  WithDrawContainer,
  WithdrawForm,
} from './signedInScreens';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the stack and lose its history.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * Returns to the Home screen already at the bottom of the stack and drops what lies above it: from
 * Home, Offers, Profile the arrow leads to Home, not to Offers. The tab has the same route name,
 * but the action is tried on this inner stack first.
 */
const toHome = navigateTo(Routes.Home);

/** The "Home" tab: the home screen and everything the side menu and the home cards open. */
export function HomeStackNavigator() {
  // Deposit and Withdraw each title two routes, so tell these screens apart by route name, not by
  // header. A new screen also needs its name in HomeStackParamList, or the typed Stack.Screen will
  // not compile.
  return (
    <Stack.Navigator initialRouteName={Routes.Home}>
      <Stack.Screen name={Routes.Home} component={HomeScreen} options={menuHeader('')} />
      <Stack.Screen
        name={Routes.CreateID}
        component={CreateID}
        options={standardHeader('Create ID', 'default', pop)}
      />
      <Stack.Screen
        name={Routes.Offers}
        component={OffersScreenPage}
        options={standardHeader('Offers', 'default', back)}
      />
      <Stack.Screen
        name={Routes.Profile}
        component={ProfileScreenPage}
        options={standardHeader('Profile', 'theme', toHome)}
      />
      <Stack.Screen
        name={Routes.Help}
        component={HelpScreenIndex}
        options={standardHeader('Help', 'theme', toHome)}
      />
      <Stack.Screen
        name={Routes.Payments}
        component={PaymentsScreen}
        options={standardHeader('Bank Details', 'theme', toHome)}
      />
      <Stack.Screen
        name={Routes.DepositV2}
        component={DepositV2}
        options={standardHeader('Deposit', 'white', pop)}
      />
      <Stack.Screen
        name={Routes.Notification}
        component={NotificationScreen}
        options={standardHeader('Notifications', 'white', pop)}
      />
      <Stack.Screen
        name={Routes.Withdraw}
        component={WithdrawForm}
        options={standardHeader('Withdraw', 'white', back)}
      />
      <Stack.Screen
        name={Routes.DepositForm}
        component={DepositContainer}
        options={standardHeader('Deposit', 'white', back)}
      />
      <Stack.Screen
        name={Routes.WithdrawContainer}
        component={WithDrawContainer}
        options={standardHeader('Withdraw', 'white', back)}
      />
      <Stack.Screen
        name={Routes.Rules}
        component={RulesScreenIndex}
        options={standardHeader('Terms & Conditions', 'white', pop)}
      />
      <Stack.Screen
        name={Routes.ChangePassword}
        component={ChangePassword}
        options={standardHeader('Change Password ', 'default', back)}
      />
      <Stack.Screen
        name={Routes.AppLock}
        component={AppLockScreen}
        options={standardHeader('App lock', 'default', back)}
      />
    </Stack.Navigator>
  );
}
