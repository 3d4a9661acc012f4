import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors, SearchField } from '@common';

export type SearchedListProps<T> = {
  loading: boolean;
  /** Shown above the search bar while the load has failed. */
  failure: ReactNode;
  list: { text: string; shown: T[]; onChangeText: (text: string) => void };
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  onRefresh: () => void;
};

/** One tab of the IDs screen: spinner, failure note, search bar and the list of cards. */
export function SearchedList<T>({
  loading,
  failure,
  list,
  keyOf,
  renderItem,
  onRefresh,
}: SearchedListProps<T>) {
  return (
    <View style={styles.tab}>
      {loading ? (
        <ActivityIndicator size="large" color={colors.appWhiteColor} style={styles.spinner} />
      ) : null}
      {failure}
      <SearchField
        label="Search"
        value={list.text}
        onChangeText={list.onChangeText}
        style={styles.search}
      />
      <FlatList
        data={list.shown}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderItem(item)}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={5}
        // The spinner goes at once: the answers replace the list when they come.
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.appBlackColor },
  spinner: { marginTop: 16 },
  search: { margin: 10 },
  content: { paddingBottom: 50 },
  gap: { height: 8 },
});
