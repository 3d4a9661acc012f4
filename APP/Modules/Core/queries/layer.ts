// The cached-query layer and its hooks. The app fetches this file as a chunk of its own (see
// index.ts); tests may import it directly.
import { injectAccountQueries } from '../endpoints/accounts';
import { injectPaymentQueries } from '../endpoints/payments';
import { injectSiteQueries } from '../endpoints/sites';
import { attachQueryLayer } from '../state/store';
import { buildApi } from '../transport/api';
import { apiQueryClient } from '../transport/instances';
import { provideQueryLayer } from './registry';

/** The app's one cached-query layer; it follows `configureBackend` like the other clients. */
export const api = buildApi(apiQueryClient);

// The app's container (and every one made after this) holds its answers from now on.
attachQueryLayer(api);

export const { useGetSupportNumberQuery, useLazyGetSupportNumberQuery } = injectAccountQueries(api);
export const { useFetchAllTransactionsQuery, useLazyFetchAllTransactionsQuery } =
  injectPaymentQueries(api);
export const {
  useFetchAllSiteIdsQuery,
  useFetchAllSiteTransactionsOfUserQuery,
  useLazyFetchAllSiteTransactionsOfUserQuery,
} = injectSiteQueries(api);

provideQueryLayer({
  useGetSupportNumberQuery,
  useLazyGetSupportNumberQuery,
  useFetchAllTransactionsQuery,
  useLazyFetchAllTransactionsQuery,
  useFetchAllSiteIdsQuery,
  useFetchAllSiteTransactionsOfUserQuery,
  useLazyFetchAllSiteTransactionsOfUserQuery,
});
