import { createWalletWithdrawPayment, createWithdrawPayment } from '../endpoints/payments';
import type { Id, PaymentDirection } from '../records';
import { getUid } from '../session/uid';
import { sendFiling } from './filingKeys';
import { send } from './send';

/** A withdrawal from a held ID, to the wallet or to a bank account (`sendWithDrawRequest`). */
export type IdWithdrawal = {
  sdid: Id;
  paymentMethod: string;
  paymentAmount: Id;
  /** "DR": money out. */
  paymentType: PaymentDirection;
  userBankID: Id;
  /** The request kind text; "" when there is none. */
  remarks?: string | null;
  usdid: Id;
};

/** A withdrawal from the wallet to a bank account (`sendWalletWithDrawRequest`). */
export type WalletWithdrawal = Omit<IdWithdrawal, 'sdid' | 'usdid'>;

/** The user id is read here, when the request is sent, never taken from the caller. */
export function sendWithDrawRequest(withdrawal: IdWithdrawal) {
  return send(async () => {
    const body = {
      uid: await getUid(),
      sdid: withdrawal.sdid,
      paymentAmount: withdrawal.paymentAmount,
      paymentMethod: withdrawal.paymentMethod,
      userBankID: withdrawal.userBankID,
      paymentType: withdrawal.paymentType,
      remarks: withdrawal.remarks || '',
      usdid: withdrawal.usdid,
    };
    return sendFiling('POST /payment/withdraw', { body }, (key) =>
      createWithdrawPayment(body, key),
    );
  });
}

export function sendWalletWithDrawRequest(withdrawal: WalletWithdrawal) {
  return send(async () => {
    const body = {
      uid: await getUid(),
      paymentAmount: withdrawal.paymentAmount,
      paymentMethod: withdrawal.paymentMethod,
      userBankID: withdrawal.userBankID,
      paymentType: withdrawal.paymentType,
      isWallet: true as const,
      remarks: withdrawal.remarks || '',
    };
    return sendFiling('POST /payment/withdraw', { body }, (key) =>
      createWalletWithdrawPayment(body, key),
    );
  });
}
