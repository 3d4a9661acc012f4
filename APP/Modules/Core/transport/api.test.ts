/**
 * @jest-environment node
 */
import { configureStore } from '@reduxjs/toolkit';

import { logoutAndResetNavigation } from '../navigation/resetRoot';
import { ID, JWT, getItem, setItem } from '../session';
import { startTestServer, type TestServer } from '@testing/httpTestServer';
import { resetStores } from '@testing/resetStores';
import { buildApi, type ApiOptions } from './api';
import { createClients } from './clients';

// Only the route reset is replaced. The removal of the session keys on a 401 runs for real, and
// the last test reads the result back from storage.
jest.mock('../navigation/resetRoot', () => ({ logoutAndResetNavigation: jest.fn() }));

let server: TestServer;

/** The cached-query layer with one operation that GETs the path it is given. */
function probeApi(options?: ApiOptions) {
  // The client is built when the function is called, because server.url exists only after
  // beforeAll has started the server.
  return buildApi(createClients(server.url).apiQueryClient, options).injectEndpoints({
    endpoints: (build) => ({ probe: build.query<unknown, string>({ query: (path) => path }) }),
  });
}

function storeFor(queryApi: ReturnType<typeof probeApi>) {
  // RTK Query needs both parts: the reducer, mounted under its own reducerPath, holds the answers,
  // and the middleware runs the subscriptions and removal timers.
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
  // The default answer echoes the requested path, so a test can see which one reached the server.
  server.reply((req) => ({ json: { details: { data: [], path: req.url } } }));
});

describe('how long an unused answer is kept', () => {
  // 20 ms is enough for a removal timer of 0 seconds to fire and far less than the 60 seconds used
  // when no option is given.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each([
    ['the app keeps it', undefined, 'fulfilled'],
    ['a test drops it at once, leaving no timer behind', { keepUnusedDataFor: 0 }, 'uninitialized'],
  ] as const)('%s', async (_, options, statusAfterwards) => {
    const queryApi = probeApi(options);
    const store = storeFor(queryApi);
    const request = store.dispatch(queryApi.endpoints.probe.initiate('/site'));
    await request;
    // Giving up the last subscription starts the removal timer; while one is held, the answer
    // stays cached.
    request.unsubscribe();
    await settle();
    // For a removed answer, select finds no entry and reports 'uninitialized', the same as for a
    // query that never ran.
    expect(queryApi.endpoints.probe.select('/site')(store.getState()).status).toBe(
      statusAfterwards,
    );
    // a reset also clears the removal timer the app's setting leaves running
    store.dispatch(queryApi.util.resetApiState());
  });
});

describe('answers of the base query', () => {
  it('a good answer is the data', async () => {
    const queryApi = probeApi({ keepUnusedDataFor: 0 });
    const store = storeFor(queryApi);
    const result = await store.dispatch(queryApi.endpoints.probe.initiate('/site'));
    expect(result.data).toEqual({ details: { data: [], path: '/site' } });
  });

  it('a failed answer is an error with its status, problem, readable text and body', async () => {
    // The client does not throw on a 500: it returns a record with ok false, which the base query
    // turns into the error checked below.
    server.reply(() => ({ status: 500, json: { message: 'down' } }));
    const queryApi = probeApi({ keepUnusedDataFor: 0 });
    const result = await storeFor(queryApi).dispatch(queryApi.endpoints.probe.initiate('/site'));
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
    const queryApi = probeApi({ keepUnusedDataFor: 0 });
    const result = await storeFor(queryApi).dispatch(queryApi.endpoints.probe.initiate('/site'));
    // The client rejects on a 401, and the base query catches that and returns it as an error
    // value, so the dispatch still resolves.
    expect(result.error).toMatchObject({ status: 401, message: 'Unauthorized' });
    expect(await getItem(JWT)).toBeNull();
    expect(logoutAndResetNavigation).toHaveBeenCalled();
  });
});
