/*
 * Defines the Passbook tab's stack, with the transaction list at the bottom under the menu header
 * and the details screen above it. Details uses the general go-back action, so its arrow returns
 * to the list when it was opened from there.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Routes, type PassbookStackParamList } from '@core';
import { back, standardHeader } from './headerOptions';
import { menuHeader } from './menuHeaderOptions';
import { AllTransactionsContainer, PassBookDetails } from './signedInScreens';

const Stack = createNativeStackNavigator<PassbookStackParamList>();

/** The "Passbook" tab: the transaction list and one transaction's details. */
export function PassbookStackNavigator() {
  return (
    <Stack.Navigator initialRouteName={Routes.Passbook}>
      <Stack.Screen
        name={Routes.Passbook}
        component={AllTransactionsContainer}
        options={menuHeader('Passbook')}
      />
      <Stack.Screen
        name={Routes.PassbookDetails}
        component={PassBookDetails}
        options={standardHeader('Passbook Details', 'default', back)}
      />
    </Stack.Navigator>
  );
}
