import {
  closeID as closeIdRequest,
  createID,
  resetUserSitePassword as resetRequest,
} from '../endpoints/sites';
import type { PickedFile } from '../platform/pickedFile';
import type { ResetSitePasswordFields } from '../records';
import { buildForm } from '../transport/multipart';
import type { UploadProgress } from '../transport/types';
import { send } from './send';

type Id = string | number;

/** Asks for a new ID (or a deposit into one), with the screenshot when there is one. */
export function submitData(
  uid: Id,
  sdid: Id,
  planType: string,
  paymentType: string,
  requestStatus: string,
  receipt: PickedFile | null | undefined,
  userName: string,
  depositCoins: Id,
  pymid?: Id | null,
  onUploadProgress?: (p: UploadProgress) => void,
) {
  const form = buildForm([
    ['uid', uid],
    ['sdid', sdid],
    ['paymentType', paymentType],
    ['requestStatus', requestStatus],
    ['pymid', pymid],
    ['payreciept', receipt],
    ['planType', planType],
    ['userName', userName],
    ['depositCoins', depositCoins],
  ]);
  return send(() => createID(form, onUploadProgress));
}

/** Gives the answer body on success. A 401 is alerted here too rather than passed on. */
export async function resetUserSitePassword(fields: ResetSitePasswordFields) {
  const response = await send(() => resetRequest(fields), { passUnauthorized: false });
  return response?.data;
}

export function closeID(usdid: Id) {
  return send(() => closeIdRequest(usdid));
}
