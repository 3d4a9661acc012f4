/** The smallest wallet deposit, in coins. */
export const MIN_DEPOSIT_COINS = 1000;
/** The largest deposit the backend takes, in coins. */
export const MAX_DEPOSIT_COINS = 10_000_000;

/**
 * Whether an amount (typed text, or a number) may go on to payment: whole coins only, since
 * a fraction can only be refused after the user has paid. Blanks around typed digits are fine.
 */
export function isValidDepositAmount(amount: string | number): boolean {
  const text = typeof amount === 'number' ? String(amount) : amount.trim();
  if (!/^\d+$/.test(text)) return false;
  const coins = Number(text);
  return coins >= MIN_DEPOSIT_COINS && coins <= MAX_DEPOSIT_COINS;
}
