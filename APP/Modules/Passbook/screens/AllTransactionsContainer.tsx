import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import {
  colors,
  ErrorPage,
  LoadingIndicator,
  MaterialCommunityIcons,
  SearchField,
  Typography,
  TitleUnderline,
  useText,
} from '@common';
import {
  filterDateText,
  getUid,
  type PaymentRequest,
  type TransactionFilters,
  type UserPaymentsAnswer,
} from '@core';
import { useFetchAllSiteIdsQuery, useLazyFetchAllTransactionsQuery } from '@core/queries';

import {
  fail,
  firstPage,
  initialPaging,
  nextPage,
  receive,
  type PageFetch,
  type PagingState,
} from '../paging';
import { useTransactionSearch } from '../search/useTransactionSearch';
import { useStatementExport } from '../statement/useStatementExport';
import { ExportProgress } from '../widgets/ExportProgress';
import { FilterPanel, hasBadge, NO_FILTERS, type PassbookFilters } from '../widgets/FilterPanel';
import { PassbookCard } from '../widgets/PassbookCard';
import { SearchFooter } from '../widgets/SearchFooter';

/** The panel's choices as the query's filters. */
export const queryFilters = (filters: PassbookFilters): TransactionFilters => ({
  status: filters.status,
  type: filters.type,
  id: filters.id,
  startDate: filters.startDate ? filterDateText(filters.startDate) : '',
  endDate: filters.endDate ? filterDateText(filters.endDate) : '',
});

/** The next page is asked when the end of the list is this many visible lengths away. */
const END_THRESHOLD = 0.2;

type ScrollBox = { scrollHeight: number; clientHeight: number; scrollTop: number };

/**
 * Whether the list's scroll box, measured now, is clearly short of its end. In the browser the
 * list learns its sizes late under load and may report an end it is not at (its cards laid out
 * after it measured); the page's own box is measured on the spot. Elsewhere the list's own report
 * stands. A report refused here comes again when the list is really at its end.
 */
function farFromEnd(list: FlatList<PaymentRequest> | null): boolean {
  const node: unknown = list?.getScrollableNode();
  if (!node || typeof node !== 'object' || !('scrollHeight' in node)) return false;
  const box = node as ScrollBox;
  return box.scrollHeight - box.clientHeight - box.scrollTop > END_THRESHOLD * box.clientHeight;
}

const keyOf = (item: PaymentRequest) => String(item.id);
const renderCard = ({ item }: { item: PaymentRequest }) => <PassbookCard item={item} />;

type Action = { type: 'set'; state: PagingState };
const reducer = (_: PagingState, action: Action) => action.state;

/** The passbook: the user's payment requests, page by page, with a filter panel. */
export function AllTransactionsContainer() {
  const t = useText();
  const [trigger] = useLazyFetchAllTransactionsQuery();
  const sites = useFetchAllSiteIdsQuery();
  const [filters, setFilters] = useState<PassbookFilters>(NO_FILTERS);
  const [panelOpen, setPanelOpen] = useState(false);
  const [firstLoad, setFirstLoad] = useState(true);
  const [paging, dispatch] = useReducer(reducer, initialPaging);
  // Decisions need the latest state at once (two calls in one frame); the reducer only renders it.
  const current = useRef<PagingState>(initialPaging);
  const filtersRef = useRef(filters);
  const changeFilters = useCallback((next: PassbookFilters) => {
    filtersRef.current = next;
    setFilters(next);
  }, []);

  const commit = useCallback((state: PagingState) => {
    // A dropped answer gives the state back unchanged: nothing to draw.
    if (state === current.current) return;
    current.current = state;
    dispatch({ type: 'set', state });
  }, []);

  const run = useCallback(
    async (fetch: PageFetch) => {
      const uid = await getUid();
      const result = await trigger({ uid: uid ?? '', page: fetch.page, query: fetch.filters });
      setFirstLoad(false);
      if (result.error) commit(fail(current.current, fetch));
      else commit(receive(current.current, fetch, result.data as UserPaymentsAnswer | undefined));
    },
    [trigger, commit],
  );

  const loadFirst = useCallback(
    (withFilters: boolean, clear = false) => {
      const { state, fetch } = firstPage(
        current.current,
        withFilters ? queryFilters(filtersRef.current) : undefined,
        { clear },
      );
      commit(state);
      if (fetch) void run(fetch);
    },
    [commit, run],
  );

  // Created: page 1 with the filters (all empty then).
  useEffect(() => {
    loadFirst(true);
  }, [loadFirst]);

  // Every focus, the first included: page 1 without filters; the panel keeps its choices.
  useFocusEffect(
    useCallback(() => {
      loadFirst(false);
    }, [loadFirst]),
  );

  const search = useTransactionSearch(paging);
  // The statement covers the list as shown: the filters of the page 1 it continues.
  const statement = useStatementExport(useCallback(() => current.current.filters, []));

  const list = useRef<FlatList<PaymentRequest>>(null);
  // The cards the list has drawn. An answer updates the paging state at once, but the list may
  // report an end seen on its previous, shorter content before it draws the new cards: that
  // report says nothing about the new list, which reports its own end when it gets there.
  const drawn = useRef(0);
  useLayoutEffect(() => {
    drawn.current = paging.items.length;
  }, [paging.items]);

  const onEndReached = () => {
    // While searching, the search asks for the pages it needs itself.
    if (search.searching) return;
    if (drawn.current !== current.current.items.length || farFromEnd(list.current)) return;
    const next = nextPage(current.current);
    if (!next) return;
    commit(next.state);
    void run(next.fetch);
  };

  const apply = () => {
    loadFirst(true, true);
    setPanelOpen(false);
  };

  if (paging.failed && !paging.running) {
    return <ErrorPage onPress={() => loadFirst(true)} />;
  }

  const badge = hasBadge(filters);
  const footer = paging.running ? (
    <View style={styles.footer}>
      <ActivityIndicator size="small" color={colors.appPrimaryColor} />
      <Typography variant="P2" color={colors.appWhiteColor} style={styles.footerText}>
        Fetching more results...
      </Typography>
    </View>
  ) : paging.ended ? (
    <View style={styles.footer}>
      <Typography variant="P2" color={colors.disabled}>
        -- No more results --
      </Typography>
    </View>
  ) : null;
  const exporting = statement.view.phase !== 'idle';

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <View>
          <Typography variant="H3" color={colors.appWhiteColor} role="heading">
            Transactions
          </Typography>
          <TitleUnderline />
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Export CSV')}
            accessibilityState={{ disabled: exporting }}
            disabled={exporting}
            onPress={() => void statement.start()}
            style={styles.filterButton}
          >
            <Typography variant="P2" color={exporting ? colors.disabled : colors.appWhiteColor}>
              Export CSV
            </Typography>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={panelOpen ? t('Close') : t('Filter')}
            onPress={() => setPanelOpen((open) => !open)}
            style={styles.filterButton}
          >
            <Typography variant="P2" color={colors.appWhiteColor}>
              {panelOpen ? 'Close' : 'Filter'}
            </Typography>
            <View>
              <MaterialCommunityIcons name="filter" size={18} color={colors.appPrimaryColor} />
              {badge ? (
                <View style={styles.badge} role="img" aria-label={t('Filters chosen')} />
              ) : null}
            </View>
          </Pressable>
        </View>
      </View>
      <ExportProgress view={statement.view} onCancel={statement.cancel} onRetry={statement.retry} />
      <SearchField
        label="Search transactions"
        value={search.text}
        onChangeText={search.onChangeText}
        style={styles.search}
      />
      {panelOpen ? (
        <FilterPanel
          filters={filters}
          onChange={changeFilters}
          sites={sites.data?.details?.data}
          sitesLoading={sites.isFetching}
          onClose={() => setPanelOpen(false)}
          onApply={apply}
        />
      ) : null}
      <FlatList
        ref={list}
        data={search.searching ? search.shown : paging.items}
        keyExtractor={keyOf}
        renderItem={renderCard}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        ListFooterComponent={search.searching ? <SearchFooter search={search} /> : footer}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        refreshControl={
          <RefreshControl
            refreshing={firstLoad && !!paging.running}
            onRefresh={() => loadFirst(false, true)}
            tintColor={colors.appPrimaryColor}
            colors={[colors.appPrimaryColor]}
          />
        }
        contentContainerStyle={styles.content}
      />
      {paging.running ? <LoadingIndicator color={colors.appPrimaryColor} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  search: { marginHorizontal: 12, marginBottom: 8 },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 8,
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.appRedColor,
  },
  content: { paddingBottom: 24 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 12 },
  footerText: { marginLeft: 8 },
});
