export { api, apiClient, apiLoginClient, apiQueryClient } from './instances';
export {
  useFetchAllSiteIdsQuery,
  useFetchAllSiteTransactionsOfUserQuery,
  useFetchAllTransactionsQuery,
  useGetSupportNumberQuery,
  useLazyFetchAllSiteTransactionsOfUserQuery,
  useLazyFetchAllTransactionsQuery,
  useLazyGetSupportNumberQuery,
} from './instances';
export { buildApi, type AppApi, type QueryError } from './api';
export { API_TIMEOUT_MS, createClients, type Clients } from './clients';
export { joinPath } from './joinPath';
export { buildForm, multipartOptions, type FormValue } from './multipart';
export { problemText, type Problem } from './problem';
export type { ApiResponse, Client, RequestOptions, UploadProgress } from './types';
export { endSession, isUnauthorized, UnauthorizedError } from './unauthorized';
