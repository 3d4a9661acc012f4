import { required, type BankFormValues, type FieldRules } from '@core';

/** Every value is required; nothing else is checked (no length, digits or IFSC form). */
export const bankFormRules: FieldRules<BankFormValues> = {
  bankName: [required('Bank is required')],
  AccountNumber: [required('Account Number is required')],
  IFSC: [required('IFSC is required')],
  AccountHolderName: [required('Account holder name is required')],
};

/** The bank picker's search: the typed text anywhere in the name, in any letter case. */
export function matchesBank(keyword: string, name: string): boolean {
  return name.toLowerCase().includes(keyword.trim().toLowerCase());
}
