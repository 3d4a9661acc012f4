/*
 * Checks the two parts behind the device id: the one kept in AsyncStorage and the in-memory
 * wrapper that loads an id once. Storage is cleared before each case, which stands for a fresh
 * install.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { memoDeviceId, persistedDeviceId } from './persistedDeviceId';

beforeEach(() => AsyncStorage.clear());

describe('persistedDeviceId', () => {
  it('makes an id once and gives the same one on every later start', async () => {
    const first = await persistedDeviceId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await persistedDeviceId()).toBe(first);
    expect(await AsyncStorage.getItem('device_id')).toBe(first);
  });

  it('gives different ids on different installs', async () => {
    const a = await persistedDeviceId();
    await AsyncStorage.clear();
    expect(await persistedDeviceId()).not.toBe(a);
  });
});

describe('memoDeviceId', () => {
  it('loads once and then serves the id synchronously', async () => {
    const load = jest.fn(() => Promise.resolve('dev-1'));
    const memo = memoDeviceId(load);
    // Before loading has finished the synchronous getter gives an empty string, not an error.
    expect(memo.getdeviceId()).toBe('');
    // The second call starts before the first has resolved, so both must share one load.
    const [a, b] = await Promise.all([memo.loadDeviceId(), memo.loadDeviceId()]);
    expect([a, b]).toEqual(['dev-1', 'dev-1']);
    expect(memo.getdeviceId()).toBe('dev-1');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
