/**
 * @jest-environment node
 */
// Runs in the node environment, whose fetch talks to a real local server. Uploads with progress
// need an XMLHttpRequest and are in uploads.test.ts.
import { FCM_TOKEN, ID, JWT, MEMBER_SINCE, NAME, PHONE, getItem, setItem } from '../session';
import { loadDeviceId } from '../platform/device';
import { logoutAndResetNavigation } from '../navigation/resetRoot';
import {
  closedPortUrl,
  parseMultipart,
  startTestServer,
  type TestServer,
} from '@testing/httpTestServer';
import { resetStores } from '@testing/resetStores';
import { API_TIMEOUT_MS, createClients, type Clients } from './clients';
import { buildForm, multipartOptions } from './multipart';

// Stands in for the navigation reset, so the 401 tests can count its calls without a navigator.
// Jest hoists this call above the imports, which is why the clients get the mock as well.
jest.mock('../navigation/resetRoot', () => ({ logoutAndResetNavigation: jest.fn() }));

const resetRoutes = jest.mocked(logoutAndResetNavigation);

let server: TestServer;
let clients: Clients;
let deviceId: string;

// The server and the device id are shared by the whole file. The id is loaded before the first
// request, so the header tests have a value to compare with.
beforeAll(async () => {
  server = await startTestServer();
  deviceId = await loadDeviceId();
});
afterAll(() => server.close());

// Each test begins with reset stores, an empty request log, a plain 200 answer and new clients, so
// a session or default header from one test does not reach the next.
beforeEach(async () => {
  await resetStores();
  resetRoutes.mockReset();
  server.requests.length = 0;
  server.reply(() => ({ status: 200, json: { details: { data: [] } } }));
  clients = createClients(server.url);
});

/**
 * Writes a session straight to storage, with no login request. A 401 removes four of these six
 * keys; PHONE and MEMBER_SINCE are stored to show what stays.
 */
async function signIn(uid = '42', token = 'tok-42') {
  await setItem(ID, uid);
  await setItem(JWT, token);
  await setItem(NAME, 'Asha');
  await setItem(PHONE, '9876543210');
  await setItem(MEMBER_SINCE, '2024-01-05T08:37:09.000Z');
  await setItem(FCM_TOKEN, 'push-token');
}

describe('headers', () => {
  it('has a device id to send', () => {
    // At least one character that is not blank; without this, the comparisons below could hold for
    // an empty id.
    expect(deviceId).toMatch(/\S/);
  });

  it('before sign-in: apiClient sends deviceid with empty uid and authorization', async () => {
    await clients.apiClient.get('/site');
    const { headers } = server.last();
    // With no session, uid and authorization are still sent, as empty strings, and content-type
    // goes along even on a GET.
    expect(headers).toMatchObject({
      deviceid: deviceId,
      uid: '',
      authorization: '',
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  it('before sign-in: the cached-query client sends only deviceid', async () => {
    await clients.apiQueryClient.get('/userSiteDetails/sites/names');
    const { headers } = server.last();
    expect(headers.deviceid).toBe(deviceId);
    // Asks for absence, not emptiness: this client leaves out a header it has no value for, where
    // apiClient sends it empty.
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('uid');
    expect(headers).not.toHaveProperty('content-type');
  });

  it.each(['before', 'after'])(
    '%s sign-in: the login client sends no token headers',
    async (when) => {
      // The signed-in run shows that a stored token is not picked up by this client, even when
      // there is one.
      if (when === 'after') await signIn();
      await clients.apiLoginClient.post('/users/login', { phone: '9876543210', password: 'x' });
      const { headers, body } = server.last();
      expect(headers.deviceid).toBe(deviceId);
      expect(headers.accept).toBe('x-www-form-urlencoded');
      // Matched by its beginning only, so a charset after the type is accepted.
      expect(headers['content-type']).toMatch(/^application\/json/);
      expect(headers).not.toHaveProperty('authorization');
      expect(headers).not.toHaveProperty('uid');
      expect(JSON.parse(body.toString())).toEqual({ phone: '9876543210', password: 'x' });
    },
  );

  it('after sign-in: apiClient and the cached-query client send the stored token and id as they are', async () => {
    await signIn('42', 'tok-42');
    await clients.apiClient.get('/site');
    // The token travels exactly as stored, with no scheme word such as "Bearer" in front.
    expect(server.last().headers).toMatchObject({
      uid: '42',
      authorization: 'tok-42',
      deviceid: deviceId,
    });
    await clients.apiQueryClient.get('/userSiteDetails/sites/names');
    expect(server.last().headers).toMatchObject({
      uid: '42',
      authorization: 'tok-42',
      deviceid: deviceId,
    });
  });

  it('the stored token wins over a default header set at an earlier sign-in', async () => {
    // Both sources have a token by the time of the request, a default header and the store, so the
    // value received tells which one wins.
    clients.apiClient.setHeader('authorization', 'old-token');
    await signIn('7', 'new-token');
    await clients.apiClient.get('/site');
    expect(server.last().headers.authorization).toBe('new-token');
  });

  it('reads the session again for every request (a sign-out takes effect at once)', async () => {
    await signIn('42', 'tok-42');
    await clients.apiClient.get('/site');
    // Only the store changes between the two requests, on the same client. A header remembered
    // from the first would still say tok-42; the stored empty string goes out as an empty header.
    await setItem(JWT, '');
    await clients.apiClient.get('/site');
    expect(server.last().headers.authorization).toBe('');
  });
});

describe('paths', () => {
  // The base URL already ends in "/", so simply gluing the first path to it would give a double
  // slash, and the second path shows that the leading slash is optional.
  it.each([
    ['/users/balance/42', '/users/balance/42'],
    ['users/balance/42', '/users/balance/42'],
  ])('%s reaches %s', async (path, expected) => {
    await clients.apiClient.get(path);
    await clients.apiLoginClient.post(path, {});
    await clients.apiQueryClient.get(path);
    // One request per client, in the order of the calls, so a single comparison covers all three.
    expect(server.requests.map((r) => r.url)).toEqual([expected, expected, expected]);
  });

  it('keeps a path prefix of the base URL', async () => {
    // Standard URL resolution of "/site" would drop "v1/" and start from the host's root; the
    // clients must append the path instead.
    const prefixed = createClients(`${server.url}v1/`);
    await prefixed.apiClient.get('/site');
    expect(server.last().url).toBe('/v1/site');
  });
});

describe('what goes on the wire', () => {
  // The rules seen here: null and undefined are left out, a space becomes %20 and not "+", and a
  // list repeats its name with "[]" for each element, so [3, 4] gives two pairs.
  it.each([
    ['page and type', { page: 2, type: 'CR' }, '/payment/list?page=2&type=CR'],
    ['nothing given', undefined, '/payment/list'],
    ['an empty value left out', { page: 1, type: undefined, site: null }, '/payment/list?page=1'],
    ['a text that needs escaping', { q: 'a&b =c' }, '/payment/list?q=a%26b%20%3Dc'],
    ['a list', { ids: [3, 4] }, '/payment/list?ids%5B%5D=3&ids%5B%5D=4'],
  ])('GET parameters, %s', async (_case, params, url) => {
    await clients.apiClient.get('/payment/list', params);
    expect(server.last()).toMatchObject({ method: 'GET', url });
  });

  it("a call's own header replaces a default of the same name in any case", async () => {
    // Header names do not depend on case, so a merge that compared them exactly could keep the
    // default beside this one. The string body has to arrive unquoted, not encoded as JSON.
    await clients.apiClient.post('/notes', 'plain words', {
      headers: { 'content-type': 'text/plain' },
    });
    const req = server.last();
    expect(req.headers['content-type']).toBe('text/plain');
    expect(req.body.toString()).toBe('plain words');
  });

  it('a plain object goes as JSON, on post and patch alike', async () => {
    await clients.apiClient.patch('/userBankDetails/42', { bankName: 'SBI', ifsc: null });
    const req = server.last();
    expect(req.method).toBe('PATCH');
    expect(req.headers['content-type']).toBe('application/json');
    // A null field stays in a JSON body, although the same null is left out of GET parameters.
    expect(JSON.parse(req.body.toString())).toEqual({ bankName: 'SBI', ifsc: null });
  });
});

describe('answer bodies', () => {
  // Text that is not JSON is kept as a string, an empty body gives '' and not null, and a failed
  // answer keeps its body too.
  it.each([
    ['JSON', { status: 200, json: { details: { data: [1] } } }, true, { details: { data: [1] } }],
    ['text', { status: 200, text: 'done' }, true, 'done'],
    ['empty', { status: 200, text: '' }, true, ''],
    ['text of a failure', { status: 502, text: 'Bad Gateway' }, false, 'Bad Gateway'],
  ])('a %s body: the record keeps it', async (_kind, reply, ok, data) => {
    server.reply(() => reply);
    const response = await clients.apiClient.get('/site');
    expect(response).toMatchObject({ ok, status: reply.status });
    expect(response.data).toEqual(data);
  });

  it('the answer headers come with the record, names in lower case', async () => {
    server.reply(() => ({ json: {}, headers: { 'X-Build': '7' } }));
    const response = await clients.apiClient.get('/site');
    expect(response.headers).toMatchObject({ 'x-build': '7', 'content-type': 'application/json' });
  });
});

describe('the 401 rule', () => {
  // Runs after the outer beforeEach and so replaces its 200 answer for this group.
  beforeEach(() => {
    server.reply(() => ({ status: 401, json: { message: 'expired' } }));
  });

  it.each(['apiClient', 'apiQueryClient'] as const)(
    '%s: removes the four keys, then resets the routes, then fails with "Unauthorized"',
    async (name) => {
      await signIn();
      const seenAtReset: (string | null)[] = [];
      // Reads the keys at the moment of the reset: if the routes were reset first, the old token
      // would still be found. The reads are not awaited here; they settle during the awaits
      // further down, before seenAtReset is compared.
      resetRoutes.mockImplementation(() => {
        void Promise.all([getItem(JWT), getItem(ID)]).then((v) => seenAtReset.push(...v));
      });
      // Given an Error object, toThrow compares the message and not the class.
      await expect(clients[name].get('/site')).rejects.toThrow(new Error('Unauthorized'));
      expect(resetRoutes).toHaveBeenCalledTimes(1);
      expect(await getItem(JWT)).toBeNull();
      expect(await getItem(ID)).toBeNull();
      expect(await getItem(NAME)).toBeNull();
      expect(await getItem(FCM_TOKEN)).toBeNull();
      // The phone and MEMBER_SINCE are not among the keys removed at sign-out, so they outlive the
      // session.
      expect(await getItem(PHONE)).toBe('9876543210');
      expect(await getItem(MEMBER_SINCE)).toBe('2024-01-05T08:37:09.000Z');
      expect(seenAtReset).toEqual([null, null]);
    },
  );

  it('also when the 401 body is not JSON', async () => {
    // The status alone triggers the rule, so a body that cannot be parsed must not get in its way;
    // patch is covered here beside get.
    server.reply(() => ({ status: 401, text: 'Unauthorized' }));
    await signIn();
    await expect(clients.apiClient.patch('/userBankDetails/42', {})).rejects.toThrow(
      'Unauthorized',
    );
    expect(await getItem(JWT)).toBeNull();
  });

  it('the login client hands a 401 back as an ordinary record', async () => {
    // Signed in first, so there is a token to lose: the record must come back with the session and
    // the routes untouched.
    await signIn();
    const response = await clients.apiLoginClient.post('/users/login', {});
    expect(response).toMatchObject({ ok: false, status: 401, problem: 'CLIENT_ERROR' });
    expect(response.data).toEqual({ message: 'expired' });
    expect(await getItem(JWT)).toBe('tok-42');
    expect(resetRoutes).not.toHaveBeenCalled();
  });
});

describe('failures give a record with a problem code', () => {
  // 4xx maps to CLIENT_ERROR and 5xx to SERVER_ERROR. These calls resolve with a record, so
  // callers have to look at ok; on this client it is the 401 that rejects.
  it.each([
    [404, 'CLIENT_ERROR'],
    [422, 'CLIENT_ERROR'],
    [500, 'SERVER_ERROR'],
    [503, 'SERVER_ERROR'],
  ])('status %i gives %s with the body', async (status, problem) => {
    server.reply(() => ({ status, json: { message: 'no' } }));
    const response = await clients.apiClient.get('/site');
    expect(response).toMatchObject({ ok: false, status, problem, data: { message: 'no' } });
  });

  it('a 2xx answer is ok with no problem', async () => {
    // Uses 201, so a check for exactly 200 would fail here.
    server.reply(() => ({ status: 201, json: { details: { data: 5 } } }));
    const response = await clients.apiClient.get('/users/balance/1');
    expect(response).toMatchObject({ ok: true, status: 201, problem: null });
    expect(response.data).toEqual({ details: { data: 5 } });
  });

  it.each([
    ['apiClient', API_TIMEOUT_MS],
    ['apiQueryClient', API_TIMEOUT_MS],
    ['apiLoginClient', 0],
  ] as const)('%s waits %i ms (0: no timeout)', (name, timeout) => {
    expect(clients[name].timeoutMs).toBe(timeout);
  });

  it.each(['apiClient', 'apiQueryClient'] as const)(
    '%s gives up on a hung answer with TIMEOUT_ERROR',
    async (name) => {
      // The limit of 100 ms runs out well before the answer at 600 ms, so there is no status to
      // report and it is null.
      const quick = createClients(server.url, { timeoutMs: 100 });
      server.reply(() => ({ status: 200, json: {}, delayMs: 600 }));
      const response = await quick[name].get('/datainfo/checkAppUpdate/1.0.0');
      expect(response).toMatchObject({ ok: false, status: null, problem: 'TIMEOUT_ERROR' });
    },
  );

  it('the login client waits for a slow answer', async () => {
    // The same 100 ms are given, but the login client does not apply them: its answer after 300 ms
    // still arrives.
    const quick = createClients(server.url, { timeoutMs: 100 });
    server.reply(() => ({ status: 200, json: { ok: 1 }, delayMs: 300 }));
    const response = await quick.apiLoginClient.post('/users/login', {});
    expect(response.ok).toBe(true);
  });

  it('a refused connection gives CONNECTION_ERROR on every client, without throwing', async () => {
    const dead = createClients(await closedPortUrl());
    await signIn();
    // Promise.all rejects as soon as one call does, so reaching the loop shows that none of the
    // three threw.
    const responses = await Promise.all([
      dead.apiClient.get('/site'),
      dead.apiLoginClient.post('/users/login', {}),
      dead.apiQueryClient.get('/site'),
    ]);
    for (const r of responses) {
      expect(r).toMatchObject({ ok: false, status: null, problem: 'CONNECTION_ERROR' });
    }
  });
});

describe('multipart uploads', () => {
  // A function, so each use gets its own file object. The blob holds 64 * 1024 = 65,536 bytes, the
  // length looked for after the upload.
  const receipt = () => ({
    uri: 'file:///tmp/shot.png',
    type: 'image/png',
    fileName: 'shot.png',
    blob: new Blob([new Uint8Array(64 * 1024).fill(7)], { type: 'image/png' }),
  });

  it('sends the fields in order, as text, with the file part', async () => {
    await clients.apiClient.post(
      '/payment',
      buildForm([
        ['uid', '42'],
        ['paymentType', 'CR'],
        ['isWallet', true],
        ['usdid', 0],
        ['depositpayreciept', receipt()],
        ['paymentAmount', 1500],
      ]),
      multipartOptions(),
    );
    const req = server.last();
    // The JSON default has to give way here, and the boundary must be present, since the server
    // splits the parts by it.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers.authorization).toBe('');
    const parts = parseMultipart(req);
    // The file stands before the last text field, so this order also shows that files are not
    // moved to the end.
    expect(parts.map((p) => p.name)).toEqual([
      'uid',
      'paymentType',
      'isWallet',
      'usdid',
      'depositpayreciept',
      'paymentAmount',
    ]);
    expect(parts.find((p) => p.name === 'isWallet')?.value).toBe('true');
    // Zero is falsy but is a value, so it must be sent; the next test shows that undefined is what
    // gets left out.
    expect(parts.find((p) => p.name === 'usdid')?.value).toBe('0');
    expect(parts.find((p) => p.name === 'depositpayreciept')).toMatchObject({
      filename: 'shot.png',
      type: 'image/png',
    });
    // Byte 7 is one character when read as text, so the length in characters equals the number of
    // bytes sent.
    expect(parts.find((p) => p.name === 'depositpayreciept')?.value).toHaveLength(64 * 1024);
  });

  it('leaves the file field out when no file is given', async () => {
    await clients.apiClient.post(
      '/siteRequest',
      buildForm([
        ['uid', '42'],
        ['payreciept', undefined],
        ['planType', 'basic'],
      ]),
      multipartOptions(),
    );
    // An undefined file leaves no part at all, not an empty one, and the field after it is still
    // sent.
    expect(parseMultipart(server.last()).map((p) => p.name)).toEqual(['uid', 'planType']);
  });
});

describe('uploads time out only when nothing has moved for a while', () => {
  // The longest silence allowed. Any movement starts the wait again, so an exchange may last
  // longer than this in total.
  const IDLE_MS = 600;
  const form = () => buildForm([['uid', '42']]);

  it('a slow answer that keeps moving for longer than the idle limit and the timeout arrives whole', async () => {
    // The fixed timeout is far shorter than the exchange: only the idle limit may stop it.
    const slow = createClients(server.url, { timeoutMs: 100, idleTimeoutMs: IDLE_MS });
    const words = Array.from({ length: 20 }, (_, i) => `word-${i}`);
    // Twenty pieces 100 ms apart take about two seconds, while each gap stays far below the idle
    // limit of 600 ms.
    server.reply(() => ({ json: { words }, drip: { pieces: 20, everyMs: 100 } }));
    const started = Date.now();
    const response = await slow.apiClient.post('/payment', form(), multipartOptions());

    expect(response).toMatchObject({ ok: true, status: 200, data: { words } });
    // More than 1,800 ms have passed, three times the idle limit and eighteen times the fixed
    // timeout, so neither was applied to the whole exchange.
    expect(Date.now() - started).toBeGreaterThan(3 * IDLE_MS);
  });

  it('an answer that stops moving fails with TIMEOUT_ERROR after the idle limit', async () => {
    const slow = createClients(server.url, { idleTimeoutMs: IDLE_MS });
    // The second piece is due only after 5,000 ms, so the 600 ms of silence run out first.
    server.reply(() => ({ json: { long: 'x'.repeat(100) }, drip: { pieces: 2, everyMs: 5000 } }));
    const started = Date.now();
    const response = await slow.apiClient.post('/payment', form(), multipartOptions());
    const took = Date.now() - started;

    expect(response).toMatchObject({ ok: false, status: null, problem: 'TIMEOUT_ERROR' });
    expect(took).toBeGreaterThanOrEqual(IDLE_MS);
    // At most 2,100 ms, long before the second piece is due, so it was the idle limit that ended
    // the call.
    expect(took).toBeLessThan(IDLE_MS + 1500);
  });

  it('a whole form sent but never answered fails with TIMEOUT_ERROR too', async () => {
    const slow = createClients(server.url, { idleTimeoutMs: 300 });
    // Not one piece of the answer comes for 3,000 ms, so the idle limit must also run while
    // waiting for the answer to begin.
    server.reply(() => ({ json: {}, delayMs: 3000 }));
    const response = await slow.apiClient.post('/payment', form(), multipartOptions());
    expect(response).toMatchObject({ ok: false, status: null, problem: 'TIMEOUT_ERROR' });
    // The server holds the complete form although the caller got a timeout: TIMEOUT_ERROR does not
    // mean that the upload failed to arrive.
    expect(parseMultipart(server.last()).map((p) => p.name)).toEqual(['uid']);
  });

  it('a refused upload keeps its own problem', async () => {
    const slow = createClients(server.url, { idleTimeoutMs: 300 });
    // This answer comes without a delay, inside the 300 ms, so its own status and body must be
    // reported and not a timeout.
    server.reply(() => ({ status: 413, json: { message: 'too large' } }));
    const response = await slow.apiClient.post('/payment', form(), multipartOptions());
    expect(response).toMatchObject({
      ok: false,
      status: 413,
      problem: 'CLIENT_ERROR',
      data: { message: 'too large' },
    });
  });
});
