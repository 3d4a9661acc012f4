import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Searchbar } from 'react-native-paper';

import { colors, Typography } from '@common';
import { useGetIDs, useGetUserSpecificIDs, type HeldId, type Site } from '@core';
import { searchSites, useSearchedList } from '../services/idsLists';
import { AccordionListNew } from './AccordionListNew';
import { Gap } from './MyIdsTab';

const keyOf = (site: Site) => String(site.sdid);

/** "Create ID": the sites on which the user may ask for a new ID. */
export function CreateIdTab() {
  const sites = useGetIDs();
  // Loaded once per visit: the one-ID-per-site check reads this copy.
  const heldIds = useGetUserSpecificIDs();
  const list = useSearchedList<Site>(sites, searchSites);
  const [refreshing, setRefreshing] = useState(false);
  const held = Array.isArray(heldIds.data) ? (heldIds.data as HeldId[]) : [];

  const onRefresh = () => {
    setRefreshing(true);
    void sites.request();
    setRefreshing(false);
  };

  return (
    <View style={styles.tab}>
      {sites.loading ? (
        <ActivityIndicator size="large" color={colors.appWhiteColor} style={styles.spinner} />
      ) : null}
      {sites.error ? (
        <View style={styles.failure}>
          <Typography color={colors.appBlackColor}> failed </Typography>
          <Button mode="text" uppercase={false} onPress={() => void sites.request()}>
            retry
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
        renderItem={({ item }) => <AccordionListNew site={item} heldIds={held} />}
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

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.appBlackColor },
  spinner: { marginTop: 16 },
  failure: {
    alignItems: 'center',
    backgroundColor: colors.appWhiteColor,
    margin: 10,
    padding: 8,
    borderRadius: 8,
  },
  search: { margin: 10 },
  content: { paddingBottom: 50 },
});
