import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { colors, Typography } from '@common';
import { useGetNotifications, type NotificationEntry } from '@core';
import { InlineLoading } from '../widgets/InlineLoading';
import { NotificationCard } from '../widgets/NotificationCard';

const keyOf = (entry: NotificationEntry, index: number) =>
  entry.id === undefined ? `at-${index}` : String(entry.id);

/** Route "Notification": the outcome of each decided request, in the backend's order. */
export function NotificationScreen() {
  const { data, loading, error, request } = useGetNotifications();
  const entries = Array.isArray(data) ? (data as NotificationEntry[]) : [];

  // Until the first answer an empty list means nothing yet; a failed load shows nothing at all.
  let empty = null;
  if (loading) empty = <InlineLoading />;
  else if (!error)
    empty = (
      <Typography variant="P1" color={colors.appWhiteColor} style={styles.empty}>
        No notifications yet
      </Typography>
    );

  return (
    <View style={styles.screen}>
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={({ item }) => <NotificationCard entry={item} />}
        ListEmptyComponent={empty}
        refreshControl={
          // The spinner is not held while the list reloads: the answer replaces the list itself.
          <RefreshControl
            refreshing={false}
            onRefresh={() => void request()}
            tintColor={colors.appPrimaryColor}
            colors={[colors.appPrimaryColor]}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor, paddingTop: 14 },
  empty: { textAlign: 'center', marginTop: 40 },
});
