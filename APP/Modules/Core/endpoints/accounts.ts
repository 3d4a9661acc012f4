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
import { prefetch, type PrefetchSession } from '../services/prefetch';
import { getUid } from '../session/uid';
import type { AppApi } from '../transport/api';
import { apiClient, apiLoginClient, apiQueryClient } from '../transport/instances';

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

const supportNumberPath = (uid: Id) => `/users/getSupportNumber/uid/${uid}`;

/** Sends the support number's cached query for `session` ahead of the screen that shows it. */
export function prefetchSupportNumber(session: PrefetchSession): void {
  const path = supportNumberPath(session.uid);
  prefetch(session, () => apiQueryClient.get(path), path);
}

/** The cached operations of this area, on any cached-query layer (the app's, or a test's). */
export function injectAccountQueries(base: AppApi) {
  return base.injectEndpoints({
    endpoints: (build) => ({
      getSupportNumber: build.query<SupportNumberAnswer, { uid: Id }>({
        query: ({ uid }) => supportNumberPath(uid),
      }),
    }),
  });
}
