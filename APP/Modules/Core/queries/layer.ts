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

// Each hook its own export: the export's dead-code pass reads no names out of a destructuring.
const accountQueries = injectAccountQueries(api);
const paymentQueries = injectPaymentQueries(api);
const siteQueries = injectSiteQueries(api);
export const useGetSupportNumberQuery = accountQueries.useGetSupportNumberQuery;
export const useLazyGetSupportNumberQuery = accountQueries.useLazyGetSupportNumberQuery;
export const useFetchAllTransactionsQuery = paymentQueries.useFetchAllTransactionsQuery;
export const useLazyFetchAllTransactionsQuery = paymentQueries.useLazyFetchAllTransactionsQuery;
export const useFetchAllSiteIdsQuery = siteQueries.useFetchAllSiteIdsQuery;
export const useFetchAllSiteTransactionsOfUserQuery =
  siteQueries.useFetchAllSiteTransactionsOfUserQuery;
export const useLazyFetchAllSiteTransactionsOfUserQuery =
  siteQueries.useLazyFetchAllSiteTransactionsOfUserQuery;

provideQueryLayer({
  useGetSupportNumberQuery,
  useLazyGetSupportNumberQuery,
  useFetchAllTransactionsQuery,
  useLazyFetchAllTransactionsQuery,
  useFetchAllSiteIdsQuery,
  useFetchAllSiteTransactionsOfUserQuery,
  useLazyFetchAllSiteTransactionsOfUserQuery,
});
