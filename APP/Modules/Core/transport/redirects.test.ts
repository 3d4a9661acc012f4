/**
 * @jest-environment node
 */
// Node's HTTP adapter: the stack the clients run on where a redirect can be refused outright.
import { ID, JWT, setItem } from '../session';
import { resetStores } from '@testing/resetStores';
import { createClients, type Clients } from './clients';
import { problemText } from './problem';
import { isWithinBase } from './redirects';
import { startTestServer, type TestServer } from '@testing/httpTestServer';

jest.mock('../navigation/resetRoot', () => ({ logoutAndResetNavigation: jest.fn() }));

let backend: TestServer;
let elsewhere: TestServer;
let clients: Clients;

beforeAll(async () => {
  backend = await startTestServer({ cors: true });
  elsewhere = await startTestServer({ cors: true });
});
afterAll(async () => {
  await backend.close();
  await elsewhere.close();
});

beforeEach(async () => {
  await resetStores();
  // Emptied before each test so that the zero-request checks count only what the current test
  // caused.
  backend.requests.length = 0;
  elsewhere.requests.length = 0;
  // A redirect that was followed would end in this successful answer, so the test would see `ok:
  // true` and not some other failure.
  elsewhere.reply(() => ({ status: 200, json: { details: { data: 'from elsewhere' } } }));
  // The login client keeps the device id as a default header after its first request; new clients
  // start without it.
  clients = createClients(backend.url);
});

describe('an answer from outside the base URL is a failure', () => {
  // 307 and 308 make a client that follows them repeat the POST with its body, which here holds
  // the password, hence the sign-in rows.
  const cases: [string, number, 'get' | 'post'][] = [
    ['302 on a read', 302, 'get'],
    ['307 on a sign-in', 307, 'post'],
    ['308 on a sign-in', 308, 'post'],
    ['301 on a read', 301, 'get'],
  ];
  it.each(cases)('%s: a readable failure, nothing sent on', async (_name, status, method) => {
    // With `maxRedirects` at 0 the redirect itself comes back as the answer. Its status is in the
    // redirect set, so the response interceptor swaps it for an error without a response, and the
    // client wrapper then reports that as CONNECTION_ERROR.
    backend.reply(() => ({ status, headers: { location: `${elsewhere.url}users/loginCheck` } }));
    const response =
      method === 'get'
        ? await clients.apiClient.get('/site')
        : await clients.apiLoginClient.post('/users/loginCheck', {
            phone: '9876543210',
            password: 'secret-1',
          });

    expect(response).toMatchObject({ ok: false, problem: 'CONNECTION_ERROR', data: null });
    // The status is null, not 302, because the replacement error carries no response to read it
    // from.
    expect(response.status).toBeNull();
    expect(problemText(response.problem)).toMatch(/could not be reached/);
    // Neither the login body nor the session headers went to the other origin.
    expect(elsewhere.requests).toHaveLength(0);
  });

  it('the cached-query client gives the same failure', async () => {
    // The cached-query client adds `authorization` and `uid` only when a token is stored, so
    // without these two lines there would be no session headers to hold back.
    await setItem(ID, '42');
    await setItem(JWT, 'tok-42');
    backend.reply(() => ({ status: 302, headers: { location: `${elsewhere.url}site` } }));
    const response = await clients.apiQueryClient.get('/userSiteDetails/sites/names');
    expect(response).toMatchObject({ ok: false, status: null, problem: 'CONNECTION_ERROR' });
    expect(elsewhere.requests).toHaveLength(0);
  });

  it('ordinary answers of the backend still come through', async () => {
    backend.reply(() => ({ status: 200, json: { details: { data: [1] } } }));
    await expect(clients.apiClient.get('/site')).resolves.toMatchObject({
      ok: true,
      data: { details: { data: [1] } },
    });
    // A 404 also passes through the error interceptor, but it is no redirect and comes from under
    // the base URL, so the original error is rethrown and its status and body survive.
    backend.reply(() => ({ status: 404, json: { message: 'Not found' } }));
    await expect(clients.apiClient.get('/nothing')).resolves.toMatchObject({
      ok: false,
      status: 404,
      problem: 'CLIENT_ERROR',
      data: { message: 'Not found' },
    });
  });
});

describe('which addresses lie under the base URL', () => {
  // Each row turns on one parsing rule. Scheme and host compare in lower case, and a default port
  // such as 443 on https is dropped. Anything before an "@" is cut off, so the host is what
  // follows it. A base path gets a closing slash before the prefix check: "/v1" becomes "/v1/",
  // which "/v10/site" does not start with. A base already ending in "/v1/" does not cover "/v1"
  // itself. Text that cannot be parsed is never within the base.
  it.each([
    ['http://127.0.0.1:4000/site', 'http://127.0.0.1:4000/', true],
    ['HTTP://127.0.0.1:4000/site?x=1', 'http://127.0.0.1:4000/', true],
    ['https://api.example.in/v1/site', 'https://api.example.in/v1/', true],
    ['https://api.example.in/v1', 'https://api.example.in/v1/', false],
    ['https://api.example.in:443/site', 'https://api.example.in/', true],
    ['https://api.example.in/v2/site', 'https://api.example.in/v1/', false],
    ['https://api.example.in/v10/site', 'https://api.example.in/v1', false],
    ['http://127.0.0.1:4001/site', 'http://127.0.0.1:4000/', false],
    ['http://api.example.in/site', 'https://api.example.in/', false],
    ['https://api.example.in.evil.test/site', 'https://api.example.in/', false],
    ['https://api.example.in@evil.test/site', 'https://api.example.in/', false],
    ['not an address', 'https://api.example.in/', false],
  ])('%s under %s: %s', (address, base, within) => {
    expect(isWithinBase(address, base)).toBe(within);
  });
});
