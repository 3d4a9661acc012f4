// The passbook's paging decisions, kept free of React so that each rule can be tested alone.
// The screen holds one PagingState, asks `firstPage` / `nextPage` what to fetch, and hands every
// answer to `receive` (or `fail`), which drops answers that a newer page 1 has replaced.
import type { PaymentRequest, TransactionFilters } from '@core';

export type PagingState = {
  /** The shown list. */
  items: PaymentRequest[];
  /** No more pages exist for the shown list. */
  ended: boolean;
  /** The fetch whose answer is awaited, if any: only one runs at a time. */
  running: PageFetch | null;
  /** `currentPage` of the last page answer, if it carried one. */
  currentPage: number | undefined;
  /** The filters of the page 1 the shown list continues. */
  filters: TransactionFilters | undefined;
  /** Counts page-1 fetches: an answer of an older round belongs to a replaced list. */
  round: number;
  /** Highest page asked for in this round, so that a page is never asked twice. */
  lastAsked: number;
  /** The last transactions request failed. */
  failed: boolean;
};

export type PageFetch = {
  page: number;
  filters: TransactionFilters | undefined;
  round: number;
};

export type PageAnswer = {
  details?: {
    data?: PaymentRequest[] | null;
    currentPage?: number | null;
    totalPages?: number | null;
  } | null;
};

export const initialPaging: PagingState = {
  items: [],
  ended: false,
  running: null,
  currentPage: undefined,
  filters: undefined,
  round: 0,
  lastAsked: 0,
  failed: false,
};

const hasFilters = (filters: TransactionFilters | undefined) =>
  !!filters &&
  Object.values(filters).some((value) => value !== undefined && value !== null && value !== '');

const sameFilters = (a: TransactionFilters | undefined, b: TransactionFilters | undefined) => {
  if (!hasFilters(a) && !hasFilters(b)) return true;
  const keys = ['status', 'type', 'id', 'startDate', 'endDate'] as const;
  return keys.every((key) => String(a?.[key] ?? '') === String(b?.[key] ?? ''));
};

export type FirstPageOptions = {
  /** Empty the shown list at once (Apply, pull-to-refresh). */
  clear?: boolean;
};

/**
 * Page 1 with these filters (undefined: none). It replaces whatever runs, except an identical
 * page 1 already on its way (the screen's creation and its first focus ask for the same page):
 * that one is joined instead of sent twice. `fetch` is null when nothing new is to be sent.
 */
export function firstPage(
  state: PagingState,
  filters: TransactionFilters | undefined,
  { clear = false }: FirstPageOptions = {},
): { state: PagingState; fetch: PageFetch | null } {
  const running = state.running;
  if (running && running.page === 1 && sameFilters(running.filters, filters)) {
    return { state: { ...state, ended: false, items: clear ? [] : state.items }, fetch: null };
  }
  const round = state.round + 1;
  const fetch: PageFetch = { page: 1, filters: hasFilters(filters) ? filters : undefined, round };
  return {
    state: {
      ...state,
      items: clear ? [] : state.items,
      ended: false,
      running: fetch,
      currentPage: undefined,
      filters: fetch.filters,
      round,
      lastAsked: 1,
      failed: false,
    },
    fetch,
  };
}

/**
 * The next page at the end of the list: only when the end flag is off, nothing runs, the last
 * answer carried `currentPage`, and that page was not asked for already. It carries the filters
 * of the page 1 it continues.
 */
export function nextPage(state: PagingState): { state: PagingState; fetch: PageFetch } | null {
  if (state.ended || state.running || state.failed || state.currentPage === undefined) return null;
  const page = state.currentPage + 1;
  if (page <= state.lastAsked) return null;
  const fetch: PageFetch = { page, filters: state.filters, round: state.round };
  return { state: { ...state, running: fetch, lastAsked: page }, fetch };
}

const isStale = (state: PagingState, fetch: PageFetch) =>
  fetch.round !== state.round || state.running !== fetch;

/** Takes the answer of `fetch`; an answer of a replaced fetch changes nothing. */
export function receive(
  state: PagingState,
  fetch: PageFetch,
  answer: PageAnswer | undefined,
): PagingState {
  if (isStale(state, fetch)) return state;
  const details = answer?.details;
  if (!details) return { ...state, running: null };
  const data = Array.isArray(details.data) ? details.data : [];
  const currentPage = typeof details.currentPage === 'number' ? details.currentPage : undefined;
  const totalPages = typeof details.totalPages === 'number' ? details.totalPages : undefined;
  const pastEnd =
    data.length === 0 ||
    (currentPage !== undefined && totalPages !== undefined && currentPage >= totalPages);
  return {
    ...state,
    items: fetch.page === 1 ? data : [...state.items, ...data],
    running: null,
    currentPage,
    ended: pastEnd,
    failed: false,
  };
}

/** The request of `fetch` failed: the error page shows, unless a newer page 1 replaced it. */
export function fail(state: PagingState, fetch: PageFetch): PagingState {
  if (isStale(state, fetch)) return state;
  return { ...state, running: null, failed: true };
}
