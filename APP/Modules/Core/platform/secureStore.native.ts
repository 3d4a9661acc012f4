import * as SecureStore from 'expo-secure-store';

import type { Implements } from './implements';
import type { ProtectedStore, SecureStoreAdapter } from './secureStore.types';

export const secureStore: ProtectedStore = {
  isProtected: true,
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<SecureStoreAdapter, typeof import('./secureStore.native')>;
