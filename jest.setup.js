import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    Debug: { setLogLevel: jest.fn() },
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(() => Promise.resolve(true)),
      addEventListener: jest.fn(),
    },
  },
  LogLevel: { None: 0, Verbose: 6 },
}));

// In-memory protected store, so that session writes can be read back in tests.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    isAvailableAsync: jest.fn(() => Promise.resolve(true)),
    getItemAsync: jest.fn((key) => Promise.resolve(values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn((key, value) => {
      values.set(key, String(value));
      return Promise.resolve();
    }),
    deleteItemAsync: jest.fn((key) => {
      values.delete(key);
      return Promise.resolve();
    }),
    __clear: () => values.clear(),
  };
});

// The Android date picker's native modules do not exist under jest; its JS stays real, so the
// package's own helpers (mockAndroidDialogDateChange) can drive it.
for (const moduleName of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${moduleName}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(() => Promise.resolve({ action: 'dismissedAction' })),
      dismiss: jest.fn(() => Promise.resolve(true)),
    },
  }));
}

// expo-notifications refuses to load on the Android preset (it takes jest for Expo Go).
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getDevicePushTokenAsync: jest.fn(() => Promise.reject(new Error('no push in tests'))),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('local')),
}));

// Native font loading does not exist under jest: every face counts as loaded from the start, so
// an icon draws its glyph at once instead of updating itself after the test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

// The crash reporter's React Native package arms a cleanup interval when loaded, which keeps jest
// workers from exiting; its boundary is the browser package's, so that one stands in.
jest.mock('@sentry/react-native', () => ({
  ErrorBoundary: jest.requireActual('@sentry/react').ErrorBoundary,
  init: jest.fn(),
}));

// Expo's runtime puts its native fetch in place of the environment's, and that native part does
// not exist under jest. Tests get the environment's own: Node's fetch (kept aside by that runtime
// as `originalfetch`), or none under jsdom, where the transport uses XMLHttpRequest.
Object.defineProperty(globalThis, 'fetch', {
  value: globalThis.originalfetch ?? globalThis.originalFetch,
  writable: true,
  configurable: true,
});
