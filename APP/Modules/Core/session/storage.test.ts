/*
 * Checks the session's key-value storage against both device stores: the token belongs in the
 * protected one, everything else in the plain one. Tests often read or fill a store directly, past
 * `getItem` and `setItem`, because `getItem` moves an old plain token as a side effect and would
 * hide where it was. The rest covers how failures and empty keys are treated, what sign-out
 * removes, and that the in-memory holder stays off the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { resetStores } from '@testing/resetStores';
import {
  FCM_TOKEN,
  getItem,
  getUid,
  ID,
  JWT,
  MEMBER_SINCE,
  NAME,
  PHONE,
  removeItem,
  removeUserDetails,
  SessionHolder,
  setItem,
} from './index';

beforeEach(resetStores);

describe('key strings', () => {
  it('are the ones installed copies use', () => {
    // The strings are spelled out because comparing the constants with themselves would let a
    // changed key pass.
    expect([JWT, ID, NAME, PHONE, MEMBER_SINCE, FCM_TOKEN]).toEqual([
      'jwt',
      'id',
      'name',
      'phone',
      'member_since',
      'fcmtoken',
    ]);
  });
});

describe('the token', () => {
  it('is kept in the protected store, not in the plain one', async () => {
    await setItem(JWT, 'secret-token');
    expect(await SecureStore.getItemAsync('jwt')).toBe('secret-token');
    expect(await AsyncStorage.getItem('jwt')).toBeNull();
    expect(await getItem(JWT)).toBe('secret-token');
  });

  it('left in the plain store by an older install is still read, and moved to the protected store', async () => {
    await AsyncStorage.setItem('jwt', 'legacy-token');
    // This first read does the move: it finds the protected store empty, copies the plain value
    // over and deletes the original. The last read of the test is then served by the protected
    // store.
    expect(await getItem(JWT)).toBe('legacy-token');
    expect(await SecureStore.getItemAsync('jwt')).toBe('legacy-token');
    expect(await AsyncStorage.getItem('jwt')).toBeNull();
    expect(await getItem(JWT)).toBe('legacy-token');
  });

  it('a new sign-in leaves no clear-text copy of an old token behind', async () => {
    await AsyncStorage.setItem('jwt', 'legacy-token');
    await setItem(JWT, 'fresh-token');
    // Looks into the plain store directly, since `getItem` finds the fresh token first and would
    // not reveal a leftover.
    expect(await AsyncStorage.getItem('jwt')).toBeNull();
    expect(await getItem(JWT)).toBe('fresh-token');
  });

  it('is removed from both stores', async () => {
    // Two different values, because `getItem` falls back to the plain store: if only the protected
    // copy were removed, the read would give 'b'.
    await SecureStore.setItemAsync('jwt', 'a');
    await AsyncStorage.setItem('jwt', 'b');
    await removeItem(JWT);
    expect(await getItem(JWT)).toBeNull();
  });
});

describe('store operations', () => {
  it('other keys live in the plain store', async () => {
    await setItem(ID, '42');
    expect(await AsyncStorage.getItem('id')).toBe('42');
    expect(await getUid()).toBe('42');
  });

  it('a numeric id stored as JSON text is bare digits', async () => {
    // Works because the id is a number: `JSON.stringify('42')` would keep its quotes, and
    // `parseInt` would then give NaN.
    await setItem(ID, JSON.stringify(42));
    expect(await getUid()).toBe('42');
    expect(Number.parseInt((await getUid()) ?? '', 10)).toBe(42);
  });

  it('a key never written reads as nothing', async () => {
    expect(await getItem(NAME)).toBeNull();
  });

  it.each(['', null, undefined])('an empty key (%p) touches nothing', async (key) => {
    const plain = jest.mocked(AsyncStorage);
    // Clears calls recorded earlier, which would otherwise count against the three checks at the
    // end.
    [plain.getItem, plain.setItem, plain.removeItem].forEach((f) => f.mockClear());
    expect(await getItem(key)).toBeNull();
    await setItem(key, 'x');
    await removeItem(key);
    expect(plain.getItem).not.toHaveBeenCalled();
    expect(plain.setItem).not.toHaveBeenCalled();
    expect(plain.removeItem).not.toHaveBeenCalled();
  });

  it('a failing store reads as nothing and a failed write does not throw', async () => {
    // Each rejection applies to one call only, and NAME is a plain key, so the read and the write
    // use up exactly one each.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk'));
    expect(await getItem(NAME)).toBeNull();
    await expect(setItem(NAME, 'Asha')).resolves.toBeUndefined();
  });

  it('a failing removal is passed on', async () => {
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));
    // Unlike `setItem`, `removeItem` has no `catch`; `endSession` is where a failed removal gets
    // absorbed.
    await expect(removeItem(NAME)).rejects.toThrow('disk');
  });
});

describe('sign-out', () => {
  it('removes jwt, id, name and fcmtoken in that order and keeps phone and member_since', async () => {
    for (const [k, v] of [
      [JWT, 't'],
      [ID, '1'],
      [NAME, 'Asha'],
      [PHONE, '9876543210'],
      [MEMBER_SINCE, '2024-01-05'],
      [FCM_TOKEN, 'push'],
    ]) {
      await setItem(k, v);
    }
    const remove = jest.mocked(AsyncStorage.removeItem);
    // Storing the token above already removed a plain 'jwt' once, and that call must not appear in
    // the list.
    remove.mockClear();
    await removeUserDetails();
    expect(remove.mock.calls.map(([key]) => key)).toEqual(['jwt', 'id', 'name', 'fcmtoken']);
  });

  it('really empties the removed keys', async () => {
    await setItem(JWT, 't');
    await setItem(PHONE, '9876543210');
    await setItem(MEMBER_SINCE, '2024-01-05');
    await removeUserDetails();
    // The test before looks at the calls made; this one reads back, which for the token covers
    // both stores.
    expect(await getItem(JWT)).toBeNull();
    expect(await getItem(PHONE)).toBe('9876543210');
    expect(await getItem(MEMBER_SINCE)).toBe('2024-01-05');
  });
});

describe('SessionHolder', () => {
  it('starts empty and is never written to the device', async () => {
    expect(SessionHolder).toEqual({ token: '', usertype: '' });
    SessionHolder.token = 'abc';
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // The holder is one object shared by the whole module, so the token is put back to empty by
    // hand.
    SessionHolder.token = '';
  });
});
