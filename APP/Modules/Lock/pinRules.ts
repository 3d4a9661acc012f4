export const PIN_LENGTH = 4;

const DIGITS = '0123456789';
const RUNS = [DIGITS, [...DIGITS].reverse().join('')];

/** Why a new PIN is refused, or null when it may be set. */
export function newPinProblem(pin: string, confirmation: string): string | null {
  if (!/^\d{4}$/.test(pin)) return 'Enter a PIN of 4 digits';
  if (/^(\d)\1{3}$/.test(pin)) return 'Choose a PIN that is not four equal digits';
  if (RUNS.some((run) => run.includes(pin))) {
    return 'Choose a PIN that is not a run of digits like 1234';
  }
  if (confirmation !== pin) return 'The two PINs do not match';
  return null;
}

/** Keeps digits only, at most four: what a PIN field accepts from typing or pasting. */
export function pinInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PIN_LENGTH);
}
