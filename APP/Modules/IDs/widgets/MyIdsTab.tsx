/*
 * Loads the user's held IDs and the bank accounts, narrows the IDs by the typed text and draws
 * them through SearchedList. The ID answer drives the spinner, the failure note and the search,
 * while the bank answer is only turned into options for the cards. Cards and pull-to-refresh share
 * one reload that asks for both; Retry asks for the IDs alone.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, Typography, useText } from '@common';
import {
  toBankOptions,
  useGetBankData,
  useGetUserSpecificIDs,
  type BankAccount,
  type HeldId,
} from '@core';
import { searchHeldIds, useSearchedList } from '../services/idsLists';
import { AccordianListNew } from './AccordianListNew';
import { SearchedList } from './SearchedList';

const keyOf = (item: HeldId) => String(item.usdid);

/** "My IDs": the IDs the user holds, searchable, one card each. */
export function MyIdsTab() {
  const t = useText();
  const heldIds = useGetUserSpecificIDs();
  const bankData = useGetBankData();
  const list = useSearchedList<HeldId>(heldIds, searchHeldIds);
  const reloadIds = heldIds.request;
  const reloadBanks = bankData.request;

  // Until the bank answer is an array, the options are built from an empty list, so the cards can
  // be drawn before the banks arrive.
  const banks = useMemo(
    () => toBankOptions(Array.isArray(bankData.data) ? (bankData.data as BankAccount[]) : []),
    [bankData.data],
  );
  // The memo's value is the inner arrow: cards keep the same callback while both request functions
  // stay the same.
  const reload = useMemo(
    () => () => {
      void reloadIds();
      void reloadBanks();
    },
    [reloadIds, reloadBanks],
  );

  return (
    <SearchedList
      loading={heldIds.loading}
      failure={
        heldIds.error ? (
          <View style={styles.failure}>
            <Typography variant="H4" color={colors.appPrimaryColor}>
              No IDs Found
            </Typography>
            <Button mode="contained" uppercase={false} onPress={() => void reloadIds()}>
              {t('Retry')}
            </Button>
          </View>
        ) : null
      }
      list={list}
      keyOf={keyOf}
      renderItem={(item) => <AccordianListNew item={item} banks={banks} onReload={reload} />}
      onRefresh={reload}
    />
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', gap: 8, marginTop: 16 },
});
