import {
  DEPOSIT_AMOUNT_MESSAGES,
  depositAmountProblem,
  isValidDepositAmount,
  maxLength,
  minLength,
  required,
  satisfies,
  type FieldRules,
  type WalletBalance,
} from '@core';

/** The Create ID form; `UserName` stays undefined until a new ID's field is first typed in. */
export type CreateIdValues = { UserName?: string; DepositCoins?: string };

// Letters and blanks, with at least one letter: a name of blanks only would pass the form and
// be refused by the backend after the payment was filed.
const lettersAndBlanks = (value: string) => /^[A-Za-z\s]*$/.test(value) && /[A-Za-z]/.test(value);

const depositCoinsRules = [
  minLength<CreateIdValues>(1, 'DepositCoins Too Short!'),
  required<CreateIdValues>('DepositCoins Required'),
];

/** A new ID: the username's full table, then the amount's. */
export const newIdRules: FieldRules<CreateIdValues> = {
  UserName: [
    minLength(2, 'username is Too Short!'),
    maxLength(9, 'username Too Long!, it should be 9 or less characters'),
    satisfies(lettersAndBlanks, 'Only alphabets are allowed for this field '),
    required('Username is required'),
  ],
  DepositCoins: depositCoinsRules,
};

/** A deposit into a held ID: the username is the ID's own and only has to be there. */
export const heldIdRules: FieldRules<CreateIdValues> = {
  UserName: [required('Username is required')],
  DepositCoins: depositCoinsRules,
};

/** The balance as a number; no value, or text that is not a number, counts as 0. */
export function balanceValue(balance: WalletBalance): number {
  const value = Number(balance);
  return Number.isFinite(value) ? value : 0;
}

/** The amount as a number: an empty amount counts as 0, so does one that is not a number. */
export function amountValue(amount: string | undefined): number {
  const trimmed = (amount ?? '').trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

export type ContinueState = {
  balance: WalletBalance;
  amount: string | undefined;
  useWallet: boolean;
  submitting: boolean;
};

/** When Continue cannot be pressed. */
export function isContinueDisabled({ balance, amount, useWallet, submitting }: ContinueState) {
  if (submitting) return true;
  if (!isValidDepositAmount(amount ?? '')) return true;
  return useWallet && Math.trunc(balanceValue(balance)) - amountValue(amount) < 0;
}

/**
 * Why a typed amount keeps Continue disabled, for the line under the field, where the rules give
 * no message of their own: a fraction, or more than the backend takes. A short amount says
 * nothing; the ID's details already name the least refill.
 */
export function amountHelp(amount: string | undefined): string | undefined {
  if ((amount ?? '').trim() === '') return undefined;
  const problem = depositAmountProblem(amount ?? '');
  return problem === 'notWhole' || problem === 'aboveMax'
    ? DEPOSIT_AMOUNT_MESSAGES[problem]
    : undefined;
}

/**
 * The balance left after the payment, for the "(Current Wallet Balance" line; the amount counts
 * only while the wallet pays. Rounded to cents so that 1234.56 - 1234 reads 0.56.
 */
export function balanceAfter(
  balance: WalletBalance,
  amount: string | undefined,
  useWallet: boolean,
) {
  const left = balanceValue(balance) - (useWallet ? amountValue(amount) : 0);
  return String(Math.round(left * 100) / 100);
}
