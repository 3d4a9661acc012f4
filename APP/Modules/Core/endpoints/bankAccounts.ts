/*
 * Reads and writes a user's bank accounts and reads the UPI numbers. The two reads wait for the
 * stored user id and put it in their path; the two writes send the caller's body unchanged and
 * look up no id.
 */
import type {
  BankAccountBody,
  BankAccountsAnswer,
  CreateBankAccountAnswer,
  MessageAnswer,
  UpdateBankAccountBody,
  UpiNumbersAnswer,
} from '../records';
import { getUid } from '../session/uid';
import { apiClient } from '../transport/instances';

export async function getUserBankDetails() {
  return apiClient.get<BankAccountsAnswer>(`/userBankDetails/${await getUid()}`);
}

export function createUserBankDetails(body: BankAccountBody) {
  return apiClient.post<CreateBankAccountAnswer>('/userBankDetails', body);
}

/** The path names the user (the body's `uid`), not the account. */
export function updateUserBankDetails(body: UpdateBankAccountBody) {
  return apiClient.patch<MessageAnswer>(`/userBankDetails/${body.uid}`, body);
}

export async function getUpiDetails() {
  return apiClient.get<UpiNumbersAnswer>(`/userUpi/byUser/${await getUid()}`);
}
