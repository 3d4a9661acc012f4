/*
 * Files deposits and withdrawals, lists payees and the user's pending requests, and adds the
 * passbook query to a cached-query layer. The pending lists wait for the stored user id to build
 * their path, whereas the cached query takes the uid in its argument, so each user's pages are
 * cached apart.
 */
import type {
  CreateDepositAnswer,
  MessageAnswer,
  PayeesAnswer,
  PendingDepositAnswer,
  PendingWithdrawAnswer,
  UserPaymentsAnswer,
  WalletWithdrawBody,
  WithdrawBody,
} from '../records';
import { getUid } from '../session/uid';
import type { AppApi } from '../transport/api';
import { apiClient } from '../transport/instances';
import { multipartOptions } from '../transport/multipart';
import type { UploadProgress } from '../transport/types';
import { transactionsPath, type TransactionsArg } from './transactionQuery';

export function getPayeeDetails() {
  return apiClient.get<PayeesAnswer>('/paymentMaster');
}

/** Files a deposit; the form is built by the deposit services. */
export function createDepositPayment(
  form: FormData,
  onUploadProgress?: (p: UploadProgress) => void,
  idempotencyKey?: string,
) {
  // The key comes after the spread, so the caller's value stands over one the multipart options
  // might hold.
  return apiClient.post<CreateDepositAnswer>('/payment', form, {
    ...multipartOptions(onUploadProgress),
    idempotencyKey,
  });
}

export function createWithdrawPayment(body: WithdrawBody, idempotencyKey?: string) {
  return apiClient.post<MessageAnswer>('/payment/withdraw/', body, { idempotencyKey });
}

/**
 * Same path and method as createWithdrawPayment: only the body tells the two kinds apart.
 */
export function createWalletWithdrawPayment(body: WalletWithdrawBody, idempotencyKey?: string) {
  return apiClient.post<MessageAnswer>('/payment/withdraw/', body, { idempotencyKey });
}

export async function getPendingDepositRequestsForUser() {
  return apiClient.get<PendingDepositAnswer>(
    `/payment/getPendingDepositRequestsForUser/${await getUid()}`,
  );
}

export async function getPendingWithdrawRequestsForUser() {
  return apiClient.get<PendingWithdrawAnswer>(
    `/payment/getPendingWithdrawRequestsForUser/${await getUid()}`,
  );
}

/** The cached operations of this area, on any cached-query layer (the app's, or a test's). */
export function injectPaymentQueries(base: AppApi) {
  return base.injectEndpoints({
    // The path builder is the one getTransactionsPage uses, so both ask for the same address: uid
    // 7 without a page gives /payment/getUserPayments/7?page=1.
    endpoints: (build) => ({
      fetchAllTransactions: build.query<UserPaymentsAnswer, TransactionsArg>({
        query: transactionsPath,
      }),
    }),
  });
}
