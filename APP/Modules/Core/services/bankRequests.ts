import { createUserBankDetails, updateUserBankDetails } from '../endpoints/bankAccounts';
import { alert } from '../platform/alert';
import { getUid } from '../session';
import { send } from './send';

/** The bank form's values, named as the form names them. */
export type BankFormValues = {
  bankName: string;
  AccountHolderName: string;
  IFSC: string;
  /** Sent exactly as typed: leading zeros and long numbers must survive. */
  AccountNumber: string;
  branchCode: string;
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
      branchCode: values.branchCode,
    }),
  );
  if (response) alert('success');
  return response;
}

export function updateBankData(values: BankFormValues, bid: string | number) {
  return send(async () =>
    updateUserBankDetails({
      uid: await getUid(),
      bid,
      bankName: values.bankName,
      accountHolderName: values.AccountHolderName,
      IFSC: values.IFSC,
      accountNumber: values.AccountNumber,
      branchCode: values.branchCode,
    }),
  );
}
