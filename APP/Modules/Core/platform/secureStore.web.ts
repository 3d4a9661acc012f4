import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Implements } from './implements';
import type { ProtectedStore, SecureStoreAdapter } from './secureStore.types';

// Browsers offer no protected storage to a page; the plain store stands in.
export const secureStore: ProtectedStore = {
  isProtected: false,
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<SecureStoreAdapter, typeof import('./secureStore.web')>;
