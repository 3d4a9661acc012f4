import type {
  AppUpdateAnswer,
  CreateUserAnswer,
  CreateUserBody,
  OffersAnswer,
  PromosAnswer,
  WalletBalanceAnswer,
} from '../records';
import { getUid } from '../session';
import { apiClient, apiLoginClient } from '../transport/instances';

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
