import AsyncStorage from '@react-native-async-storage/async-storage';

/** Empties the plain store and the in-memory protected store of jest.setup.js. */
export async function resetStores(): Promise<void> {
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __clear: () => void }).__clear();
}
