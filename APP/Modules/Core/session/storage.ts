import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';
import { ID, JWT, PROTECTED_KEYS, SIGN_OUT_KEYS } from './keys';

// Never log values here: "jwt" is a credential.

const SESSION_KEYS: ReadonlySet<string> = new Set([ID, JWT]);
let sessionWrites = 0;

/**
 * Counts the writes of the stored session ("id", "jwt") this process has begun and finished: a
 * session read while the count stayed the same still holds.
 */
export function sessionWriteCount(): number {
  return sessionWrites;
}

async function writing(key: string, write: () => Promise<void>): Promise<void> {
  if (!SESSION_KEYS.has(key)) return write();
  sessionWrites += 1;
  try {
    await write();
  } finally {
    sessionWrites += 1;
  }
}

function isProtected(key: string): boolean {
  return secureStore.isProtected && PROTECTED_KEYS.has(key);
}

async function readProtected(key: string): Promise<string | null> {
  const value = await secureStore.getItem(key);
  if (value !== null && value !== undefined) return value;
  // An older install kept the token in the plain store: still honour it, and move it over.
  const legacy = await AsyncStorage.getItem(key);
  if (legacy === null || legacy === undefined) return null;
  try {
    await secureStore.setItem(key, legacy);
    await AsyncStorage.removeItem(key);
  } catch {
    // The plain copy stays; it is read again next time.
  }
  return legacy;
}

/**
 * The stored string, or null when the key is absent, the key is empty, or the store failed
 * (callers treat all three as "no value").
 */
export async function getItem(key: string | null | undefined): Promise<string | null> {
  if (!key) return null;
  try {
    if (isProtected(key)) return await readProtected(key);
    return (await AsyncStorage.getItem(key)) ?? null;
  } catch {
    return null;
  }
}

/** Stores a value; a failure of the store is swallowed. Does nothing for an empty key. */
export async function setItem(key: string | null | undefined, value: string): Promise<void> {
  if (!key) return;
  try {
    await writing(key, async () => {
      if (isProtected(key)) {
        await secureStore.setItem(key, value);
        // Leave no clear-text copy from an older install behind.
        await AsyncStorage.removeItem(key);
        return;
      }
      await AsyncStorage.setItem(key, value);
    });
  } catch {
    // reported by the next read giving nothing
  }
}

/** Removes a value; a failure of the store is passed on. Does nothing for an empty key. */
export async function removeItem(key: string | null | undefined): Promise<void> {
  if (!key) return;
  await writing(key, async () => {
    if (isProtected(key)) {
      await secureStore.removeItem(key);
    }
    await AsyncStorage.removeItem(key);
  });
}

/** Removes "jwt", "id", "name" and "fcmtoken", one after the other. */
export async function removeUserDetails(): Promise<void> {
  for (const key of SIGN_OUT_KEYS) {
    await removeItem(key);
  }
}
