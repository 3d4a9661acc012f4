/*
 * Checks that wrong PINs add up across a restart, that the fifth in a row ends the session, and
 * that the session's end removes the lock's stored state. A restart is acted out by loading the
 * lock modules afresh while the store, navigation and alert mocks stay the same objects, so stored
 * values carry over and later calls can still be counted here. Each test starts from a reset
 * session with a token stored and the lock on, its count at zero.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { resetSession } from '@testing/resetSession';
import { logoutAndResetNavigation } from '../navigation/resetRoot';
import { alert } from '../platform/alert';
import { JWT, LOCK_PIN, LOCK_TRIES } from '../session/keys';
import { endSession } from '../session/lifecycle';
import { setItem } from '../session/storage';
import { getAppLock, loadAppLock, turnAppLockOn } from './appLock';
import { clearWrongPins, countWrongPin, TOO_MANY_WRONG_PINS } from './wrongPins';

jest.mock('../navigation/resetRoot', () => ({ logoutAndResetNavigation: jest.fn() }));
jest.mock('../platform/push', () => ({
  setExternalUserId: jest.fn(),
  clearExternalUserId: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));

/**
 * The store mocks as this test file sees them. The fresh modules are given these same objects, as
 * an isolated registry would otherwise create instances of its own.
 */
const device = {
  secure: jest.requireMock<typeof SecureStore>('expo-secure-store'),
  plain: jest.requireMock<typeof AsyncStorage>('@react-native-async-storage/async-storage'),
};

/** The app started again on the same device: fresh memory, the same stores. */
async function afterRestart<T>(
  run: (modules: {
    wrongPins: typeof import('./wrongPins');
    appLock: typeof import('./appLock');
  }) => Promise<T>,
): Promise<T> {
  // Filled from inside the callback, because isolateModulesAsync hands back no value.
  let result: T | undefined;
  await jest.isolateModulesAsync(async () => {
    // Set before the imports below, since a module binds its dependencies as it loads. Unlike
    // jest.mock, doMock is not hoisted, so its factory can use the values in scope here.
    jest.doMock('expo-secure-store', () => device.secure);
    jest.doMock('@react-native-async-storage/async-storage', () => device.plain);
    jest.doMock('../navigation/resetRoot', () => ({ logoutAndResetNavigation }));
    jest.doMock('../platform/alert', () => ({ alert }));
    result = await run({
      wrongPins: await import('./wrongPins'),
      appLock: await import('./appLock'),
    });
  });
  return result as T;
}

beforeEach(async () => {
  await resetSession();
  // Comes after the reset, so that calls made during it do not count in the test.
  jest.clearAllMocks();
  await setItem(JWT, 'tok');
  await turnAppLockOn('a-record');
});

describe('wrong PINs', () => {
  it('are counted in the protected store and the count survives a restart', async () => {
    // The answer is the number of tries left out of five, 4 and then 3, while the store holds the
    // count itself, 2.
    expect(await countWrongPin()).toBe(4);
    expect(await countWrongPin()).toBe(3);
    expect(await SecureStore.getItemAsync(LOCK_TRIES)).toBe('2');
    expect(await AsyncStorage.getItem(LOCK_TRIES)).toBeNull();

    const left = await afterRestart(async ({ wrongPins, appLock }) => {
      // a restart with the lock on opens locked
      await appLock.loadAppLock();
      expect(appLock.getAppLock()).toEqual({ known: true, on: true, locked: true });
      return [await wrongPins.countWrongPin(), await wrongPins.countWrongPin()];
    });
    // The count goes on from the stored 2: the third wrong PIN leaves 2 tries and the fourth
    // leaves 1, so the session is still open.
    expect(left).toEqual([2, 1]);
    expect(logoutAndResetNavigation).not.toHaveBeenCalled();
  });

  it('the fifth in a row, across a restart, ends the session and says why', async () => {
    await countWrongPin();
    await countWrongPin();
    // Two before the restart and three after it make five; neither side reaches the limit alone.
    await afterRestart(async ({ wrongPins }) => {
      await wrongPins.countWrongPin();
      await wrongPins.countWrongPin();
      expect(await wrongPins.countWrongPin()).toBe(0);
    });
    expect(logoutAndResetNavigation).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(TOO_MANY_WRONG_PINS);
    expect(TOO_MANY_WRONG_PINS).toBe('Too many wrong PINs. Please sign in again.');
    expect(await SecureStore.getItemAsync('jwt')).toBeNull();
    expect(await SecureStore.getItemAsync(LOCK_PIN)).toBeNull();
    expect(await SecureStore.getItemAsync(LOCK_TRIES)).toBeNull();
  });

  it('a right PIN in between starts the count again', async () => {
    // Four is the most that keeps the session open. Without the clearing, the next one would be
    // the fifth and answer 0 instead of 4.
    for (let i = 0; i < 4; i += 1) await countWrongPin();
    await clearWrongPins();
    expect(await countWrongPin()).toBe(4);
    expect(logoutAndResetNavigation).not.toHaveBeenCalled();
  });
});

describe('the end of a session', () => {
  it('removes the PIN and the count with it, and a later start is not locked', async () => {
    await countWrongPin();
    await endSession();
    expect(await SecureStore.getItemAsync(LOCK_PIN)).toBeNull();
    expect(await SecureStore.getItemAsync(LOCK_TRIES)).toBeNull();
    expect(getAppLock()).toEqual({ known: true, on: false, locked: false });
    // Fresh modules remember nothing, so the false here comes from the emptied store and not from
    // state left in memory.
    await afterRestart(async ({ appLock }) => {
      expect(await appLock.loadAppLock()).toBe(false);
      expect(appLock.getAppLock().locked).toBe(false);
    });
    expect(await loadAppLock()).toBe(false);
  });
});
