/**
 * @jest-environment node
 */
import { alert } from '../platform/alert';
import { ID, JWT, getItem, setItem } from '../session';
import { pointClientsAt } from '@testing/backend';
import { closedPortUrl, startTestServer, type TestServer } from '@testing/httpTestServer';
import { resetStores } from '@testing/resetStores';
import { checkUsername } from './index';

// Jest hoists these calls above the imports, so the services already load with the stubs. The
// first keeps a 401 from running the real logout navigation; the second turns each alert into a
// recorded call.
jest.mock('../navigation/resetRoot', () => ({ logoutAndResetNavigation: jest.fn() }));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));

const alerts = jest.mocked(alert);
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The clients are pointed at the server again before each test because the timeout test leaves
// them on a closed port. The stores are reset first, then the id and token are written, so that a
// test starts signed in.
beforeEach(async () => {
  pointClientsAt(server);
  await resetStores();
  await setItem(ID, '42');
  await setItem(JWT, 'tok');
  alerts.mockClear();
  server.requests.length = 0;
});

describe('checkUsername', () => {
  it.each([
    ['an empty list: free', { details: { data: [] } }, { taken: false }],
    [
      'a list naming the login: taken',
      { details: { data: [{ username: 'ravi', sdid: 3 }] } },
      { taken: true },
    ],
  ])('%s', async (_, json, expected) => {
    server.reply(() => ({ json }));
    // An answered check resolves to an object in both cases; only failures resolve to `undefined`,
    // so a caller can tell "free" from "not known".
    await expect(checkUsername({ username: 'ravi', id: 3 })).resolves.toEqual(expected);
    expect(server.last().method).toBe('POST');
    expect(server.last().url).toBe('/userSiteDetails/validateUsername');
    expect(JSON.parse(server.last().body.toString())).toEqual({ username: 'ravi', id: 3 });
    expect(alerts).not.toHaveBeenCalled();
  });

  it('a 401 is alerted with its readable problem instead of thrown, and still ends the session', async () => {
    // The 401 reaches `checkUsername` as an exception, and it swaps that error's own message for
    // the CLIENT_ERROR text.
    server.reply(() => ({ status: 401, json: { message: 'Unauthorized' } }));
    await expect(checkUsername({ username: 'ravi', id: 3 })).resolves.toBeUndefined();
    expect(alerts).toHaveBeenCalledWith(
      'Request refused (CLIENT_ERROR): please check the details and try again',
    );
    expect(await getItem(JWT)).toBeFalsy();
  });

  it('a refusal is alerted with its readable problem', async () => {
    server.reply(() => ({ status: 500, json: {} }));
    await expect(checkUsername({ username: 'ravi', id: 3 })).resolves.toBeUndefined();
    expect(alerts).toHaveBeenCalledWith('Server error (SERVER_ERROR): please try again later');
  });

  it.each([
    ['a refusal', { status: 500, json: {} }],
    ['a 401', { status: 401, json: { message: 'Unauthorized' } }],
  ])('%s that comes once the asker is gone is not alerted', async (_, reply) => {
    server.reply(() => reply);
    // The second argument is `stillWanted`. The 500 tests the check after the answer, the 401 the
    // one in the catch block.
    await expect(checkUsername({ username: 'ravi', id: 3 }, () => false)).resolves.toBeUndefined();
    expect(alerts).not.toHaveBeenCalled();
  });

  it('no answer at all (timeout, or nobody listening) is alerted too', async () => {
    // The reply takes 500 ms against a 50 ms limit, so the client gives up first.
    pointClientsAt(server, { timeoutMs: 50 });
    server.reply(() => ({ json: { details: { data: [] } }, delayMs: 500 }));
    await expect(checkUsername({ username: 'ravi', id: 3 })).resolves.toBeUndefined();
    expect(alerts).toHaveBeenLastCalledWith(expect.stringContaining('TIMEOUT_ERROR'));

    pointClientsAt(await closedPortUrl());
    await expect(checkUsername({ username: 'ravi', id: 3 })).resolves.toBeUndefined();
    // Two alerts have been recorded by now, so the assertion looks at the last one.
    expect(alerts).toHaveBeenLastCalledWith(expect.stringContaining('CONNECTION_ERROR'));
  });
});
