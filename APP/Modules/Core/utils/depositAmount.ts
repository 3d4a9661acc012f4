/** The smallest wallet deposit, in coins. */
export const MIN_DEPOSIT_COINS = 1000;
/** The largest deposit the backend takes, in coins. */
export const MAX_DEPOSIT_COINS = 10_000_000;

/** Why an amount may not go on to payment. */
export type DepositAmountProblem = 'notWhole' | 'belowMin' | 'aboveMax';

/** What the user is told for each problem, in the words of the wallet deposit's own refusal. */
export const DEPOSIT_AMOUNT_MESSAGES: Record<DepositAmountProblem, string> = {
  notWhole: 'Enter valid amount, whole coins only',
  belowMin: `Enter valid amount, Minimum amount is ${MIN_DEPOSIT_COINS} coins`,
  aboveMax: `Enter valid amount, Maximum amount is ${MAX_DEPOSIT_COINS} coins`,
};

/**
 * What is wrong with an amount (typed text, or a number), or null when it may go on to payment:
 * whole coins only, since a fraction can only be refused after the user has paid; the backend
 * takes nothing above its limit. Blanks around typed digits are fine; empty text is 0 coins.
 */
export function depositAmountProblem(amount: string | number): DepositAmountProblem | null {
  const text = typeof amount === 'number' ? String(amount) : amount.trim();
  if (text === '') return 'belowMin';
  if (!/^\d+$/.test(text)) return 'notWhole';
  const coins = Number(text);
  if (coins < MIN_DEPOSIT_COINS) return 'belowMin';
  if (coins > MAX_DEPOSIT_COINS) return 'aboveMax';
  return null;
}

/** Whether an amount may go on to payment (see `depositAmountProblem`). */
export function isValidDepositAmount(amount: string | number): boolean {
  return depositAmountProblem(amount) === null;
}
