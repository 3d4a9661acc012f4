import { createDepositPayment } from '../endpoints/payments';
import { alert } from '../platform/alert';
import type { PickedFile } from '../platform/pickedFile';
import { buildForm } from '../transport/multipart';
import type { UploadProgress } from '../transport/types';
import { send } from './send';

type Id = string | number;
type Receipt = PickedFile | null | undefined;
type Progress = ((p: UploadProgress) => void) | undefined;

/** The first deposit of a new ID, paid outside the app. */
export function submitIntialDeposit(
  uid: Id,
  sdid: Id,
  paymentMethod: string,
  paymentAmount: Id,
  paymentType: string,
  receipt: Receipt,
  remarks?: string | null,
  onUploadProgress?: Progress,
  referenceId?: Id | null,
) {
  // the same form as a deposit into a held ID, without the held ID
  return submitDataForMyID(
    uid,
    sdid,
    paymentMethod,
    paymentAmount,
    paymentType,
    receipt,
    remarks,
    onUploadProgress,
    referenceId,
  );
}

/** A deposit into a held ID, paid outside the app. */
export function submitDataForMyID(
  uid: Id,
  sdid: Id,
  paymentMethod: string,
  paymentAmount: Id,
  paymentType: string,
  receipt: Receipt,
  remarks?: string | null,
  onUploadProgress?: Progress,
  referenceId?: Id | null,
  usdid?: Id | null,
) {
  const form = buildForm([
    ['uid', uid],
    ['sdid', sdid],
    ['paymentType', paymentType],
    ['paymentMethod', paymentMethod],
    ['referenceId', referenceId],
    ['usdid', usdid],
    ['remarks', remarks || ''],
    ['depositpayreciept', receipt],
    ['paymentAmount', paymentAmount],
  ]);
  return send(() => createDepositPayment(form, onUploadProgress));
}

/** A wallet deposit, paid outside the app; confirms with "Reuqest Sent Success". */
export async function depositIntoWallet(
  uid: Id,
  paymentMethod: string,
  paymentAmount: Id,
  paymentType: string,
  isWallet: boolean,
  receipt: Receipt,
  remarks: string,
  sdid?: Id | null,
  onUploadProgress?: Progress,
  referenceId?: Id | null,
  usdid?: Id | null,
) {
  const form = buildForm([
    ['uid', uid],
    ['paymentType', paymentType],
    ['paymentMethod', paymentMethod],
    ['isWallet', isWallet],
    ['remarks', remarks],
    ['referenceId', referenceId],
    ['sdid', sdid || ''],
    ['usdid', usdid || 0],
    ['depositpayreciept', receipt],
    ['paymentAmount', paymentAmount],
  ]);
  const response = await send(() => createDepositPayment(form, onUploadProgress));
  if (response) alert('Reuqest Sent Success');
  return response;
}
