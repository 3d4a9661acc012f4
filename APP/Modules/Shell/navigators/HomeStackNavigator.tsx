import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPassWord } from '@auth';
import { Routes, type HomeStackParamList } from '@core';
import { DepositContainer, DepositV2 } from '@deposit';
import { CreateID, HomeScreen } from '@ids';
import {
  HelpScreenIndex,
  NotificationScreen,
  OffersScreenPage,
  ProfileScreenPage,
  RulesScreenIndex,
} from '@support';
import { PaymentsScreen, WithDrawContainer, WithdrawForm } from '@withdraw';
import { back, menuHeader, navigateTo, pop, standardHeader } from './headerOptions';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const toHome = navigateTo(Routes.Home);

/** The "Home" tab: the home screen and everything the side menu and the home cards open. */
export function HomeStackNavigator() {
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
        component={ForgotPassWord}
        options={standardHeader('Change Password ', 'default', back)}
      />
    </Stack.Navigator>
  );
}
