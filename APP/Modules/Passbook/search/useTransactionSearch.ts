import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { getTransactionsPage, getUid, problemText, type PaymentRequest } from '@core';

import type { PagingState } from '../paging';
import { matchesSearch, searchNeedle } from './matchSearch';
import {
  failSearchPage,
  hasMore,
  initialSearch,
  receiveSearchPage,
  retrySearch,
  showMore,
  startSearch,
  wantPage,
  type SearchFetch,
  type SearchState,
} from './searchPaging';

type Action = { type: 'set'; state: SearchState };
const reducer = (_: SearchState, action: Action) => action.state;

export type TransactionSearch = {
  text: string;
  onChangeText: (text: string) => void;
  /** A needle is typed: the list shows `shown` instead of its own cards. */
  searching: boolean;
  shown: PaymentRequest[];
  /** An older page is on its way. */
  running: boolean;
  problem: string | null;
  retry: () => void;
  /** More matches are known or may follow. */
  more: boolean;
  showMore: () => void;
};

/**
 * Searches the passbook list `paging` holds, then the pages after it. A new needle, or a new
 * list (a reload, Apply), starts the search again and drops the answers of the older one.
 */
export function useTransactionSearch(paging: PagingState): TransactionSearch {
  const [text, setText] = useState('');
  const [search, dispatch] = useReducer(reducer, initialSearch);
  const current = useRef(initialSearch);
  const commit = useCallback((state: SearchState) => {
    if (state === current.current) return;
    current.current = state;
    dispatch({ type: 'set', state });
  }, []);

  const needle = searchNeedle(text);
  // The list's page 1 has answered: what comes after it is known.
  const listSettled = paging.currentPage !== undefined || paging.ended;
  const { ended, lastAsked, filters, round } = paging;

  // While a needle is typed the list asks for no pages of its own, so these change only with a
  // new list (or the end of a page already on its way).
  useEffect(() => {
    commit(startSearch(current.current, listSettled ? needle : '', { ended, lastAsked, filters }));
  }, [needle, round, listSettled, ended, lastAsked, filters, commit]);

  // Matches of the needle typed now; the search's own pages only once they belong to it.
  const matches = useMemo(() => {
    if (!needle) return [];
    const own = search.needle === needle ? search.extra : [];
    return [...paging.items.filter((item) => matchesSearch(item, needle)), ...own];
  }, [needle, paging.items, search.needle, search.extra]);

  const run = useCallback(
    async (fetch: SearchFetch, sought: string) => {
      const uid = await getUid();
      const result = await getTransactionsPage({
        uid: uid ?? '',
        page: fetch.page,
        query: fetch.filters,
      });
      if (result.ok) {
        commit(
          receiveSearchPage(current.current, fetch, result.data, (item) =>
            matchesSearch(item, sought),
          ),
        );
      } else {
        commit(failSearchPage(current.current, fetch, problemText(result.problem)));
      }
    },
    [commit],
  );

  useEffect(() => {
    if (search.needle !== needle) return;
    const next = wantPage(current.current, matches.length);
    if (!next) return;
    commit(next.state);
    void run(next.fetch, next.state.needle);
  }, [search, needle, matches.length, commit, run]);

  const active = needle !== '' && search.needle === needle;
  return {
    text,
    onChangeText: setText,
    searching: needle !== '',
    shown: matches.slice(0, search.limit),
    running: needle !== '' && (!listSettled || (active && !!search.running)),
    problem: active ? search.problem : null,
    retry: () => commit(retrySearch(current.current)),
    more: active && hasMore(search, matches.length),
    showMore: () => commit(showMore(current.current)),
  };
}
