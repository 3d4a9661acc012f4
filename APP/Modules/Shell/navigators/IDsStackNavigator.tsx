/*
 * Defines the IDs tab's stack, with the list under a menu header and the creation, deposit and
 * detail screens under standard ones.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Routes, type IDsStackParamList } from '@core';
import { navigateTo, pop, standardHeader } from './headerOptions';
import { menuHeader } from './menuHeaderOptions';
import { CreateID, DepositV2, IDs, SiteDetailsContainer } from './signedInScreens';

const Stack = createNativeStackNavigator<IDsStackParamList>();

/** The "ID's" tab: held IDs and sites, and what opens from their cards. */
export function IDsStackNavigator() {
  // Create ID goes back to the IDs route by name, whatever lies between, whereas the Home tab's
  // entry for the same component pops one screen. Deposit and ID Details pop, so they return to
  // whichever screen opened them.
  return (
    <Stack.Navigator initialRouteName={Routes.IDs}>
      <Stack.Screen name={Routes.IDs} component={IDs} options={menuHeader('IDs')} />
      <Stack.Screen
        name={Routes.CreateID}
        component={CreateID}
        options={standardHeader('Create ID', 'white', navigateTo(Routes.IDs))}
      />
      <Stack.Screen
        name={Routes.DepositV2}
        component={DepositV2}
        options={standardHeader('Deposit', 'white', pop)}
      />
      <Stack.Screen
        name={Routes.IDDetails}
        component={SiteDetailsContainer}
        options={standardHeader('ID Details', 'white', pop)}
      />
    </Stack.Navigator>
  );
}
