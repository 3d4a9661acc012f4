import { createUserBankDetails, updateUserBankDetails } from '../endpoints/bankAccounts';
import { alert } from '../platform/alert';
import type { MessageAnswer } from '../records';
import { getUid } from '../session/uid';
import type { ApiResponse } from '../transport/types';
import { send } from './send';

/** The bank form's values, named as the form names them. The form has no branch code. */
export type BankFormValues = {
  bankName: string;
  AccountHolderName: string;
  IFSC: string;
  /** Sent exactly as typed: leading zeros and long numbers must survive. */
  AccountNumber: string;
};

/** Saves a new bank account; confirms with "success". */
export async function submitBankData(values: BankFormValues) {
  const response = await send(async () =>
    createUserBankDetails({
      uid: await getUid(),
      bankName: values.bankName,
      accountHolderName: values.AccountHolderName,
      IFSC: values.IFSC,
      accountNumber: values.AccountNumber,
    }),
  );
  if (response) alert('success');
  return response;
}

/** How an edit ended; the service has alerted the problem of a failed one already. */
export type BankUpdateOutcome =
  | { updated: true; response: ApiResponse<MessageAnswer> }
  /** `conflict`: refused because a pending withdrawal names the account (409). */
  | { updated: false; conflict: boolean };

/** Changes a saved account; confirms nothing itself, the screen does. */
export async function updateBankData(
  values: BankFormValues,
  bid: string | number,
): Promise<BankUpdateOutcome> {
  let status: number | null | undefined;
  const response = await send(async () => {
    const answer = await updateUserBankDetails({
      uid: await getUid(),
      bid,
      bankName: values.bankName,
      accountHolderName: values.AccountHolderName,
      IFSC: values.IFSC,
      accountNumber: values.AccountNumber,
    });
    status = answer.status;
    return answer;
  });
  if (response) return { updated: true, response };
  return { updated: false, conflict: status === 409 };
}
