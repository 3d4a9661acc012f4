import { env } from '../settings';
import { buildApi } from './api';
import { createClients } from './clients';

// Created once at start; they hold no session state, every request reads the store again.
export const { apiClient, apiLoginClient, apiQueryClient } = createClients(env);

export const api = buildApi(apiQueryClient);

export const {
  useGetSupportNumberQuery,
  useLazyGetSupportNumberQuery,
  useFetchAllTransactionsQuery,
  useLazyFetchAllTransactionsQuery,
  useFetchAllSiteIdsQuery,
  useFetchAllSiteTransactionsOfUserQuery,
  useLazyFetchAllSiteTransactionsOfUserQuery,
} = api;
