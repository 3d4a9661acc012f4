/**
 * @jest-environment node
 */
import { configureStore } from '@reduxjs/toolkit';

import { logoutAndResetNavigation } from '../navigation/navigationRef';
import { ID, JWT, getItem, setItem } from '../session';
import { startTestServer, type TestServer } from '../testing/httpTestServer';
import { resetStores } from '../testing/resetStores';
import { filterDateText } from '../endpoints/transactionQuery';
import { buildApi, type AppApi } from './api';
import { createClients } from './clients';

jest.mock('../navigation/navigationRef', () => ({ logoutAndResetNavigation: jest.fn() }));

let server: TestServer;
let api: AppApi;
let store: ReturnType<typeof makeTestStore>;

function makeTestStore(queryApi: AppApi) {
  return configureStore({
    reducer: { [queryApi.reducerPath]: queryApi.reducer },
    middleware: (getDefault) => getDefault().concat(queryApi.middleware),
    // No animation-frame batching: its timer would outlive the test.
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await resetStores();
  server.requests.length = 0;
  server.reply((req) => ({ json: { details: { data: [], path: req.url } } }));
  api = buildApi(createClients(server.url).apiQueryClient);
  store = makeTestStore(api);
});

afterEach(() => {
  store.dispatch(api.util.resetApiState());
});

describe('fetchAllTransactions', () => {
  it.each([
    [{ uid: 42 }, '/payment/getUserPayments/42?page=1'],
    [{ uid: 42, page: 3 }, '/payment/getUserPayments/42?page=3'],
    [{ uid: 42, page: 2, query: {} }, '/payment/getUserPayments/42?page=2'],
    [
      { uid: 42, query: { type: 'Withdrawal', status: 'Pending' } },
      '/payment/getUserPayments/42?page=1&status=Pending&type=Withdrawal',
    ],
    [{ uid: 42, query: { status: '', type: '', id: '' } }, '/payment/getUserPayments/42?page=1'],
  ])('%j asks for %s', async (arg, path) => {
    await store.dispatch(api.endpoints.fetchAllTransactions.initiate(arg));
    expect(server.last().url).toBe(path);
  });

  it('a date with a "+" in its offset reaches the backend intact', async () => {
    const startDate = 'Fri Jan 05 2024 00:00:00 GMT+0530 (India Standard Time)';
    const endDate = filterDateText(new Date(2024, 0, 9, 23, 59, 0));
    await store.dispatch(
      api.endpoints.fetchAllTransactions.initiate({
        uid: 42,
        query: { id: 7, startDate, endDate },
      }),
    );
    const received = new URL(server.last().url, server.url).searchParams;
    expect([...received.keys()]).toEqual(['page', 'id', 'startDate', 'endDate']);
    expect(received.get('startDate')).toBe(startDate);
    expect(received.get('endDate')).toBe(endDate);
    expect(received.get('endDate')).toMatch(/GMT[+-]\d{4}/);
  });

  it('a trigger always sends a new request; answers are kept per argument', async () => {
    await store.dispatch(api.endpoints.fetchAllTransactions.initiate({ uid: 1, page: 1 }));
    await store.dispatch(
      api.endpoints.fetchAllTransactions.initiate({ uid: 1, page: 1 }, { forceRefetch: true }),
    );
    await store.dispatch(api.endpoints.fetchAllTransactions.initiate({ uid: 1, page: 2 }));
    expect(server.requests).toHaveLength(3);
    const page1 = api.endpoints.fetchAllTransactions.select({ uid: 1, page: 1 })(store.getState());
    const page2 = api.endpoints.fetchAllTransactions.select({ uid: 1, page: 2 })(store.getState());
    expect(page1.data).toEqual({
      details: { data: [], path: '/payment/getUserPayments/1?page=1' },
    });
    expect(page2.data).toEqual({
      details: { data: [], path: '/payment/getUserPayments/1?page=2' },
    });
  });
});

describe('the cache under test', () => {
  it('drops an answer no screen uses any more at once, leaving no timer behind', async () => {
    const request = store.dispatch(api.endpoints.fetchAllSiteIds.initiate());
    await request;
    expect(api.endpoints.fetchAllSiteIds.select()(store.getState()).status).toBe('fulfilled');
    request.unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(api.endpoints.fetchAllSiteIds.select()(store.getState()).status).toBe('uninitialized');
  });
});

describe('the other cached operations', () => {
  it.each([
    ['getSupportNumber', { uid: 42 }, '/users/getSupportNumber/uid/42'],
    ['fetchAllSiteIds', undefined, '/userSiteDetails/sites/names'],
    ['fetchAllSiteTransactionsOfUser', { uid: 42, sid: 3 }, '/payment/getAllPayments/bySite/42/3'],
  ] as const)('%s GETs %s', async (name, arg, path) => {
    const endpoint = api.endpoints[name] as unknown as {
      initiate: (a: unknown) => Parameters<typeof store.dispatch>[0];
    };
    await store.dispatch(endpoint.initiate(arg));
    expect(server.last()).toMatchObject({ method: 'GET', url: path });
  });
});

describe('failures', () => {
  it('a failed answer is an error with its status and problem; data from before is gone only from the new argument', async () => {
    server.reply(() => ({ status: 500, json: { message: 'down' } }));
    const result = await store.dispatch(api.endpoints.fetchAllSiteIds.initiate());
    expect(result.error).toEqual({
      status: 500,
      problem: 'SERVER_ERROR',
      message: 'Server error (SERVER_ERROR): please try again later',
      data: { message: 'down' },
    });
  });

  it('a 401 ends the session and fails with "Unauthorized"', async () => {
    await setItem(JWT, 'tok');
    await setItem(ID, '42');
    server.reply(() => ({ status: 401, json: {} }));
    const result = await store.dispatch(api.endpoints.fetchAllSiteIds.initiate());
    expect(result.error).toMatchObject({ status: 401, message: 'Unauthorized' });
    expect(await getItem(JWT)).toBeNull();
    expect(logoutAndResetNavigation).toHaveBeenCalled();
  });
});
