import AsyncStorage from '@react-native-async-storage/async-storage';

const DEVICE_ID_KEY = 'device_id';

function randomId(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  // Not a secret, only needs to be unique per install.
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    const r = Math.floor(Math.random() * 16);
    return (ch === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** A random id made on first use and kept in the plain store, so it stays stable across starts. */
export async function persistedDeviceId(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const made = randomId();
    await AsyncStorage.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    return randomId();
  }
}

/** Memoises an async id loader and exposes the loaded value synchronously. */
export function memoDeviceId(load: () => Promise<string>): {
  loadDeviceId: () => Promise<string>;
  getdeviceId: () => string;
} {
  let value = '';
  let pending: Promise<string> | null = null;
  return {
    loadDeviceId() {
      if (!pending) {
        pending = load().then((id) => {
          value = id;
          return id;
        });
      }
      return pending;
    },
    getdeviceId: () => value,
  };
}
