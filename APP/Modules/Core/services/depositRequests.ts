import { createDepositPayment } from '../endpoints/payments';
import { alert } from '../platform/alert';
import type { PickedFile } from '../platform/pickedFile';
import type { Id, PaymentDirection } from '../records';
import { buildForm, type FormValue } from '../transport/multipart';
import type { UploadProgress } from '../transport/types';
import { sendFiling } from './filingKeys';
import { send } from './send';

/** A deposit paid outside the app into a held ID (`submitDataForMyID`). */
export type HeldIdDeposit = {
  uid: Id;
  sdid: Id;
  paymentMethod: string;
  paymentAmount: Id;
  /** "CR": money in. */
  paymentType: PaymentDirection;
  /** The payment's screenshot; the file field is left out without one. */
  receipt?: PickedFile | null;
  /** The request kind text; "" when there is none. */
  remarks?: string | null;
  onUploadProgress?: (progress: UploadProgress) => void;
  referenceId?: Id | null;
  usdid?: Id | null;
};

/** The first deposit of a new ID, paid outside the app (`submitIntialDeposit`). */
export type InitialDeposit = Omit<HeldIdDeposit, 'usdid'>;

/** A wallet deposit paid outside the app (`depositIntoWallet`). */
export type WalletDeposit = {
  uid: Id;
  paymentMethod: string;
  paymentAmount: Id;
  paymentType: PaymentDirection;
  isWallet: boolean;
  receipt?: PickedFile | null;
  remarks: string;
  /** "" when there is none. */
  sdid?: Id | null;
  onUploadProgress?: (progress: UploadProgress) => void;
  referenceId?: Id | null;
  /** 0 when there is none. */
  usdid?: Id | null;
};

/** The first deposit of a new ID: the same form as a deposit into a held ID, without the held ID. */
export function submitIntialDeposit(deposit: InitialDeposit) {
  return submitDataForMyID(deposit);
}

/** A deposit into a held ID, paid outside the app. */
export function submitDataForMyID(deposit: HeldIdDeposit) {
  return sendDeposit(
    [
      ['uid', deposit.uid],
      ['sdid', deposit.sdid],
      ['paymentType', deposit.paymentType],
      ['paymentMethod', deposit.paymentMethod],
      ['referenceId', deposit.referenceId],
      ['usdid', deposit.usdid],
      ['remarks', deposit.remarks || ''],
      ['depositpayreciept', deposit.receipt],
      ['paymentAmount', deposit.paymentAmount],
    ],
    deposit.onUploadProgress,
  );
}

/** A wallet deposit, paid outside the app; confirms with "Reuqest Sent Success". */
export async function depositIntoWallet(deposit: WalletDeposit) {
  const response = await sendDeposit(
    [
      ['uid', deposit.uid],
      ['paymentType', deposit.paymentType],
      ['paymentMethod', deposit.paymentMethod],
      ['isWallet', deposit.isWallet],
      ['remarks', deposit.remarks],
      ['referenceId', deposit.referenceId],
      ['sdid', deposit.sdid || ''],
      ['usdid', deposit.usdid || 0],
      ['depositpayreciept', deposit.receipt],
      ['paymentAmount', deposit.paymentAmount],
    ],
    deposit.onUploadProgress,
  );
  if (response) alert('Reuqest Sent Success');
  return response;
}

/** Files a deposit form once, however often the same submit is sent. */
function sendDeposit(
  fields: readonly (readonly [string, FormValue])[],
  onUploadProgress?: (progress: UploadProgress) => void,
) {
  return send(() =>
    sendFiling('POST /payment', { fields }, (key) =>
      createDepositPayment(buildForm(fields), onUploadProgress, key),
    ),
  );
}
