import type { BankAccount, BankOption } from '../records';

/** Bank accounts in the short form the state and the cards hold, in the order loaded. */
export function toBankOptions(accounts: readonly BankAccount[]): BankOption[] {
  return accounts.map((account) => ({ value: account.bankName, key: account.bid }));
}
