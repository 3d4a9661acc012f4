import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ProtectedStore } from './secureStore';

// Browsers offer no protected storage to a page; the plain store stands in.
export const secureStore: ProtectedStore = {
  isProtected: false,
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
