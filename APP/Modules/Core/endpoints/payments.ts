import type {
  CreateDepositAnswer,
  MessageAnswer,
  PayeesAnswer,
  PendingDepositAnswer,
  PendingWithdrawAnswer,
  WalletWithdrawBody,
  WithdrawBody,
} from '../records';
import { getUid } from '../session';
import { multipartOptions } from '../transport/multipart';
import { apiClient } from '../transport/instances';
import type { UploadProgress } from '../transport/types';

export function getPayeeDetails() {
  return apiClient.get<PayeesAnswer>('/paymentMaster');
}

/** Files a deposit; the form is built by the deposit services. */
export function createDepositPayment(
  form: FormData,
  onUploadProgress?: (p: UploadProgress) => void,
) {
  return apiClient.post<CreateDepositAnswer>('/payment', form, multipartOptions(onUploadProgress));
}

export function createWithdrawPayment(body: WithdrawBody) {
  return apiClient.post<MessageAnswer>('/payment/withdraw/', body);
}

export function createWalletWithdrawPayment(body: WalletWithdrawBody) {
  return apiClient.post<MessageAnswer>('/payment/withdraw/', body);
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
