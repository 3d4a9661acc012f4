import AsyncStorage from '@react-native-async-storage/async-storage';

import { randomId } from './randomId';

const DEVICE_ID_KEY = 'device_id';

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
