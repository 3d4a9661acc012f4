/*
 * Loads the sites and the user's held IDs, and shows the sites as a searchable list of cards. The
 * site load drives the loading state, the retry note and the refresh, while the held IDs only feed
 * each card's duplicate check.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, Typography, useText } from '@common';
import { useGetIDs, useGetUserSpecificIDs, type HeldId, type Site } from '@core';
import { searchSites, useSearchedList } from '../services/idsLists';
import { AccordionListNew } from './AccordionListNew';
import { SearchedList } from './SearchedList';

/**
 * List keys are strings, so site 3 gets the key "3".
 */
const keyOf = (site: Site) => String(site.sdid);

/** "Create ID": the sites on which the user may ask for a new ID. */
export function CreateIdTab() {
  const t = useText();
  const sites = useGetIDs();
  // Loaded once per visit: the one-ID-per-site check reads this copy.
  const heldIds = useGetUserSpecificIDs();
  const list = useSearchedList<Site>(sites, searchSites);
  // Anything but an array, such as the data before the load has answered, counts as no held IDs,
  // so the cards can search the list without a null check.
  const held = Array.isArray(heldIds.data) ? (heldIds.data as HeldId[]) : [];

  return (
    <SearchedList
      loading={sites.loading}
      failure={
        sites.error ? (
          <View style={styles.failure}>
            <Typography color={colors.appBlackColor}> failed </Typography>
            <Button mode="text" uppercase={false} onPress={() => void sites.request()}>
              {t('retry')}
            </Button>
          </View>
        ) : null
      }
      list={list}
      keyOf={keyOf}
      renderItem={(item) => <AccordionListNew site={item} heldIds={held} />}
      onRefresh={() => void sites.request()}
    />
  );
}

const styles = StyleSheet.create({
  failure: {
    alignItems: 'center',
    backgroundColor: colors.appWhiteColor,
    margin: 10,
    padding: 8,
    borderRadius: 8,
  },
});
