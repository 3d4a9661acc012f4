/**
 * @jest-environment node
 */
// The node environment lets the screen's own clients reach a real local server.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { Routes } from '@core/navigation/routes';
import { alert } from '@core/platform/alert';
import type { BankOption, HeldId } from '@core/records';
import { env } from '@core/settings';
import { setUserBanks } from '@core/state';
import {
  exact,
  parseMultipart,
  renderScreen,
  settle,
  withTestBackend,
  type RecordedRequest,
  type Reply,
  type ScreenRender,
} from '@testing';
import { watchRootResets } from '@testing/rootResets';

// Jest moves this call above the imports, so the alert imported here and the one the screen calls
// are the same mock.
jest.mock('@core/platform/alert', () => ({ alert: jest.fn() }));
const alerted = jest.mocked(alert);

const server = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });

const PENDING_TEXT =
  'You have pending withdraw requests , you can withdraw after the previous requests are approved.';
/**
 * The trailing spaces here and in SENT count: alert calls are compared whole, so a text without
 * the space would fail.
 */
const MINIMUM = 'Minimum amount to withdraw : 1000 ';
const SENT = 'WithDraw Request Sent Successfully ';

// Owned by uid 77 while the stored session says 42: the wallet request must name the record's.
const heldId = (siteurl = 'www.royal.example/play'): HeldId => ({
  usdid: 70,
  uid: 77,
  username: 'ravi',
  password: 'x',
  creadtedtime: '2024-01-01T00:00:00.000Z',
  sd: {
    sdid: 3,
    sitename: 'Royal Play',
    siteurl,
    siteimage: 'uploads/site-3.png',
    demoid: '',
    demopassword: '',
    creadtedtime: '2024-01-01T00:00:00.000Z',
  },
});
const details = (data: unknown): Reply => ({ json: { details: { data } } });

/**
 * An answer left out falls back to the successful one in route, so a test names only what differs.
 */
type Answers = { pending?: Reply; payment?: Reply; withdraw?: Reply };
let answers: Answers;
/**
 * The answers are read when a request arrives, not when the test starts, so a test can change one
 * between two loads. Bank payouts and wallet payments have different addresses, and an address not
 * listed gets a 404 instead of passing unnoticed.
 */
function route(req: RecordedRequest): Reply {
  const { method, url } = req;
  if (url === '/payment/getPendingWithdrawRequestsForUser/42')
    return answers.pending ?? details([]);
  if (method === 'POST' && url === '/payment')
    return answers.payment ?? { json: { data: { paymentID: 5 } } };
  if (method === 'POST' && url === '/payment/withdraw/')
    return answers.withdraw ?? { json: { message: 'filed' } };
  return { status: 404, json: {} };
}

// Calls are cleared because tests compare the whole list of alerts, and answers is replaced
// because some tests write to it.
beforeEach(() => {
  alerted.mockClear();
  answers = {};
  server().reply(route);
});

let shown: ScreenRender | undefined;
let resetTarget: () => string[] = () => [];
afterEach(() => shown?.unmount());

const TWO_BANKS: BankOption[] = [
  { value: 'HDFC Bank', key: 9 },
  { value: 'Axis Bank', key: 10 },
];

/**
 * The banks go into the store while the route's own banks parameter stays empty, so a bank that
 * shows up on the screen came from the store. Waiting for the first request and then settling
 * means the pending load has been dealt with before a test acts, unless its answer is delayed.
 */
async function open(given: Answers = {}, banks: BankOption[] = TWO_BANKS, record = heldId()) {
  answers = given;
  shown = renderScreen(Routes.Withdraw, { data: record, banks: [] }, { below: Routes.Home });
  resetTarget = watchRootResets();
  act(() => {
    shown?.store.dispatch(setUserBanks(banks));
  });
  await waitFor(() => expect(server().requests.length).toBeGreaterThanOrEqual(1));
  await settle();
  return shown;
}

/**
 * The load on opening is not a POST, so a length of 0 means that no payout was filed.
 */
const sent = () => server().requests.filter((r) => r.method === 'POST');
const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Enter Amount to Withdraw'), text);
/**
 * The library's default matching collapses repeated spaces in the drawn text, so a label with two
 * spaces, such as "Bank  (HDFC Bank)", would not be found without exact.
 */
const choose = (label: string) => fireEvent.press(screen.getByText(label, exact));
const request = async () => {
  fireEvent.press(screen.getByText('Request Withdraw'));
  await settle();
};
/**
 * The root holds nothing but "App", so going back cannot return to a form that was already sent.
 * The second check follows the nested target down to the IDs tab.
 */
const resetToIds = () => {
  expect(shown?.rootRoutes()).toEqual(['App']);
  expect(resetTarget()).toEqual(['App', 'Home', "ID's", 'IDs']);
};

describe('the header', () => {
  it('shows the site and opens its address with "https://" put in front', async () => {
    // The stub keeps the test from opening a real link, and is restored at the end so that later
    // tests start from the real function.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    expect(screen.getByText('Royal Play')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${env}uploads/site-3.png`,
    });
    fireEvent.press(screen.getByText('www.royal.example/play'));
    await settle();
    expect(opened).toHaveBeenCalledWith('https://www.royal.example/play');
    opened.mockRestore();
  });

  it.each([['https://royal.example/'], ['http://royal.example/']])(
    'an address that has its scheme already (%j) is opened as it is',
    async (siteurl) => {
      const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await open({}, TWO_BANKS, heldId(siteurl));
      fireEvent.press(screen.getByText(siteurl));
      await settle();
      expect(opened).toHaveBeenCalledWith(siteurl);
      opened.mockRestore();
    },
  );
});

describe('pending withdrawals', () => {
  it('a pending withdrawal shows the pending text and no form', async () => {
    await open({ pending: details([{ id: 1, paymentStatus: 'Pending' }]) });
    expect(screen.getByText(PENDING_TEXT, exact)).toBeTruthy();
    expect(screen.queryByText('Request Withdraw')).toBeNull();
  });

  it('a failed load shows the error page; "Retry" loads again', async () => {
    await open({ pending: { status: 500, json: {} } });
    expect(screen.queryByText('Request Withdraw')).toBeNull();
    // Changed after the first load has failed, so the second request is the one that succeeds.
    answers.pending = details([]);
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByText('Request Withdraw')).toBeTruthy());
  });
});

describe('the payment methods', () => {
  // The pattern matches any label starting with "Bank", so it would catch a bank radio drawn
  // without a name too.
  it('without bank options only "Wallet" is offered', async () => {
    await open({}, []);
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.queryByText(/^Bank/)).toBeNull();
  });

  it('are radios of one group, each named by its label, one checked at a time', async () => {
    await open();
    const groupView = screen.getByLabelText('Withdraw to');
    expect(groupView.props.role).toBe('radiogroup');
    const group = within(groupView);
    const radio = (name: string) => group.getByRole('radio', { name });
    expect(group.getAllByRole('radio')).toHaveLength(2);
    // Nothing is preselected, which is why a request without a choice has to be handled
    // separately.
    expect(radio('Wallet')).not.toBeChecked();
    expect(radio('Bank  (HDFC Bank)')).not.toBeChecked();
    fireEvent.press(radio('Wallet'));
    expect(radio('Wallet')).toBeChecked();
    fireEvent.press(radio('Bank  (HDFC Bank)'));
    expect(radio('Bank  (HDFC Bank)')).toBeChecked();
    expect(radio('Wallet')).not.toBeChecked();
  });

  it('with two bank options the first one is offered, and a bank payout goes to it', async () => {
    await open();
    expect(screen.getByText('Bank  (HDFC Bank)', exact)).toBeTruthy();
    expect(screen.queryByText(/Axis/)).toBeNull();
    typeAmount('1500');
    choose('Bank  (HDFC Bank)');
    await request();
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].url).toBe('/payment/withdraw/');
    // Here paymentMethod carries the bank's name. The uid is the session's 42, not the record's
    // 77, while sdid 3 and usdid 70 come from the record.
    expect(JSON.parse(sent()[0].body.toString())).toEqual({
      uid: '42',
      sdid: 3,
      paymentAmount: 1500,
      paymentMethod: 'HDFC Bank',
      userBankID: 9,
      paymentType: 'DR',
      remarks: 'Withdraw from exsiting ID to Bank',
      usdid: 70,
    });
    await waitFor(() => expect(alerted.mock.calls).toEqual([[SENT]]));
    resetToIds();
  });
});

describe('"Request Withdraw"', () => {
  // The cases sit on both sides of the minimum: 999 is refused and 1000 is sent. 5000 and 5001 are
  // both sent, since no balance is compared on this screen.
  it.each([
    ['999', false],
    ['1000', true],
    ['5000', true],
    ['5001', true],
    ['0', false],
    ['', false],
  ])('amount %j is sent: %s (there is no upper limit)', async (amount, accepted) => {
    await open();
    typeAmount(amount);
    choose('Wallet');
    await request();
    if (accepted) {
      await waitFor(() => expect(alerted).toHaveBeenCalledWith(SENT));
      expect(sent()).toHaveLength(1);
    } else {
      // Comparing the whole list shows that the minimum alert is the only one, with no success
      // message after it.
      expect(alerted.mock.calls).toEqual([[MINIMUM]]);
      expect(sent()).toHaveLength(0);
    }
  });

  // 16 digits no longer stay exact as a number; 900 would be sent as "Infinity".
  it.each([['12a'], ['12.5'], ['1,2'], ['1'.repeat(16)], ['9'.repeat(900)]])(
    'an edit to %j is ignored',
    async (edit) => {
      await open();
      typeAmount('12');
      typeAmount(edit);
      expect(screen.getByLabelText('Enter Amount to Withdraw').props.value).toBe('12');
    },
  );

  // Fifteen nines are below 9007199254740991, the largest integer up to which a number is exact,
  // so converting to a number and back changes no digit.
  it('takes the longest exact amount and sends it digit for digit', async () => {
    await open();
    typeAmount('9'.repeat(15));
    fireEvent.press(screen.getByText('Wallet'));
    await request();
    await waitFor(() => expect(sent()).toHaveLength(1));
    const fields = Object.fromEntries(parseMultipart(sent()[0]).map((p) => [p.name, p.value]));
    expect(fields.paymentAmount).toBe('9'.repeat(15));
  });

  // The method is checked before the amount: 999 and an empty amount would also fail the minimum,
  // yet the alert asks for a method.
  it.each([['5000'], ['999'], ['']])(
    'with no method chosen, amount %j asks for one',
    async (amount) => {
      await open();
      typeAmount(amount);
      await request();
      expect(alerted.mock.calls).toEqual([['Please select a payment method']]);
      expect(sent()).toHaveLength(0);
    },
  );

  it('to the wallet: one multipart payment naming the record owner, both alerts in order, then the IDs tab', async () => {
    // The delay keeps the request open long enough to look at the waiting button and press it
    // again.
    await open({ payment: { json: { data: { paymentID: 5 } }, delayMs: 150 } });
    typeAmount('2000');
    choose('Wallet');
    fireEvent.press(screen.getByText('Request Withdraw'));
    expect(screen.getByRole('button', { name: 'Please wait ...' })).toBeDisabled();
    // This second press must not file another payment; the count of one below proves it.
    fireEvent.press(screen.getByText('Please wait ...'));
    await waitFor(() => expect(alerted).toHaveBeenCalledTimes(2));
    expect(sent()).toHaveLength(1);
    const fields = Object.fromEntries(parseMultipart(sent()[0]).map((p) => [p.name, p.value]));
    // Multipart values arrive as text, hence '77' and 'true'. The uid is the record owner's,
    // unlike in a bank payout.
    expect(fields).toMatchObject({
      uid: '77',
      paymentType: 'DR',
      paymentMethod: 'Wallet',
      isWallet: 'true',
      remarks: 'Withdraw from exsiting ID to wallet',
      sdid: '3',
      usdid: '70',
      paymentAmount: '2000',
    });
    // Needs its own check, because toMatchObject ignores extra fields.
    expect(fields).not.toHaveProperty('depositpayreciept');
    expect(alerted.mock.calls).toEqual([['Reuqest Sent Success'], [SENT]]);
    resetToIds();
  });

  it('a failed request shows the problem only, then goes to the IDs tab', async () => {
    await open({ withdraw: { status: 500, json: {} } });
    typeAmount('1000');
    choose('Bank  (HDFC Bank)');
    await request();
    // Waits for the navigation and not for the alert, since the screen is left after a failure as
    // well.
    await waitFor(() => expect(shown?.rootRoutes()).toEqual(['App']));
    await settle();
    // One alert in all: the problem is shown and the success message is not.
    expect(alerted.mock.calls).toEqual([['Server error (SERVER_ERROR): please try again later']]);
    resetToIds();
  });
});
