import { createWalletWithdrawPayment, createWithdrawPayment } from '../endpoints/payments';
import type { PaymentDirection } from '../records';
import { getUid } from '../session';
import { send } from './send';

type Id = string | number;

/** A withdrawal from a held ID, to the wallet or to a bank account. */
export function sendWithDrawRequest(
  sdid: Id,
  paymentMethod: string,
  paymentAmount: Id,
  paymentType: PaymentDirection,
  userBankID: Id,
  remarks: string | null | undefined,
  usdid: Id,
) {
  return send(async () =>
    createWithdrawPayment({
      uid: await getUid(),
      sdid,
      paymentAmount,
      paymentMethod,
      userBankID,
      paymentType,
      remarks: remarks || '',
      usdid,
    }),
  );
}

/** A withdrawal from the wallet to a bank account. */
export function sendWalletWithDrawRequest(
  paymentMethod: string,
  paymentAmount: Id,
  paymentType: PaymentDirection,
  userBankID: Id,
  remarks?: string | null,
) {
  return send(async () =>
    createWalletWithdrawPayment({
      uid: await getUid(),
      paymentAmount,
      paymentMethod,
      userBankID,
      paymentType,
      isWallet: true,
      remarks: remarks || '',
    }),
  );
}
