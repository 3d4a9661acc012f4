/**
 * @jest-environment jsdom
 */
// Stacks that follow redirects by themselves, whatever they are asked: a browser's
// XMLHttpRequest (here jsdom's, which keeps to the same rules) and React Native's own fetch, which
// runs over it. The client can only look at where the answer came from and throw it away.
import './jsdomGlobals';
import { getItem, ID, JWT, setItem } from '../session';
import { logoutAndResetNavigation } from '../navigation/resetRoot';
import { resetStores } from '@testing/resetStores';
import { createClients, type Clients } from './clients';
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

// React Native's fetch, the one the phone uses unless Expo's own is in place.
const { fetch: fetchOverXhr } = jest.requireActual<{ fetch: typeof fetch }>('whatwg-fetch');

const stacks: [string, typeof fetch | undefined][] = [
  ['XMLHttpRequest', undefined],
  ['fetch over XMLHttpRequest', fetchOverXhr],
];

describe.each(stacks)('on %s', (_stack, stackFetch) => {
  beforeEach(async () => {
    Object.assign(globalThis, { fetch: stackFetch });
    await resetStores();
    jest.mocked(logoutAndResetNavigation).mockClear();
    backend.requests.length = 0;
    elsewhere.requests.length = 0;
    clients = createClients(backend.url);
  });

  it('a redirect that stays under the base URL is followed', async () => {
    backend.reply(({ url }) =>
      url === '/site'
        ? { status: 302, headers: { location: `${backend.url}site/` } }
        : { status: 200, json: { details: { data: ['here'] } } },
    );
    const response = await clients.apiClient.get('/site');
    // A redirect that stays under the base URL is followed and its answer is used.
    expect(backend.requests.map((r) => r.url)).toEqual(['/site', '/site/']);
    expect(response).toMatchObject({ ok: true, data: { details: { data: ['here'] } } });
  });

  it.each([
    ['success', 200],
    ['failure', 400],
  ])('a followed redirect to another origin hides its %s answer', async (_kind, status) => {
    elsewhere.reply(() => ({ status, json: { details: { data: 'from elsewhere' } } }));
    backend.reply(() => ({ status: 302, headers: { location: `${elsewhere.url}site` } }));

    const response = await clients.apiClient.get('/site');

    // The other origin did answer: the rule, not the network, kept it out.
    expect(elsewhere.requests).toHaveLength(1);
    expect(response).toMatchObject({
      ok: false,
      status: null,
      data: null,
      problem: 'CONNECTION_ERROR',
    });
  });

  it("another origin's 401 does not end the session", async () => {
    await setItem(ID, '42');
    await setItem(JWT, 'tok-42');
    elsewhere.reply(() => ({ status: 401, json: { status: 'failed', message: 'Unauthorized' } }));
    backend.reply(() => ({ status: 302, headers: { location: `${elsewhere.url}site` } }));

    await expect(clients.apiClient.get('/site')).resolves.toMatchObject({
      ok: false,
      status: null,
    });
    expect(jest.mocked(logoutAndResetNavigation)).not.toHaveBeenCalled();
    expect(await getItem(JWT)).toBe('tok-42');
  });
});
