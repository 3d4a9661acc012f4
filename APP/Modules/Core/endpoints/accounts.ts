import type {
  AppUpdateAnswer,
  CreateUserAnswer,
  CreateUserBody,
  Id,
  OffersAnswer,
  PromosAnswer,
  SupportNumberAnswer,
  WalletBalanceAnswer,
} from '../records';
import { getUid } from '../session';
import type { AppApi } from '../transport/api';
import { api, apiClient, apiLoginClient } from '../transport/instances';

/** Registration; through the login client, as no session exists yet. */
export function createUser(values: CreateUserBody) {
  return apiLoginClient.post<CreateUserAnswer>('/users', values);
}

export async function getWalletBalance() {
  return apiClient.get<WalletBalanceAnswer>(`/users/balance/${await getUid()}`);
}

export function getPromoImages() {
  return apiClient.get<PromosAnswer>('/promos');
}

export function getOffersImages() {
  return apiClient.get<OffersAnswer>('/offers');
}

/** Asks whether this app version must be updated. */
export function CheckAppUpdate(versionName: string) {
  return apiClient.get<AppUpdateAnswer>(`/datainfo/checkAppUpdate/${versionName}`);
}

/** The cached operations of this area, on any cached-query layer (the app's, or a test's). */
export function injectAccountQueries(base: AppApi) {
  return base.injectEndpoints({
    endpoints: (build) => ({
      getSupportNumber: build.query<SupportNumberAnswer, { uid: Id }>({
        query: ({ uid }) => `/users/getSupportNumber/uid/${uid}`,
      }),
    }),
  });
}

export const { useGetSupportNumberQuery, useLazyGetSupportNumberQuery } = injectAccountQueries(api);
