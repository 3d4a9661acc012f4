/**
 * @jest-environment jsdom
 */
// A browser's XMLHttpRequest (here jsdom's, which keeps to the same rules, preflights included):
// the stack uploads go through, since it alone reports upload progress.
import './jsdomGlobals';
import {
  closedPortUrl,
  parseMultipart,
  startTestServer,
  type TestServer,
} from '@testing/httpTestServer';
import { resetStores } from '@testing/resetStores';
import { createClients, type Clients } from './clients';
import { buildForm, multipartOptions } from './multipart';

// Jest hoists this call above the imports, so the client modules load with the stub in place of
// the real navigation reset.
jest.mock('../navigation/resetRoot', () => ({ logoutAndResetNavigation: jest.fn() }));

let server: TestServer;
let clients: Clients;

beforeAll(async () => {
  server = await startTestServer({ cors: true });
});
afterAll(() => server.close());

// Runs before each test in this order: stores first, then the server's list and reply, then new
// clients. Emptying the list in place keeps the array the server object holds, and setting the
// reply again stops a slow or dripping answer from one test reaching the next.
beforeEach(async () => {
  await resetStores();
  server.requests.length = 0;
  server.reply(() => ({ status: 200, json: { status: 'success' } }));
  clients = createClients(server.url);
});

// Guards the premise of the tests below; `typeof` gives 'undefined' for a name that does not exist
// instead of throwing.
it('there is no fetch here: every request goes through XMLHttpRequest', () => {
  expect(typeof fetch).toBe('undefined');
});

it('a form goes with the platform boundary, its file whole, and reports progress', async () => {
  const progress: { loaded: number; total: number }[] = [];
  // Byte 7 is plain ASCII, so the part measures 65536 whether its length is counted in bytes or in
  // decoded characters.
  const blob = new Blob([new Uint8Array(64 * 1024).fill(7)], { type: 'image/png' });
  const response = await clients.apiClient.post(
    '/payment',
    buildForm([
      ['uid', '42'],
      ['depositpayreciept', { uri: 'blob:shot', type: 'image/png', fileName: 'shot.png', blob }],
      ['paymentAmount', 1500],
    ]),
    { ...multipartOptions((p) => progress.push(p)), idempotencyKey: 'key-1' },
  );

  expect(response).toMatchObject({ ok: true, status: 200, data: { status: 'success' } });
  const req = server.last();
  // Only the platform knows the boundary it wrote into the body, so the header has to come from
  // it; `parseMultipart` could not split the parts otherwise.
  expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The custom headers passed the preflight.
  expect(req.headers).toMatchObject({ 'idempotency-key': 'key-1', authorization: '', uid: '' });
  const parts = parseMultipart(req);
  expect(parts.map((p) => p.name)).toEqual(['uid', 'depositpayreciept', 'paymentAmount']);
  expect(parts[1]).toMatchObject({ filename: 'shot.png', type: 'image/png' });
  expect(parts[1].value).toHaveLength(64 * 1024);
  // jsdom reports only the end, without sizes; a browser reports every step with them.
  expect(progress.length).toBeGreaterThan(0);
});

describe('uploads time out only when nothing has moved for a while', () => {
  const form = () => buildForm([['uid', '42']]);

  it('a slow answer that keeps moving for longer than the idle limit and the timeout arrives whole', async () => {
    // Sixteen pieces 100 ms apart take about 1500 ms, past both the 100 ms timeout and the 500 ms
    // idle limit, while each gap stays well under 500 ms. The check for more than 1000 ms proves
    // that the answer really outlasted both.
    const slow = createClients(server.url, { timeoutMs: 100, idleTimeoutMs: 500 });
    const words = Array.from({ length: 16 }, (_, i) => `word-${i}`);
    server.reply(() => ({ json: { words }, drip: { pieces: 16, everyMs: 100 } }));
    const started = Date.now();
    const response = await slow.apiClient.post('/payment', form(), multipartOptions(jest.fn()));
    expect(response).toMatchObject({ ok: true, data: { words } });
    expect(Date.now() - started).toBeGreaterThan(1000);
  });

  it('a form sent but never answered fails with TIMEOUT_ERROR', async () => {
    // The answer is held back 3000 ms, ten times the idle limit, so nothing moves after the form
    // is sent and the limit runs out.
    const slow = createClients(server.url, { idleTimeoutMs: 300 });
    server.reply(() => ({ json: {}, delayMs: 3000 }));
    const response = await slow.apiClient.post('/payment', form(), multipartOptions(jest.fn()));
    expect(response).toMatchObject({
      ok: false,
      status: null,
      data: null,
      problem: 'TIMEOUT_ERROR',
    });
  });
});

describe('requests without an upload use the same stack', () => {
  it('a hung answer gives TIMEOUT_ERROR after the fixed timeout', async () => {
    // The answer would come at 600 ms, well after the 100 ms limit.
    const quick = createClients(server.url, { timeoutMs: 100 });
    server.reply(() => ({ json: {}, delayMs: 600 }));
    await expect(quick.apiClient.get('/site')).resolves.toMatchObject({
      ok: false,
      status: null,
      problem: 'TIMEOUT_ERROR',
    });
  });

  it('a refused connection gives NETWORK_ERROR: a browser tells no more than that', async () => {
    // jsdom reports the failed connection on the console, as a browser does.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Nothing listens at this address, so the exchange fails without any status.
    const dead = createClients(await closedPortUrl());
    await expect(dead.apiLoginClient.post('/users/login', {})).resolves.toMatchObject({
      ok: false,
      status: null,
      problem: 'NETWORK_ERROR',
    });
    logged.mockRestore();
  });
});
