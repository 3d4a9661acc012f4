/**
 * @jest-environment node
 */
// Runs in the node environment, whose fetch talks to a real local server.
import { alert } from '@core/platform/alert';
import { setExternalUserId } from '@core/platform/push';
import { ID, JWT, MEMBER_SINCE, NAME, PHONE, SessionHolder, getItem, setItem } from '@core/session';
import { OTP_API_KEY } from '@core/settings';
import { apiClient } from '@core/transport';
import { pointClientsAt } from '@testing/backend';
import {
  closedPortUrl,
  startTestServer,
  type RecordedRequest,
  type Reply,
  type TestServer,
} from '@testing/httpTestServer';
import { resetStores } from '@testing/resetStores';
import {
  checkUser,
  doRegisterUser,
  loginWithOtp,
  sendOTP,
  updatePassword,
  verifyOtp,
  verifyUser,
} from './authService';

// Jest hoists these factories above the imports, so the service already loads with the fakes. The
// tests can then read which message was alerted and which id went to push without a device.
jest.mock('@core/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@core/platform/push', () => ({
  setExternalUserId: jest.fn(),
  clearExternalUserId: jest.fn(),
}));

const alerted = jest.mocked(alert);
const pushUser = jest.mocked(setExternalUserId);

let server: TestServer;

/**
 * Parses the raw bytes the server received, so the checks cover what really crossed the wire. It
 * throws on a request with an empty body, so use it only where JSON was posted.
 */
const bodyOf = (req: RecordedRequest) => JSON.parse(req.body.toString('utf8')) as unknown;

/** Answers by path; anything else is a 404. */
function routes(table: Record<string, Reply | ((req: RecordedRequest) => Reply)>) {
  // The lookup is by the exact request URL, so a query string would miss its entry and get the
  // 404. A function entry runs anew for each request, which lets a reply count its calls.
  server.reply((req) => {
    const entry = table[req.url];
    if (!entry) return { status: 404, json: { message: 'no such route' } };
    return typeof entry === 'function' ? entry(req) : entry;
  });
}

/**
 * The overrides are spread last and therefore win. The uid is a number although the session store
 * is read back as strings, and `creadtedtime`, spelled just so, is the field whose value the
 * sign-in test finds again under MEMBER_SINCE.
 */
const account = (overrides: Record<string, unknown> = {}) => ({
  uid: 42,
  full_name: 'Asha Rao',
  token: 'tok-42',
  usertype: 'user',
  creadtedtime: '2024-01-05T08:37:09.000Z',
  ...overrides,
});

/**
 * Reads the keys back through the real store; a key that was never written shows up as null.
 */
async function storedSession() {
  return {
    id: await getItem(ID),
    name: await getItem(NAME),
    jwt: await getItem(JWT),
    phone: await getItem(PHONE),
    memberSince: await getItem(MEMBER_SINCE),
  };
}

/** What an earlier sign-in on this device left behind. */
async function earlierSession() {
  // With old values in place, "stores nothing" means neither overwritten nor cleared; on an empty
  // store a wrongly cleared session would go unnoticed.
  await setItem(ID, '7');
  await setItem(NAME, 'Old Name');
  await setItem(JWT, 'old-token');
  await setItem(PHONE, '9000000007');
  await setItem(MEMBER_SINCE, '2023-03-03T00:00:00.000Z');
}

/**
 * Has the shape `storedSession` returns and must repeat the values `earlierSession` writes; change
 * the two together.
 */
const EARLIER = {
  id: '7',
  name: 'Old Name',
  jwt: 'old-token',
  phone: '9000000007',
  memberSince: '2023-03-03T00:00:00.000Z',
};

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// SessionHolder, the recorded requests and the clients' address outlive a single test, so each is
// put back here. Pointing the clients at the server again matters after a test that used a closed
// port.
beforeEach(async () => {
  await resetStores();
  jest.clearAllMocks();
  server.requests.length = 0;
  SessionHolder.token = '';
  SessionHolder.usertype = '';
  pointClientsAt(server);
});

describe('password sign-in (checkUser)', () => {
  // The reply is ok, its message is not "user not found" and its data is an object, so `checkUser`
  // passes the account on and the session begins. The uid 42 must come out as '42' both in the
  // store and at push, and the stored phone is the one typed, since the account carries none.
  it('stores the session in order and sends a numeric uid as bare digits', async () => {
    routes({ '/users/login': { json: { message: 'Login successful', data: account() } } });
    const response = await checkUser('9876543210', 'secret1');

    expect(server.requests.map((r) => [r.method, r.url, bodyOf(r)])).toEqual([
      ['POST', '/users/login', { phone: '9876543210', password: 'secret1' }],
    ]);
    expect(response?.ok).toBe(true);
    expect(await storedSession()).toEqual({
      id: '42',
      name: 'Asha Rao',
      jwt: 'tok-42',
      phone: '9876543210',
      memberSince: '2024-01-05T08:37:09.000Z',
    });
    expect(pushUser).toHaveBeenCalledWith('42');
    expect(SessionHolder).toEqual({ token: 'tok-42', usertype: 'user' });
    // The token stands in the header as it is, with no scheme word before it.
    expect(apiClient.defaultHeaders().authorization).toBe('tok-42');
  });

  // `setUserDetails` records the usertype before it turns the account away, so the caller can
  // still see 'admin'. The token in the holder stays at the '' set before the test, and no
  // authorization header appears.
  it('stores nothing for an admin account and leaves the push user alone', async () => {
    await earlierSession();
    routes({ '/users/login': { json: { data: account({ usertype: 'admin', token: 'adm' }) } } });
    const response = await checkUser('9876543210', 'secret1');

    expect(response?.data?.data?.usertype).toBe('admin');
    expect(await storedSession()).toEqual(EARLIER);
    expect(pushUser).not.toHaveBeenCalled();
    expect(SessionHolder).toEqual({ token: '', usertype: 'admin' });
    expect(apiClient.defaultHeaders().authorization).toBeUndefined();
  });

  // The first two rows stop at `response.ok`. The third has status 200 and a complete account, so
  // only the comparison with the message keeps that session from being stored.
  it.each([
    ['user not found', 404, { message: 'user not found' }],
    ['wrong password', 401, { message: 'wrong password' }],
    [
      'user not found, even with an account attached',
      200,
      { message: 'user not found', data: account() },
    ],
  ])('%s: stores nothing and hands the record back', async (_, status, json) => {
    await earlierSession();
    // A leftover 'user' from an earlier sign-in has to be emptied by the refused one, or a screen
    // reading the holder afterwards would take the refusal for a success.
    SessionHolder.usertype = 'user';
    routes({ '/users/login': { status, json } });
    const response = await checkUser('9876543210', 'secret1');

    expect(response?.status).toBe(status);
    expect(response?.data).toEqual(json);
    expect(await storedSession()).toEqual(EARLIER);
    expect(SessionHolder.usertype).toBe('');
  });

  // The client reports an unreachable backend as a response with a `problem` instead of throwing,
  // so `checkUser` returns that record and not undefined. The `??` lets a null body pass as well
  // as a missing one.
  it('hands back a record without a body when the backend cannot be reached', async () => {
    pointClientsAt(await closedPortUrl());
    const response = await checkUser('9876543210', 'secret1');
    expect(response?.ok).toBe(false);
    expect(response?.data ?? undefined).toBeUndefined();
    expect(response?.problem).toBe('CONNECTION_ERROR');
  });
});

describe('one-time codes', () => {
  it('sends the provider key with both requests and hands back the answers', async () => {
    let sends = 0;
    routes({
      '/twoFactorAuth/sendOtp': () => ({ json: { Status: 'Success', Details: `sess-${++sends}` } }),
      '/twoFactorAuth/verifyOtp': { json: { Status: 'Success', Details: 'OTP Matched' } },
    });
    expect(await sendOTP('9876543210')).toEqual({ Status: 'Success', Details: 'sess-1' });
    expect(await verifyOtp('sess-1', '1234')).toEqual({
      Status: 'Success',
      Details: 'OTP Matched',
    });
    expect(server.requests.map(bodyOf)).toEqual([
      { phone: '9876543210', apiKey: OTP_API_KEY },
      { session: 'sess-1', otp: '1234', apiKey: OTP_API_KEY },
    ]);
    expect(alerted).not.toHaveBeenCalled();
  });

  // Both paths give the same refusal, so the two calls alert twice. The pattern is matched against
  // the first alert, the one from `sendOTP`; a 400 shows as CLIENT_ERROR and a 500 as
  // SERVER_ERROR.
  it.each([
    ['a refusal', { status: 400, json: { Status: 'Error', Details: 'Invalid' } }, /CLIENT_ERROR/],
    ['a broken server', { status: 500, json: {} }, /SERVER_ERROR/],
  ])('alerts the transport problem on %s and hands back nothing', async (_, reply, text) => {
    routes({ '/twoFactorAuth/sendOtp': reply, '/twoFactorAuth/verifyOtp': reply });
    expect(await sendOTP('9876543210')).toBeUndefined();
    expect(await verifyOtp('sess', '1234')).toBeUndefined();
    expect(alerted).toHaveBeenCalledTimes(2);
    expect(alerted.mock.calls[0][0]).toMatch(text);
  });

  it('alerts a connection failure too', async () => {
    pointClientsAt(await closedPortUrl());
    expect(await sendOTP('9876543210')).toBeUndefined();
    expect(alerted.mock.calls[0][0]).toMatch(/CONNECTION_ERROR/);
  });
});

describe('OTP sign-in (loginWithOtp)', () => {
  // Two sends yield 'sess-1' and then 'sess-2'. The body must carry 'sess-2' because the caller
  // passed it in; the service remembers no session id between calls.
  it('uses the session id it is given, and stores the session on success', async () => {
    let sends = 0;
    routes({
      '/twoFactorAuth/sendOtp': () => ({ json: { Details: `sess-${++sends}` } }),
      '/users/loginWithOtp': { json: { status: 'success', data: account({ uid: 1234567 }) } },
    });
    await sendOTP('9876543210');
    const latest = await sendOTP('9876543210');
    const answer = await loginWithOtp(latest?.Details ?? '', '4321', '9876543210');

    expect(bodyOf(server.last())).toEqual({ session: 'sess-2', otp: '4321', phone: '9876543210' });
    expect(answer?.status).toBe('success');
    expect(await getItem(ID)).toBe('1234567');
    expect(pushUser).toHaveBeenCalledWith('1234567');
    expect(await getItem(JWT)).toBe('tok-42');
  });

  // Unlike `checkUser`, `loginWithOtp` never looks at `response.ok`. The 400 still has an object
  // as its body, so it goes back for the screen to show its message, unalerted, and the status
  // 'failed' keeps the session from starting.
  it('stores nothing for a refused code and hands back its message', async () => {
    await earlierSession();
    routes({
      '/users/loginWithOtp': { status: 400, json: { status: 'failed', message: 'OTP Mismatch' } },
    });
    const answer = await loginWithOtp('sess', '0000', '9876543210');
    expect(answer).toEqual({ status: 'failed', message: 'OTP Mismatch' });
    expect(await storedSession()).toEqual(EARLIER);
    expect(alerted).not.toHaveBeenCalled();
  });

  it('stores nothing for an admin account', async () => {
    await earlierSession();
    routes({
      '/users/loginWithOtp': { json: { status: 'success', data: account({ usertype: 'admin' }) } },
    });
    const answer = await loginWithOtp('sess', '1111', '9876543210');
    expect(answer?.status).toBe('success');
    expect(SessionHolder.usertype).toBe('admin');
    expect(await storedSession()).toEqual(EARLIER);
    expect(pushUser).not.toHaveBeenCalled();
  });

  // Without a body the answer is no object, which leads to the general alert, not to the transport
  // problem that `sendOTP` would name.
  it('says "something went wrong" when no answer body arrives', async () => {
    pointClientsAt(await closedPortUrl());
    expect(await loginWithOtp('sess', '1111', '9876543210')).toBeUndefined();
    expect(alerted).toHaveBeenCalledWith('something went wrong');
  });
});

describe('registration (doRegisterUser)', () => {
  const values = {
    name: 'Asha Rao',
    phone: '9876543210',
    password: 'secret1',
    confirmPassword: 'secret1',
    client: 'QUORLN',
    otp: '1234',
  };

  // A registration writes no member-since date, so the one stored beforehand must survive. It also
  // sets neither the push user nor the usertype, which stays ''.
  it('sends the form values whole and stores id, name, token and phone', async () => {
    await setItem(MEMBER_SINCE, '2023-03-03T00:00:00.000Z');
    routes({
      '/users': { status: 201, json: { data: { id: 99, name: 'Asha Rao', token: 'tok-99' } } },
    });
    const response = await doRegisterUser(values);

    expect(response?.ok).toBe(true);
    expect(bodyOf(server.last())).toEqual(values);
    expect(await storedSession()).toEqual({
      id: '99',
      name: 'Asha Rao',
      jwt: 'tok-99',
      phone: '9876543210',
      memberSince: '2023-03-03T00:00:00.000Z',
    });
    expect(SessionHolder).toEqual({ token: 'tok-99', usertype: '' });
    expect(apiClient.defaultHeaders().authorization).toBe('tok-99');
    expect(pushUser).not.toHaveBeenCalled();
  });

  // The 409 is returned before any session write, so the store emptied before the test still reads
  // null throughout.
  it('stores nothing when the backend refuses', async () => {
    routes({ '/users': { status: 409, json: { message: 'User already exists' } } });
    const response = await doRegisterUser(values);
    expect(response?.status).toBe(409);
    expect(await storedSession()).toEqual({
      id: null,
      name: null,
      jwt: null,
      phone: null,
      memberSince: null,
    });
  });
});

// Both functions return the body without checking the status, so the 404 rows expect the same
// passing through as the 200 rows.
describe('answers handed back whatever the status', () => {
  it.each([
    ['registered', 200, { status: 'success' }],
    ['unknown', 404, { status: 'failed', message: 'User not found' }],
  ])('verifyUser: %s', async (_, status, json) => {
    routes({ '/loginSession/login/checkuser': { status, json } });
    expect(await verifyUser('9876543210')).toEqual(json);
    expect(bodyOf(server.last())).toEqual({ phone: '9876543210' });
  });

  it.each([
    ['updated', 200, { message: 'USER was updated successfully.' }],
    ['refused', 404, { message: 'Cannot update USER' }],
  ])('updatePassword: %s', async (_, status, json) => {
    routes({ '/users/updatePasswordByPhone': { status, json } });
    expect(await updatePassword('9876543210', 'newpass1')).toEqual(json);
    expect(bodyOf(server.last())).toEqual({ phone: '9876543210', password: 'newpass1' });
  });
});
