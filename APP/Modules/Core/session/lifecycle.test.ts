/**
 * @jest-environment node
 */
// Runs in the node environment so that a real 401 can come from a local server.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { pointClientsAt } from '@testing/backend';
import { startTestServer, type TestServer } from '@testing/httpTestServer';
import { resetSession } from '@testing/resetSession';
import { logoutAndResetNavigation } from '../navigation/resetRoot';
import { clearExternalUserId, setExternalUserId } from '../platform/push';
import type { AccountRecord } from '../records';
import { setWalletBalance } from '../state/homeSlice';
import { updateIdState } from '../state/idStateSlice';
import { store } from '../state/store';
import { setUserBanks } from '../state/userDetailsSlice';
import { api } from '../queries/layer';
import { apiClient } from '../transport/instances';
import { FCM_TOKEN, ID, JWT, MEMBER_SINCE, NAME, PHONE } from './keys';
import { beginSession, endSession } from './lifecycle';
import { SessionHolder } from './sessionHolder';
import { getItem, setItem } from './storage';
import {
  keepUnfiledIdRequest,
  readUnfiledIdRequests,
  UNFILED_ID_REQUESTS,
} from './unfiledIdRequests';

// Jest hoists these calls above the imports, so `lifecycle` itself receives the mocks and route
// and push calls are only recorded.
jest.mock('../navigation/resetRoot', () => ({ logoutAndResetNavigation: jest.fn() }));
jest.mock('../platform/push', () => ({
  setExternalUserId: jest.fn(),
  clearExternalUserId: jest.fn(),
}));

/**
 * Every slice of the store except `api`, compared as a whole: a new slice with a starting value
 * needs an entry here.
 */
const INITIAL = {
  home: { walletBalance: 0 },
  userdetails: { userBanks: [] },
  idState: { index: 0 },
};

// One cached operation of the app's own layer, to have an answer in the cache.
const probe = api.injectEndpoints({
  // Injected into the app's own `api`, so its answer sits in the same cache that the session reset
  // has to empty.
  endpoints: (build) => ({ sessionProbe: build.query<unknown, void>({ query: () => '/site' }) }),
});

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  pointClientsAt(server);
});
afterAll(() => server.close());

beforeEach(async () => {
  await resetSession();
  // After `resetSession`, so that calls made by the reset are not counted. It clears recorded
  // calls but leaves implementations in place.
  jest.clearAllMocks();
  // Set again before each test, because one test replaces it with a 401 answer.
  server.reply(() => ({ json: { details: { data: ['of the previous user'] } } }));
  apiClient.deleteHeader('authorization');
});

/** What the previous user left in memory and on the device. */
async function previousUser() {
  store.dispatch(setWalletBalance({ walletBalance: 98765 }));
  store.dispatch(setUserBanks([{ value: 'SBI', key: 11 }]));
  store.dispatch(updateIdState({ index: 1 }));
  await store.dispatch(probe.endpoints.sessionProbe.initiate());
  apiClient.setHeader('authorization', 'old-token');
  for (const [key, value] of [
    [ID, '7'],
    [NAME, 'Old Name'],
    [JWT, 'old-token'],
    [PHONE, '9000000007'],
    [MEMBER_SINCE, '2023-03-03T00:00:00.000Z'],
    [FCM_TOKEN, 'push-token'],
  ]) {
    await setItem(key, value);
  }
  await keepUnfiledIdRequest({
    uid: 7,
    pymid: 31,
    sdid: 3,
    userName: 'old name',
    depositCoins: 1000,
    paymentType: 'Google Pay',
    requestStatus: 'Pending',
  });
  expect(probe.endpoints.sessionProbe.select()(cachedState()).data).toBeDefined();
}

/** The app's state, which holds cached answers once their layer is loaded (as here). */
function cachedState() {
  const state = store.getState();
  if (!state.api) throw new Error('the cached answers are not in the state container');
  return { ...state, api: state.api };
}

/** Nothing of any user is left in memory. */
function expectNoUserData() {
  const { api: cache, ...slices } = store.getState();
  expect(slices).toEqual(INITIAL);
  expect(cache?.queries).toEqual({});
  expect(probe.endpoints.sessionProbe.select()(cachedState()).status).toBe('uninitialized');
}

/** The order in which mocks were called, across mocks. */
function inCallOrder(...calls: { name: string; order: number }[][]): string[] {
  // Jest numbers calls from one counter shared by all mocks. If "id" got 5, "name" 7 and the push
  // call 6, sorting gives id, push, name, though they come from separate lists.
  return calls
    .flat()
    .sort((a, b) => a.order - b.order)
    .map((c) => c.name);
}

function callsOf(mock: jest.Mock, name: (args: unknown[]) => string) {
  // `calls` and `invocationCallOrder` run in parallel, so index i describes the same call in both.
  return mock.mock.calls.map((args, i) => ({
    name: name(args),
    order: mock.mock.invocationCallOrder[i],
  }));
}

describe('endSession', () => {
  it('removes the keys in order, drops the header and the push user, resets routes and state', async () => {
    await previousUser();
    jest.clearAllMocks();
    jest.mocked(logoutAndResetNavigation).mockImplementation(() => {
      // the keys are gone before the routes change
      void getItem(JWT).then((jwt) => expect(jwt).toBeNull());
    });

    await endSession();

    expect(jest.mocked(AsyncStorage.removeItem).mock.calls.map(([key]) => key)).toEqual([
      'jwt',
      'id',
      'name',
      'fcmtoken',
      UNFILED_ID_REQUESTS,
    ]);
    expect(await readUnfiledIdRequests(7)).toEqual([]);
    expect(await getItem(PHONE)).toBe('9000000007');
    expect(await getItem(MEMBER_SINCE)).toBe('2023-03-03T00:00:00.000Z');
    expect(apiClient.defaultHeaders()).not.toHaveProperty('authorization');
    expect(clearExternalUserId).toHaveBeenCalledTimes(1);
    expect(logoutAndResetNavigation).toHaveBeenCalledTimes(1);
    expectNoUserData();
  });

  it('a 401 answer ends the session the same way', async () => {
    await previousUser();
    server.reply(() => ({ status: 401, json: { message: 'expired' } }));
    await expect(apiClient.get('/users/balance/7')).rejects.toThrow('Unauthorized');
    expect(await getItem(JWT)).toBeNull();
    expect(await readUnfiledIdRequests(7)).toEqual([]);
    expect(apiClient.defaultHeaders()).not.toHaveProperty('authorization');
    expect(clearExternalUserId).toHaveBeenCalled();
    expectNoUserData();
  });

  it('still resets everything when the store fails to remove a key', async () => {
    await previousUser();
    // Hits the first plain removal, that of 'jwt'. `removeItem` passes the failure on, which ends
    // the key loop; `endSession` catches it and continues with header, push user, routes and
    // memory, so the checks below look at those and not at the keys.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));
    await expect(endSession()).resolves.toBeUndefined();
    expect(logoutAndResetNavigation).toHaveBeenCalled();
    expectNoUserData();
  });
});

describe('beginSession', () => {
  const account: AccountRecord = {
    uid: 42,
    full_name: 'Asha Rao',
    token: 'tok-42',
    usertype: 'user',
    creadtedtime: '2024-01-05T08:37:09.000Z',
  };

  it('a sign-in empties the previous user data, then writes the keys in order', async () => {
    await previousUser();
    jest.clearAllMocks();
    let balanceAtFirstWrite: unknown = 'not written';
    jest.mocked(setExternalUserId).mockImplementation(() => {
      balanceAtFirstWrite = store.getState().home.walletBalance;
    });

    await beginSession({ signIn: account }, '9876543210');

    expect(balanceAtFirstWrite).toBe(0);
    const writes = inCallOrder(
      callsOf(jest.mocked(AsyncStorage.setItem), ([key]) => String(key)),
      callsOf(jest.mocked(SecureStore.setItemAsync), ([key]) => String(key)),
      callsOf(jest.mocked(setExternalUserId), ([id]) => `push ${String(id)}`),
    );
    expect(writes).toEqual(['id', 'push 42', 'name', 'jwt', 'phone', 'member_since']);
    expect(await getItem(ID)).toBe('42');
    expect(await getItem(JWT)).toBe('tok-42');
    expect(SessionHolder.token).toBe('tok-42');
    expect(apiClient.defaultHeaders().authorization).toBe('tok-42');
    expectNoUserData();
  });

  it('a registration empties the previous user data and writes id, name, jwt and phone only', async () => {
    await previousUser();
    jest.clearAllMocks();
    await beginSession(
      { registration: { id: 99, name: 'New One', token: 'tok-99' } },
      '9111111111',
    );
    // the writes were started, not awaited: let them land
    await new Promise((resolve) => setTimeout(resolve, 0));

    const writes = inCallOrder(
      callsOf(jest.mocked(AsyncStorage.setItem), ([key]) => String(key)),
      callsOf(jest.mocked(SecureStore.setItemAsync), ([key]) => String(key)),
    );
    expect(writes).toEqual(['id', 'name', 'jwt', 'phone']);
    expect(await getItem(MEMBER_SINCE)).toBe('2023-03-03T00:00:00.000Z');
    expect(setExternalUserId).not.toHaveBeenCalled();
    expect(SessionHolder.token).toBe('tok-99');
    expect(apiClient.defaultHeaders().authorization).toBe('tok-99');
    expectNoUserData();
  });
});
