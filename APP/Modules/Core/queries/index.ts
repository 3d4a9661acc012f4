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
 * Fetches the layer once; a screen's loader waits for it before the screen is drawn
 * (`withQueryLayer`). A failed fetch is tried again on the next call.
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

/** True once the layer's hooks can be used. */
export function isQueryLayerLoaded(): boolean {
  return providedQueryLayer() !== undefined;
}

/** A screen's code as `load` gives it, once the layer is loaded too (both fetched at once). */
export function withQueryLayer<T>(load: Promise<T>): Promise<T> {
  return Promise.all([load, loadQueryLayer()]).then(([loaded]) => loaded);
}

function layer(): QueryHooks {
  const hooks = providedQueryLayer();
  if (!hooks) throw new Error('A cached query was used before its layer was loaded');
  // the layer hands over exactly these hooks (layer.ts)
  return hooks as QueryHooks;
}

/** A hook that forwards to the loaded layer's hook of that name. */
function forward<K extends keyof QueryHooks>(name: K): QueryHooks[K] {
  const hook = (...args: unknown[]) => (layer()[name] as (...a: unknown[]) => unknown)(...args);
  return hook as QueryHooks[K];
}

export const useGetSupportNumberQuery = forward('useGetSupportNumberQuery');
export const useLazyGetSupportNumberQuery = forward('useLazyGetSupportNumberQuery');
export const useFetchAllTransactionsQuery = forward('useFetchAllTransactionsQuery');
export const useLazyFetchAllTransactionsQuery = forward('useLazyFetchAllTransactionsQuery');
export const useFetchAllSiteIdsQuery = forward('useFetchAllSiteIdsQuery');
export const useFetchAllSiteTransactionsOfUserQuery = forward(
  'useFetchAllSiteTransactionsOfUserQuery',
);
export const useLazyFetchAllSiteTransactionsOfUserQuery = forward(
  'useLazyFetchAllSiteTransactionsOfUserQuery',
);
