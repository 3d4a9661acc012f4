import {
  closeID as closeIdRequest,
  createID,
  resetUserSitePassword as resetRequest,
} from '../endpoints/sites';
import type { PickedFile } from '../platform/pickedFile';
import type { Id, ResetSitePasswordFields } from '../records';
import { buildForm } from '../transport/multipart';
import type { UploadProgress } from '../transport/types';
import { send } from './send';

/** A new ID, or a deposit into one, as `submitData` files it. */
export type IdRequest = {
  uid: Id;
  sdid: Id;
  planType: string;
  /** The payment method used: "Wallet" or a payee's type. */
  paymentType: string;
  requestStatus: string;
  /** The payment's screenshot; the file field is left out without one. */
  receipt?: PickedFile | null;
  userName: string;
  depositCoins: Id;
  pymid?: Id | null;
  onUploadProgress?: (progress: UploadProgress) => void;
};

/** Asks for a new ID (or a deposit into one), with the screenshot when there is one. */
export function submitData(request: IdRequest) {
  const form = buildForm([
    ['uid', request.uid],
    ['sdid', request.sdid],
    ['paymentType', request.paymentType],
    ['requestStatus', request.requestStatus],
    ['pymid', request.pymid],
    ['payreciept', request.receipt],
    ['planType', request.planType],
    ['userName', request.userName],
    ['depositCoins', request.depositCoins],
  ]);
  return send(() => createID(form, request.onUploadProgress));
}

/** Gives the answer body on success. A 401 is alerted here too rather than passed on. */
export async function resetUserSitePassword(fields: ResetSitePasswordFields) {
  const response = await send(() => resetRequest(fields), { passUnauthorized: false });
  return response?.data;
}

export function closeID(usdid: Id) {
  return send(() => closeIdRequest(usdid));
}
