import type {
  HeldIdsAnswer,
  Id,
  MessageAnswer,
  ResetSitePasswordFields,
  SiteNamesAnswer,
  SiteTransactionsAnswer,
  SitesAnswer,
  ValidateUsernameAnswer,
  ValidateUsernameBody,
} from '../records';
import { getUid } from '../session/uid';
import type { AppApi } from '../transport/api';
import { apiClient } from '../transport/instances';
import { multipartOptions } from '../transport/multipart';
import type { UploadProgress } from '../transport/types';

export function getIDs() {
  return apiClient.get<SitesAnswer>('/site');
}

export async function getUserSiteDetails() {
  return apiClient.get<HeldIdsAnswer>(`/userSiteDetails/${await getUid()}`);
}

export function validateUsername(body: ValidateUsernameBody) {
  return apiClient.post<ValidateUsernameAnswer>('/userSiteDetails/validateUsername', body);
}

/** Asks for a new ID; the form is built by `submitData`. */
export function createID(
  form: FormData,
  onUploadProgress?: (p: UploadProgress) => void,
  idempotencyKey?: string,
) {
  return apiClient.post<MessageAnswer>('/siteRequest', form, {
    ...multipartOptions(onUploadProgress),
    idempotencyKey,
  });
}

export function closeID(usdid: Id) {
  return apiClient.patch<MessageAnswer>(`/userSiteDetails/${usdid}`, {
    usdid,
    siteStatus: false,
  });
}

/** The stored user id is sent as `uid`, whatever the caller put in the fields. */
export async function resetUserSitePassword(fields: ResetSitePasswordFields) {
  const uid = await getUid();
  return apiClient.post<MessageAnswer>(`/userSiteDetails/changePassword/${fields.id}`, {
    ...fields,
    uid,
  });
}

/** The cached operations of this area, on any cached-query layer (the app's, or a test's). */
export function injectSiteQueries(base: AppApi) {
  return base.injectEndpoints({
    endpoints: (build) => ({
      fetchAllSiteIds: build.query<SiteNamesAnswer, void>({
        query: () => '/userSiteDetails/sites/names',
      }),
      fetchAllSiteTransactionsOfUser: build.query<SiteTransactionsAnswer, { uid: Id; sid: Id }>({
        query: ({ uid, sid }) => `/payment/getAllPayments/bySite/${uid}/${sid}`,
      }),
    }),
  });
}
