import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Searchbar } from 'react-native-paper';

import { colors, Typography } from '@common';
import { useGetBankData, useGetUserSpecificIDs, type BankAccount, type HeldId } from '@core';
import { bankOptionsOf, searchHeldIds, useSearchedList } from '../services/idsLists';
import { AccordianListNew } from './AccordianListNew';

const keyOf = (item: HeldId) => String(item.usdid);

/** "My IDs": the IDs the user holds, searchable, one card each. */
export function MyIdsTab() {
  const heldIds = useGetUserSpecificIDs();
  const bankData = useGetBankData();
  const list = useSearchedList<HeldId>(heldIds, searchHeldIds);
  const [refreshing, setRefreshing] = useState(false);
  const reloadIds = heldIds.request;
  const reloadBanks = bankData.request;

  const banks = useMemo(
    () => bankOptionsOf(Array.isArray(bankData.data) ? (bankData.data as BankAccount[]) : []),
    [bankData.data],
  );
  const reload = useMemo(
    () => () => {
      void reloadIds();
      void reloadBanks();
    },
    [reloadIds, reloadBanks],
  );

  // The spinner goes at once: the answers replace the list when they come.
  const onRefresh = () => {
    setRefreshing(true);
    reload();
    setRefreshing(false);
  };

  return (
    <View style={styles.tab}>
      {heldIds.loading ? (
        <ActivityIndicator size="large" color={colors.appWhiteColor} style={styles.spinner} />
      ) : null}
      {heldIds.error ? (
        <View style={styles.failure}>
          <Typography variant="H4" color={colors.appPrimaryColor}>
            No IDs Found
          </Typography>
          <Button mode="contained" uppercase={false} onPress={() => void reloadIds()}>
            Retry
          </Button>
        </View>
      ) : null}
      <Searchbar
        placeholder="Search"
        accessibilityLabel="Search"
        value={list.text}
        onChangeText={list.onChangeText}
        style={styles.search}
      />
      <FlatList
        data={list.shown}
        keyExtractor={keyOf}
        renderItem={({ item }) => <AccordianListNew item={item} banks={banks} onReload={reload} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
}

export function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.appBlackColor },
  spinner: { marginTop: 16 },
  failure: { alignItems: 'center', gap: 8, marginTop: 16 },
  search: { margin: 10 },
  content: { paddingBottom: 50 },
  gap: { height: 8 },
});
