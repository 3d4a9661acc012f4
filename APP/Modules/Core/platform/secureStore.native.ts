import * as SecureStore from 'expo-secure-store';

import type { ProtectedStore } from './secureStore';

export const secureStore: ProtectedStore = {
  isProtected: true,
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
