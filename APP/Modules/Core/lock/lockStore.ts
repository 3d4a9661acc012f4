// The lock's facts live in the protected store only: the PIN's hash record and the count of wrong
// PINs in a row. Never log what is read or written here.
import { secureStore } from '../platform/secureStore';
import { LOCK_KEYS, LOCK_PIN, LOCK_TRIES } from '../session/keys';

/** The stored hash record of the PIN, or null when the lock is off or the store failed. */
export async function readPinRecord(): Promise<string | null> {
  try {
    return (await secureStore.getItem(LOCK_PIN)) || null;
  } catch {
    return null;
  }
}

export function writePinRecord(record: string): Promise<void> {
  return secureStore.setItem(LOCK_PIN, record);
}

/** Wrong PINs in a row, as stored: the count survives a restart. */
export async function readWrongPins(): Promise<number> {
  try {
    const count = Number(await secureStore.getItem(LOCK_TRIES));
    return Number.isInteger(count) && count > 0 ? count : 0;
  } catch {
    return 0;
  }
}

export async function writeWrongPins(count: number): Promise<void> {
  try {
    await secureStore.setItem(LOCK_TRIES, String(count));
  } catch {
    // the count in memory of this entry still decides; the next read finds the older one
  }
}

/** Removes the PIN and the count; each key on its own, so one failure keeps none of the others. */
export async function removeLockState(): Promise<void> {
  for (const key of LOCK_KEYS) {
    try {
      await secureStore.removeItem(key);
    } catch {
      // nothing more to do: the session's end goes on
    }
  }
}
