/**
 * @jest-environment node
 */
// Home as the app shows it, against a real local server: the note lives on what is stored.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@core/navigation/routes';
import { alert } from '@core/platform/alert';
import {
  ID,
  JWT,
  keepUnfiledIdRequest,
  readUnfiledIdRequests,
  setItem,
  type UnfiledIdRequest,
} from '@core/session';
import { api } from '@core/queries/layer';
import {
  parseMultipart,
  renderScreen,
  resetSession,
  withTestBackend,
  type RecordedRequest,
  type Reply,
  type ScreenRender,
} from '@testing';

// Only `alert` is replaced and the rest of the module stays real, so a test can read which text
// was alerted.
jest.mock('@core/platform/alert', () => ({
  ...jest.requireActual('@core/platform/alert'),
  alert: jest.fn(),
}));
const alerts = jest.mocked(alert);

const backend = withTestBackend();
/**
 * Looked up anew at each '/siteRequest' call, so a test can swap the answer after beforeEach has
 * installed the handler.
 */
let siteRequest: (req: RecordedRequest) => Reply;
const details = (data: unknown): Reply => ({ json: { details: { data } } });

beforeEach(async () => {
  // The reset comes before the two writes, so that each test starts signed in as user 42 with
  // nothing left over.
  await resetSession();
  await setItem(ID, '42');
  await setItem(JWT, 'tok');
  alerts.mockClear();
  siteRequest = () => ({ json: { status: 'success', data: { id: 5 } } });
  backend().reply((req) => {
    if (req.url === '/siteRequest') return siteRequest(req);
    if (req.url === '/users/balance/42') return details(0);
    if (req.url === '/users/getSupportNumber/uid/42') return { json: { data: { phone: '' } } };
    // Any other address gets an empty list, so the rest of Home loads without an answer of its own
    // here.
    return details([]);
  });
});

let shown: ScreenRender | undefined;
// The cached support number would be kept for a minute after the screen let go of it, on a timer
// of the screen's own store; dropping the cache ends that timer with the screen.
function closeHome() {
  // Unmounting comes first: a query still mounted when the cache is dropped would ask again.
  // Clearing `shown` afterwards makes a second call do nothing, as when startHome has closed one
  // screen and afterEach closes the next.
  shown?.unmount();
  shown?.store.dispatch(api.util.resetApiState());
  shown = undefined;
}
afterEach(closeHome);

/**
 * The uid equals the ID stored in beforeEach, which is why Home offers this entry. The tests vary
 * it by spreading it and replacing single fields.
 */
const waiting: UnfiledIdRequest = {
  uid: 42,
  pymid: 77,
  sdid: 3,
  siteName: 'Royal Play',
  userName: 'ravi',
  depositCoins: '1500',
  paymentType: 'Google Pay',
  planType: null,
  requestStatus: 'Pending',
};
const LINE = 'Your payment is filed, but the ID request for ravi on Royal Play is not sent yet.';
const BUTTON = { name: 'Send ID request again' };

/** Home as a fresh start of the app shows it: a new screen, whatever is stored. */
async function startHome() {
  // Closing the earlier screen makes a second call within a test act as a restart: component state
  // and cache are gone, and only what was stored can bring the note back.
  closeHome();
  shown = renderScreen(Routes.Home);
  await screen.findByText('My IDs');
  // the stored requests are read once the screen is up
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
}

const siteRequests = () => backend().requests.filter((r) => r.url === '/siteRequest');

describe('a new ID paid for whose request is not filed', () => {
  it('shows on Home after a restart; sending it files it once and the offer goes for good', async () => {
    await keepUnfiledIdRequest(waiting);
    await startHome();
    expect(screen.getByText(LINE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', BUTTON));
    // Pressed again with no wait between, while the first send is still open. The note's in-flight
    // ref has to drop this one, so the server must see 1 request and not 2.
    fireEvent.press(screen.getByRole('button', BUTTON));
    await waitFor(() => expect(screen.queryByText(LINE)).toBeNull());
    expect(siteRequests()).toHaveLength(1);
    // Multipart fields travel as text, so the numbers 77 and 3 of the entry are expected as '77'
    // and '3'.
    expect(
      Object.fromEntries(parseMultipart(siteRequests()[0]).map((p) => [p.name, p.value])),
    ).toMatchObject({ pymid: '77', sdid: '3', userName: 'ravi', depositCoins: '1500' });
    expect(await readUnfiledIdRequests('42')).toEqual([]);
    await startHome();
    expect(screen.queryByRole('button', BUTTON)).toBeNull();
  });

  it('a failed send says why and keeps the offer, on this screen and after a restart', async () => {
    // A 500 settles nothing about the request, so the entry stays stored and the reason appears
    // inside the note, where the button can be pressed again.
    siteRequest = () => ({ status: 500, json: { message: 'down' } });
    await keepUnfiledIdRequest(waiting);
    await startHome();
    fireEvent.press(screen.getByRole('button', BUTTON));
    expect(
      await screen.findByText('Server error (SERVER_ERROR): please try again later'),
    ).toBeTruthy();
    expect(screen.getByText(LINE)).toBeTruthy();
    await startHome();
    expect(screen.getByText(LINE)).toBeTruthy();
    expect(screen.getByRole('button', BUTTON)).toBeEnabled();
  });

  // Both rows answer 409 and the body decides. With a siteRequestId the request counts as filed
  // and nothing is said; without one it is a refusal, told in one alert. The entry is removed in
  // both cases, since sending it again would not help.
  it.each<[string, Reply, string[]]>([
    ['the request was filed already', { status: 409, json: { siteRequestId: 12 } }, []],
    [
      'the service refuses it with a conflict',
      { status: 409, json: { message: 'Username already taken on this site' } },
      [
        'The ID request for ravi on Royal Play was refused. Request refused (CLIENT_ERROR): please check the details and try again',
      ],
    ],
  ])('the offer goes when %s', async (_label, reply, alerted) => {
    siteRequest = () => reply;
    await keepUnfiledIdRequest(waiting);
    await startHome();
    fireEvent.press(screen.getByRole('button', BUTTON));
    await waitFor(() => expect(screen.queryByText(LINE)).toBeNull());
    // Compares the full list of alerted texts, so an extra alert fails the test as well as a
    // missing one.
    expect(alerts.mock.calls.map(([text]) => text)).toEqual(alerted);
    expect(await readUnfiledIdRequests('42')).toEqual([]);
  });

  it('names the site by its id when its name was not known, one note per payment', async () => {
    await keepUnfiledIdRequest(waiting);
    // Payment 78 beside 77 makes a second entry instead of replacing the first. With no siteName
    // the text falls back to the sdid, giving 'site 3'.
    await keepUnfiledIdRequest({ ...waiting, pymid: 78, siteName: undefined, userName: 'asha' });
    await startHome();
    expect(screen.getByText(LINE)).toBeTruthy();
    expect(
      screen.getByText(
        'Your payment is filed, but the ID request for asha on site 3 is not sent yet.',
      ),
    ).toBeTruthy();
    expect(screen.getAllByRole('button', BUTTON)).toHaveLength(2);
  });

  it("shows nothing of another user's", async () => {
    // Stored under uid 7 while user 42 is signed in, so the entry exists on the device but must
    // not be offered.
    await keepUnfiledIdRequest({ ...waiting, uid: 7 });
    await startHome();
    expect(screen.queryByRole('button', BUTTON)).toBeNull();
  });
});
