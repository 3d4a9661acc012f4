// The second entry of Core: the hooks of the cached queries. The layer behind them (the state
// container's query code) is one chunk of its own, fetched by `loadQueryLayer` with the first
// screen that shows cached answers: imported by several screens, it would otherwise be bundled
// into the code every start downloads.
import type * as Layer from './layer';
import { providedQueryLayer } from './registry';

type QueryHooks = Pick<
  typeof Layer,
  | 'useGetSupportNumberQuery'
  | 'useLazyGetSupportNumberQuery'
  | 'useFetchAllTransactionsQuery'
  | 'useLazyFetchAllTransactionsQuery'
  | 'useFetchAllSiteIdsQuery'
  | 'useFetchAllSiteTransactionsOfUserQuery'
  | 'useLazyFetchAllSiteTransactionsOfUserQuery'
>;

let loading: Promise<void> | undefined;

/**
 * Fetches the layer once; a screen's loader waits for it before the screen is drawn. A failed
 * fetch is tried again on the next call.
 */
export function loadQueryLayer(): Promise<void> {
  loading ??= import('./layer').then(
    () => undefined,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function layer(): QueryHooks {
  const hooks = providedQueryLayer();
  if (!hooks) throw new Error('A cached query was used before its layer was loaded');
  // the layer hands over exactly these hooks (layer.ts)
  return hooks as QueryHooks;
}

export const useGetSupportNumberQuery = ((...args) =>
  layer().useGetSupportNumberQuery(...args)) as QueryHooks['useGetSupportNumberQuery'];
export const useLazyGetSupportNumberQuery = ((...args) =>
  layer().useLazyGetSupportNumberQuery(...args)) as QueryHooks['useLazyGetSupportNumberQuery'];
export const useFetchAllTransactionsQuery = ((...args) =>
  layer().useFetchAllTransactionsQuery(...args)) as QueryHooks['useFetchAllTransactionsQuery'];
export const useLazyFetchAllTransactionsQuery = ((...args) =>
  layer().useLazyFetchAllTransactionsQuery(
    ...args,
  )) as QueryHooks['useLazyFetchAllTransactionsQuery'];
export const useFetchAllSiteIdsQuery = ((...args) =>
  layer().useFetchAllSiteIdsQuery(...args)) as QueryHooks['useFetchAllSiteIdsQuery'];
export const useFetchAllSiteTransactionsOfUserQuery = ((...args) =>
  layer().useFetchAllSiteTransactionsOfUserQuery(
    ...args,
  )) as QueryHooks['useFetchAllSiteTransactionsOfUserQuery'];
export const useLazyFetchAllSiteTransactionsOfUserQuery = ((...args) =>
  layer().useLazyFetchAllSiteTransactionsOfUserQuery(
    ...args,
  )) as QueryHooks['useLazyFetchAllSiteTransactionsOfUserQuery'];
