import { alert } from '../platform/alert';
import { endSession } from '../session/lifecycle';
import { readWrongPins, writeWrongPins } from './lockStore';
import { english, t } from '@common';

/** Wrong PINs in a row that end the session, wherever they were typed. */
export const MAX_WRONG_PINS = 5;
export const TOO_MANY_WRONG_PINS = english('Too many wrong PINs. Please sign in again.');

export function wrongPinText(triesLeft: number): string {
  return t('Wrong PIN, {left} tries left', { left: triesLeft });
}

/**
 * Counts one more wrong PIN in the stored count. The last allowed one ends the session through
 * the session's owner and says why. Gives the tries left (0 once the session has ended).
 */
export async function countWrongPin(): Promise<number> {
  const count = (await readWrongPins()) + 1;
  if (count >= MAX_WRONG_PINS) {
    await endSession();
    alert(TOO_MANY_WRONG_PINS);
    return 0;
  }
  await writeWrongPins(count);
  return MAX_WRONG_PINS - count;
}

/** A right PIN (or the owner's fingerprint) starts the count again. */
export function clearWrongPins(): Promise<void> {
  return writeWrongPins(0);
}
