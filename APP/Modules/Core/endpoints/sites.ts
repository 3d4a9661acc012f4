import type {
  HeldIdsAnswer,
  MessageAnswer,
  ResetSitePasswordFields,
  SitesAnswer,
  ValidateUsernameAnswer,
  ValidateUsernameBody,
} from '../records';
import { getUid } from '../session';
import { multipartOptions } from '../transport/multipart';
import { apiClient } from '../transport/instances';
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
export function createID(form: FormData, onUploadProgress?: (p: UploadProgress) => void) {
  return apiClient.post<MessageAnswer>('/siteRequest', form, multipartOptions(onUploadProgress));
}

export function closeID(usdid: number | string) {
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
