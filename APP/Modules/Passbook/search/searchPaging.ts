// The search's own paging, kept free of React so that each rule can be tested alone. The search
// first looks through the pages the list has loaded, then asks for the pages after them, one at
// a time, until it has enough matches or the pages run out. Its pages are its own: clearing the
// text leaves the list as it was.
import type { PaymentRequest, TransactionFilters } from '@core';

import type { PageAnswer } from '../paging';

/** Matches shown at a time; "Show more" adds as many again. */
export const MATCH_STEP = 50;

export type SearchFetch = {
  page: number;
  filters: TransactionFilters | undefined;
  round: number;
};

export type SearchState = {
  /** The needle searched for; "" when not searching. */
  needle: string;
  /** Counts searches: an answer of an older one is dropped. */
  round: number;
  /**
   * The matching records of the pages the search asked for itself, after the list's own. Only
   * matches are kept: a needle found nowhere reads every page without holding them.
   */
  extra: PaymentRequest[];
  /** The next page to ask for; null once the last page is known. */
  nextPage: number | null;
  /** The filters of the list being searched, carried by every page asked. */
  filters: TransactionFilters | undefined;
  running: SearchFetch | null;
  /** How many matches to show. */
  limit: number;
  /** The readable problem of the last page asked, when it failed. */
  problem: string | null;
};

export const initialSearch: SearchState = {
  needle: '',
  round: 0,
  extra: [],
  nextPage: null,
  filters: undefined,
  running: null,
  limit: MATCH_STEP,
  problem: null,
};

/** What the search needs to know of the list it continues. */
export type ListedPages = {
  /** No page comes after the list's. */
  ended: boolean;
  /** The highest page the list has asked for (its answer may still be on the way). */
  lastAsked: number;
  filters: TransactionFilters | undefined;
};

/** A new search (a new needle, or a new list under the same one): older answers no longer count. */
export function startSearch(state: SearchState, needle: string, list: ListedPages): SearchState {
  return {
    needle,
    round: state.round + 1,
    extra: [],
    nextPage: !needle || list.ended ? null : list.lastAsked + 1,
    filters: list.filters,
    running: null,
    limit: MATCH_STEP,
    problem: null,
  };
}

/** The next page to ask while fewer than `limit` matches are known, nothing runs and none failed. */
export function wantPage(
  state: SearchState,
  matches: number,
): { state: SearchState; fetch: SearchFetch } | null {
  if (!state.needle || state.running || state.problem || state.nextPage === null) return null;
  if (matches >= state.limit) return null;
  const fetch: SearchFetch = { page: state.nextPage, filters: state.filters, round: state.round };
  return { state: { ...state, running: fetch }, fetch };
}

const isStale = (state: SearchState, fetch: SearchFetch) =>
  fetch.round !== state.round || state.running !== fetch;

/** Takes a page's answer, keeping its matches; an answer to an older search changes nothing. */
export function receiveSearchPage(
  state: SearchState,
  fetch: SearchFetch,
  answer: PageAnswer | undefined,
  matches: (item: PaymentRequest) => boolean,
): SearchState {
  if (isStale(state, fetch)) return state;
  const details = answer?.details;
  const data = Array.isArray(details?.data) ? details.data : [];
  const current = typeof details?.currentPage === 'number' ? details.currentPage : fetch.page;
  const total = typeof details?.totalPages === 'number' ? details.totalPages : undefined;
  const last = !details || data.length === 0 || (total !== undefined && current >= total);
  return {
    ...state,
    extra: [...state.extra, ...data.filter(matches)],
    nextPage: last ? null : fetch.page + 1,
    running: null,
  };
}

/** A page failed: the search stops there with the problem, until `retrySearch`. */
export function failSearchPage(
  state: SearchState,
  fetch: SearchFetch,
  problem: string,
): SearchState {
  if (isStale(state, fetch)) return state;
  return { ...state, running: null, problem };
}

export const retrySearch = (state: SearchState): SearchState => ({ ...state, problem: null });

export const showMore = (state: SearchState): SearchState => ({
  ...state,
  limit: state.limit + MATCH_STEP,
});

/** Whether "Show more" is offered: more matches are known, or may be found on later pages. */
export const hasMore = (state: SearchState, matches: number) =>
  matches > state.limit || (matches >= state.limit && state.nextPage !== null);
