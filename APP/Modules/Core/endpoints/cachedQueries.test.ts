/**
 * @jest-environment node
 */
import { configureStore } from '@reduxjs/toolkit';

import { startTestServer, type TestServer } from '@testing/httpTestServer';
import { resetStores } from '@testing/resetStores';
import { buildApi } from '../transport/api';
import { createClients } from '../transport/clients';
import { injectAccountQueries } from './accounts';
import { injectPaymentQueries } from './payments';
import { injectSiteQueries } from './sites';
import { filterDateText } from './transactionQuery';

// Jest lifts this above the imports, so the transport code gets the stub and no test touches real
// navigation.
jest.mock('../navigation/resetRoot', () => ({ logoutAndResetNavigation: jest.fn() }));

let server: TestServer;

// The app's own definitions, on a layer of the test's that keeps nothing it no longer uses. The
// three injections enhance one layer; each handle types its own area's operations.
function testApi() {
  // The clients are built for the test server's address, so the server must have started before
  // this is called.
  const base = buildApi(createClients(server.url).apiQueryClient, { keepUnusedDataFor: 0 });
  return {
    accounts: injectAccountQueries(base),
    sites: injectSiteQueries(base),
    payments: injectPaymentQueries(base),
  };
}

/**
 * Typed by the payments handle, but its reducer, middleware and util serve all three areas, since
 * they share one layer.
 */
let api: ReturnType<typeof testApi>['payments'];
let areas: ReturnType<typeof testApi>;
let store: ReturnType<typeof makeTestStore>;

function makeTestStore(queryApi: typeof api) {
  return configureStore({
    reducer: { [queryApi.reducerPath]: queryApi.reducer },
    // Requests started with initiate depend on the layer's own middleware; a store with the
    // reducer alone cannot run them.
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
  // Emptying the array in place keeps it the one the server object holds, so the counts in each
  // test start at zero.
  server.requests.length = 0;
  // Each answer carries the URL it was asked for, which lets a test tell from the cached data
  // which request filled it.
  server.reply((req) => ({ json: { details: { data: [], path: req.url } } }));
  areas = testApi();
  api = areas.payments;
  // The store takes its reducer and middleware from the layer, so it has to be made after the new
  // layer, and anew for each test.
  store = makeTestStore(api);
});

afterEach(() => {
  // The tests never unsubscribe what initiate starts, so the entries would stay in use; the reset
  // drops them along with their subscriptions.
  store.dispatch(api.util.resetApiState());
});

describe('fetchAllTransactions', () => {
  // The page defaults to 1, and empty filters are left out of the address. The parameters keep a
  // fixed order: the fourth row gives type before status, yet status comes first in the path.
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
    // A fixed text with "+0530", so the plus sign is tested whatever time zone the machine is in;
    // endDate below uses the machine's own offset.
    const startDate = 'Fri Jan 05 2024 00:00:00 GMT+0530 (India Standard Time)';
    const endDate = filterDateText(new Date(2024, 0, 9, 23, 59, 0));
    await store.dispatch(
      api.endpoints.fetchAllTransactions.initiate({
        uid: 42,
        query: { id: 7, startDate, endDate },
      }),
    );
    // searchParams turns a bare "+" into a space, so the texts come back equal only if the plus
    // was sent as %2B.
    const received = new URL(server.last().url, server.url).searchParams;
    expect([...received.keys()]).toEqual(['page', 'id', 'startDate', 'endDate']);
    expect(received.get('startDate')).toBe(startDate);
    expect(received.get('endDate')).toBe(endDate);
    expect(received.get('endDate')).toMatch(/GMT[+-]\d{4}/);
  });

  it('a trigger always sends a new request; answers are kept per argument', async () => {
    await store.dispatch(api.endpoints.fetchAllTransactions.initiate({ uid: 1, page: 1 }));
    // The first call's subscription still holds the page 1 answer, so without forceRefetch this
    // would be served from the cache and the count below would be 2.
    await store.dispatch(
      api.endpoints.fetchAllTransactions.initiate({ uid: 1, page: 1 }, { forceRefetch: true }),
    );
    await store.dispatch(api.endpoints.fetchAllTransactions.initiate({ uid: 1, page: 2 }));
    expect(server.requests).toHaveLength(3);
    // select finds an entry by its argument, so pages 1 and 2 of the same user are two entries and
    // neither overwrites the other.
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

describe('the other cached operations', () => {
  it.each([
    ['getSupportNumber', '/users/getSupportNumber/uid/42'],
    ['fetchAllSiteIds', '/userSiteDetails/sites/names'],
    ['fetchAllSiteTransactionsOfUser', '/payment/getAllPayments/bySite/42/3'],
  ] as const)('%s GETs %s', async (name, path) => {
    const { accounts, sites } = areas;
    // Each entry is a function, so looking one up by name sends nothing; only the chosen operation
    // runs, when called below. The area handles are used because each is typed for its own
    // operations only.
    const request = {
      getSupportNumber: () =>
        store.dispatch(accounts.endpoints.getSupportNumber.initiate({ uid: 42 })),
      fetchAllSiteIds: () => store.dispatch(sites.endpoints.fetchAllSiteIds.initiate()),
      fetchAllSiteTransactionsOfUser: () =>
        store.dispatch(
          sites.endpoints.fetchAllSiteTransactionsOfUser.initiate({ uid: 42, sid: 3 }),
        ),
    }[name];
    await request();
    expect(server.last()).toMatchObject({ method: 'GET', url: path });
  });
});
