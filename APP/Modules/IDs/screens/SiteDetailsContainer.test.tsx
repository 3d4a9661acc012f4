/**
 * @jest-environment node
 */
// The node environment lets the screen's cached query reach a real local server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Routes } from '@core/navigation/routes';
import type { PaymentRequest, Site } from '@core/records';
import { api } from '@core/queries/layer';
import { renderScreen, withTestBackend, type Reply, type ScreenRender } from '@testing';

/**
 * Renders the ID details route against a local backend and checks what is drawn together with the
 * requests that were sent. A test hands its answers to open(), which queues them and renders the
 * screen for site 3; the backend's handler then takes them off the queue in order as requests come
 * in. The queue and the rendered screen are shared variables, so the hooks renew the one before a
 * test and discard the other after it.
 */
const server = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });

// The fifth of March, 14:07 in Kolkata (the tests' time zone).
const site: Site = {
  sdid: 3,
  sitename: 'Royal Play',
  siteurl: 'https://www.royal.example/',
  siteimage: 'uploads/site-3.png',
  demoid: 'demo-user',
  demopassword: 'DemoPass',
  creadtedtime: '2024-03-05T08:37:00.000Z',
};
/**
 * Amounts are given without a sign, while the cards show these payments with a minus: 1500 is
 * looked for as "-1500".
 */
const payment = (id: number, remarks: string, paymentAmount: number): PaymentRequest => ({
  id,
  remarks,
  paymentType: 'CR',
  paymentAmount,
  paymentStatus: 'Pending',
  paymentMethod: 'Wallet',
  pymid: id,
  reason: null,
  paymentReciept: null,
  creadtedtime: '2024-03-06T08:37:00.000Z',
  updatedtime: '2024-03-06T08:37:00.000Z',
  approved_rejected_time: null,
  sd: site,
  bid_userSiteDetail: null,
});
/**
 * The ids and the amounts both descend, so a list sorted upwards by either would put 1000 first
 * and fail the order test.
 */
const PAYMENTS = [
  payment(9, 'Deposit into existing ID- from wallet', 1500),
  payment(4, 'Deposit into site form wallet- for create id', 1000),
];
const answerWith = (data: unknown): Reply => ({ json: { data } });

/**
 * 42 is the signed-in uid and 3 the sdid that open() passes as route parameter.
 */
const PATH = '/payment/getAllPayments/bySite/42/3';
let shown: ScreenRender | undefined;
let replies: Reply[];
// The handler reads the queue when a request arrives, so open() can still replace it. Once the
// queue is empty, a request gets the site without payments.
beforeEach(() => {
  replies = [];
  server().reply(() => replies.shift() ?? answerWith({ site, payments: [] }));
});
// Unmounting goes first: a query hook still mounted would answer the reset of the cache by loading
// again.
afterEach(() => {
  shown?.unmount();
  shown?.store.dispatch(api.util.resetApiState());
  shown = undefined;
});

/**
 * The answers must be queued before rendering, because mounting the screen already sends the
 * request.
 */
function open(...answers: Reply[]) {
  replies = answers;
  shown = renderScreen(Routes.IDDetails, { sdid: 3 });
}
const loading = () => screen.queryByRole('progressbar', { name: 'Loading...' });
const contentShown = () => screen.findByText('Transaction History');

describe('loading and failure', () => {
  it('shows "Loading..." until the one answer is in, then the content', async () => {
    // The delay holds the answer back long enough for the check right after rendering to find the
    // indicator.
    open({ ...answerWith({ site, payments: [] }), delayMs: 150 });
    expect(loading()).toBeTruthy();
    await contentShown();
    expect(loading()).toBeNull();
    // The whole list is compared, so a second request would fail here as well as a wrong path.
    expect(server().requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${PATH}`]);
  });

  it('a failed load shows the error page; Retry loads again, with "Loading..." meanwhile', async () => {
    open({ status: 500, json: {} }, { ...answerWith({ site, payments: PAYMENTS }), delayMs: 150 });
    await screen.findByText('Something went wrong. Try again ');
    expect(screen.queryByText('Transaction History')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(loading()).toBeTruthy());
    await contentShown();
    expect(server().requests.map((r) => r.url)).toEqual([PATH, PATH]);
    expect(screen.getAllByText(/^-\d+$/)).toHaveLength(PAYMENTS.length);
  });
});

describe('the site block', () => {
  it('shows the site, its login, the case note and the date with two blanks', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open(answerWith({ site, payments: [] }));
    await contentShown();
    // The last text is creadtedtime in Kolkata time: 08:37 UTC plus 5:30 is 14:07, or 02:07 PM.
    for (const text of [
      'Royal Play',
      'Username: demo-user',
      'Password: DemoPass',
      '( password is case-sensitive )',
      '05 Mar 2024  02:07 PM',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('royal.example'));
    expect(openUrl).toHaveBeenCalledWith('https://www.royal.example/');
    openUrl.mockRestore();
  });

  it('leaves the lines of missing fields empty, the date line included', async () => {
    // With just the sdid given, an exact match on the bare label fails if "undefined" is printed
    // after it.
    open(answerWith({ site: { sdid: 3 }, payments: [] }));
    await contentShown();
    expect(screen.getByText('Username: ')).toBeTruthy();
    expect(screen.getByText('Password: ')).toBeTruthy();
    expect(screen.queryByText(/\d{4} {2}\d\d:\d\d/)).toBeNull();
  });
});

describe('the history', () => {
  it('shows one card per payment in the order received; tapping one changes nothing', async () => {
    open(answerWith({ site, payments: PAYMENTS }));
    await screen.findByText('1500', { exact: false });
    const amounts = screen.getAllByText(/^-\d+$/).map((node) => node.props.children);
    expect(amounts).toEqual(['-1500', '-1000']);
    fireEvent.press(screen.getByText('-1500'));
    // A missing reaction can't be awaited, so the press gets 30 ms to show an effect before the
    // checks.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
    expect(screen.queryByText('View More')).toBeNull();
    expect(shown?.routeName()).toBe(Routes.IDDetails);
  });

  it('a site without payments shows the site block, the title and no card', async () => {
    open(answerWith({ site, payments: [] }));
    await contentShown();
    expect(screen.getByText('Royal Play')).toBeTruthy();
    expect(screen.queryAllByText(/^-\d+$/)).toHaveLength(0);
  });
});
