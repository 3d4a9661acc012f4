/**
 * @jest-environment node
 */
// The node environment lets the screen's own clients reach a real local server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEPOSIT_WAIT_MESSAGE } from '@common/widgets/DepositWaitView';
import { Routes, type CreateIDParams } from '@core/navigation/routes';
import { alert } from '@core/platform/alert';
import { settings } from '@core/settings';
import { setWalletBalance } from '@core/state';
import { groundsBehind, textContrast } from '@testing/contrast';
import { watchRootResets } from '@testing/rootResets';
import {
  exact,
  parseMultipart,
  pointClientsAt,
  renderScreen,
  settle,
  withTestBackend,
  type RecordedRequest,
  type Reply,
  type ScreenRender,
} from '@testing';

// Jest lifts this above the imports, so the screen's alerts land in the mock and can be checked by
// their text.
jest.mock('@core/platform/alert', () => ({ alert: jest.fn() }));
const alerted = jest.mocked(alert);

/**
 * The uid given here comes back in the pending-deposit address that route matches and in the uid
 * field of the filed requests.
 */
const server = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });

/**
 * Has no username, so the form asks for one; HELD_ID brings its own username and the usdid of the
 * existing ID.
 */
const NEW_ID: CreateIDParams = {
  sdid: 3,
  requestStatus: 'new',
  url: 'https://royal.example/',
  sitename: 'Royal Play',
  siteimage: 'uploads/site-3.png',
};
const HELD_ID: CreateIDParams = { sdid: 3, requestStatus: 'old', username: 'ravi', usdid: 70 };
// Where a filed request leaves the user: the IDs tab's list.
const IDS_TAB = ['App', 'Home', "ID's", 'IDs'];

/**
 * Wraps data in the envelope used for the pending-deposit and username-check answers; the
 * "/payment" answer has a different shape.
 */
const details = (data: unknown): Reply => ({ json: { details: { data } } });

/**
 * Answers a test can override; those left out fall back to the success path in route. siteRequest
 * is a function so that successive calls can be answered differently.
 */
type Answers = {
  pending?: Reply;
  check?: Reply;
  payment?: Reply;
  siteRequest?: () => Reply;
};
let answers: Answers;
/**
 * Reads answers when a request arrives, not when the test starts, so a test can change an answer
 * between two requests, as the Retry test for the failed load does.
 */
function route(req: RecordedRequest): Reply {
  if (req.url === '/payment/getPendingDepositRequestsForUser/42')
    return answers.pending ?? details(null);
  // An empty list means that nobody holds the username.
  if (req.url === '/userSiteDetails/validateUsername') return answers.check ?? details([]);
  // The default payment id 77 is the value later expected as pymid in "/siteRequest".
  if (req.url === '/payment') return answers.payment ?? { json: { data: { paymentID: 77 } } };
  if (req.url === '/siteRequest') return answers.siteRequest?.() ?? { json: { message: 'ok' } };
  return { status: 404, json: {} };
}

let shown: ScreenRender | undefined;
beforeEach(() => {
  alerted.mockClear();
  answers = {};
  server().reply(route);
});
// Undoes whatever a test changed: the mounted screen, spies such as the one on Date.now, the
// deposits setting and the clients' shortened timeout. Without this a change would leak into the
// next test.
afterEach(() => {
  shown?.unmount();
  shown = undefined;
  jest.restoreAllMocks();
  settings.universalDeposits = true;
  pointClientsAt(server());
});

/**
 * Opens the screen and waits until its first load is over. The given answers replace the current
 * ones, so a test that filled answers beforehand has to pass them along or they are lost.
 */
async function open(params: CreateIDParams, given: Answers = {}, balance: number | string = 0) {
  // Set before rendering, because the screen asks for the pending deposit as soon as it opens.
  answers = given;
  shown = renderScreen(Routes.CreateID, params, { below: Routes.IDs });
  act(() => {
    shown?.store.dispatch(setWalletBalance({ walletBalance: balance }));
  });
  await waitFor(() => expect(screen.queryByLabelText('Please wait...')).toBeNull());
  await settle();
}

/**
 * Matched by its start only, since the rest of the label is the amount typed.
 */
const continueButton = () => screen.getByRole('button', { name: /^Continue to Pay ₹/ });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const tickWallet = () =>
  fireEvent.press(screen.getByRole('checkbox', { name: 'Use Amount From Wallet' }));
const sent = () => server().requests.map((r) => `${r.method} ${r.url}`);
/**
 * Turns a multipart body into a plain object of names and values, so that one toEqual also catches
 * extra or missing fields. The values are text, hence '42' and '1000' in the expectations.
 */
const fields = (req: RecordedRequest) =>
  Object.fromEntries(parseMultipart(req).map((p) => [p.name, p.value]));

/**
 * Presses Continue and waits for the work behind it to end. The first settle lets the overlay
 * appear; a wait for its absence alone could pass before it was ever shown.
 */
async function pressContinue() {
  fireEvent.press(continueButton());
  await settle();
  // The pattern covers overlay texts that go on differently after "Please wait", such as the one
  // for creating an ID.
  await waitFor(() => expect(screen.queryByLabelText(/^Please wait/)).toBeNull());
  await settle();
}

describe('username rules (new ID)', () => {
  // Each row gives the name typed and the one message expected, or undefined when the name is
  // valid. Three blanks are long enough but hold no letter, so they fail the alphabet rule; "ra
  // vi" has five characters and passes.
  it.each([
    ['two letters pass', 'ab', undefined],
    ['one letter', 'a', 'username is Too Short!'],
    ['ten letters', 'abcdefghij', 'username Too Long!, it should be 9 or less characters'],
    ['a digit', 'ravi1', 'Only alphabets are allowed for this field '],
    ['an underscore', 'ra_vi', 'Only alphabets are allowed for this field '],
    ['a dot', 'ra.vi', 'Only alphabets are allowed for this field '],
    ['blanks only', '   ', 'Only alphabets are allowed for this field '],
    ['two short words', 'ra vi', undefined],
    ['cleared after typing', '', 'username is Too Short!'],
  ])('%s (%j)', async (_, name, message) => {
    await open(NEW_ID);
    // A first value makes the row with empty text a real change: the field counts as typed in and
    // then cleared, not as untouched.
    type('Username *', 'xy');
    type('Username *', name);
    type('Deposit Coins *', '1000');
    await pressContinue();
    // Checks all four messages each time, so a second message next to the expected one fails the
    // test as well.
    for (const text of [
      'username is Too Short!',
      'username Too Long!, it should be 9 or less characters',
      'Only alphabets are allowed for this field ',
      'Username is required',
    ]) {
      if (text === message) expect(screen.getByText(text, exact)).toBeTruthy();
      else expect(screen.queryByText(text, exact)).toBeNull();
    }
    // a broken form sends nothing; a valid one goes on to the username check
    expect(sent().includes('POST /userSiteDetails/validateUsername')).toBe(message === undefined);
  });

  // Counterpart of the cleared row above: an untouched field is undefined and gets the "required"
  // message, while a cleared one is empty text and is called too short.
  it('a username never typed counts as absent: only "Username is required"', async () => {
    await open(NEW_ID);
    type('Deposit Coins *', '1000');
    await pressContinue();
    expect(screen.getByText('Username is required')).toBeTruthy();
    expect(screen.queryByText('username is Too Short!')).toBeNull();
    expect(sent()).not.toContain('POST /userSiteDetails/validateUsername');
  });

  it('a held ID shows its username, locked, with no message', async () => {
    await open(HELD_ID);
    expect(screen.getByLabelText('Username *').props.value).toBe('ravi');
    expect(screen.getByLabelText('Username *').props.editable).toBe(false);
  });
});

describe('Continue button', () => {
  // With the wallet ticked, the amount is held against the whole part of the balance: 1500.5
  // counts as 1500, so 1500 leaves 0 and passes, while 1501 leaves -1 and is blocked. With it
  // unticked the balance plays no part, as the row with balance 0 and amount 1000 shows.
  it.each<[string, number | string, string, boolean, boolean]>([
    // balance, amount, wallet ticked, disabled
    ['999 coins', 0, '999', false, true],
    ['1000 coins, wallet off, no balance', 0, '1000', false, false],
    ['empty amount', 5000, '', false, true],
    ['wallet on, balance short', 999, '1000', true, true],
    ['wallet on, amount = whole part of a fractional balance', 1500.5, '1500', true, false],
    ['wallet on, one coin above the whole part', 1500.5, '1501', true, true],
    ['wallet on, balance as the backend text', '2000.00', '2000', true, false],
    ['not digits only', 5000, '1e3', false, true],
    ['a decimal amount', 5000, '1000.5', false, true],
    ['blanks around digits', 5000, ' 1000 ', false, false],
    ['at the backend limit', 0, '10000000', false, false],
    ['above the backend limit', 0, '10000001', false, true],
  ])('%s', async (_, balance, amount, wallet, disabled) => {
    await open(NEW_ID, {}, balance);
    type('Deposit Coins *', amount);
    if (wallet) tickWallet();
    // The label repeats the amount as typed, blanks and "1e3" included, even where the button is
    // disabled.
    expect(screen.getByText(`Continue to Pay ₹ ${amount}`, exact)).toBeTruthy();
    if (disabled) expect(continueButton()).toBeDisabled();
    else expect(continueButton()).toBeEnabled();
  });

  const NOT_WHOLE = 'Enter valid amount, whole coins only';
  const ABOVE = 'Enter valid amount, Maximum amount is 10000000 coins';
  // Rows with undefined expect none of the three lines. 999 is one of them although it keeps
  // Continue disabled.
  it.each([
    // amount typed, the line under the field
    ['1000.5', NOT_WHOLE],
    ['1e3', NOT_WHOLE],
    ['10000001', ABOVE],
    ['10000000', undefined],
    ['1000', undefined],
    // short of the least refill: the ID details already say 1,000
    ['999', undefined],
    ['', 'DepositCoins Too Short!'],
  ])('the line under the amount says why Continue waits (%j)', async (amount, line) => {
    await open(NEW_ID, {}, 0);
    // Typing 5 first makes the row with empty text a cleared field, which is what brings up its
    // message.
    type('Deposit Coins *', '5');
    type('Deposit Coins *', amount);
    for (const text of [NOT_WHOLE, ABOVE, 'DepositCoins Too Short!']) {
      if (text === line) expect(screen.getByText(text, exact)).toBeTruthy();
      else expect(screen.queryByText(text, exact)).toBeNull();
    }
  });

  // 1500.5 stays untouched while the box is empty; ticking it takes off 1500 and leaves 0.5.
  it('the balance line takes off the amount only while the wallet is ticked', async () => {
    await open(NEW_ID, {}, 1500.5);
    type('Deposit Coins *', '1500');
    expect(screen.getByText('(Current Wallet Balance 1500.5)')).toBeTruthy();
    tickWallet();
    expect(screen.getByText('(Current Wallet Balance 0.5)')).toBeTruthy();
  });

  it('with deposits outside the app switched off, the wallet box starts ticked and stays so', async () => {
    // Switched off before the screen opens, so that the box has its forced state from the first
    // render; afterEach turns the setting on again.
    settings.universalDeposits = false;
    await open(NEW_ID, {}, 3000);
    type('Deposit Coins *', '1000');
    expect(screen.getByText('(Current Wallet Balance 2000)')).toBeTruthy();
    // A press on the locked box must change nothing: the line still reads 3000 - 1000 = 2000.
    tickWallet();
    expect(screen.getByText('(Current Wallet Balance 2000)')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Use Amount From Wallet' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Use Amount From Wallet' })).toBeDisabled();
  });

  it('the wallet box is one checkbox, named by its label, that states whether it is ticked', async () => {
    await open(NEW_ID, {}, 3000);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    const box = () => screen.getByRole('checkbox', { name: 'Use Amount From Wallet' });
    expect(box()).not.toBeChecked();
    expect(box()).toBeEnabled();
    tickWallet();
    expect(box()).toBeChecked();
  });
});

describe('repeat block', () => {
  // A fixed present, so that the ages in the rows do not depend on how long the test takes to run.
  const NOW = Date.parse('2025-03-01T10:00:00.000Z');
  // 80 seconds is still blocked and 95 no longer is, so the limit lies somewhere between. The
  // third row covers a creation time ahead of the device's clock, which must block too.
  it.each([
    ['80 s ago: blocked', -80_000, true],
    ['95 s ago: the form', -95_000, false],
    ['in the future: blocked', 60_000, true],
  ])('a pending deposit made %s', async (_, offset, blocked) => {
    // Replaces only Date.now; new Date with an explicit number, used just below, still works as
    // usual.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    await open(NEW_ID, {
      pending: details({ creadtedtime: new Date(NOW + offset).toISOString() }),
    });
    // The wait message and the form exclude each other: both checks run in each row, so showing
    // both or neither fails.
    expect(screen.queryByText(DEPOSIT_WAIT_MESSAGE) !== null).toBe(blocked);
    expect(screen.queryByLabelText('Deposit Coins *') !== null).toBe(!blocked);
  });

  it('while it loads, "Please wait..." is dimmed over the screen\'s own dark ground', async () => {
    // Does not go through open, which would wait until the overlay is gone; the delay of 300 ms
    // keeps it up long enough to be inspected.
    answers = { pending: { ...details(null), delayMs: 300 } };
    shown = renderScreen(Routes.CreateID, NEW_ID, { below: Routes.IDs });
    const waiting = await screen.findByText('Please wait...');
    expect(groundsBehind(waiting)[0]).toBe('#000000');
    expect(textContrast(waiting)).toBeGreaterThanOrEqual(4.5);
    expect(await screen.findByLabelText('Deposit Coins *')).toBeTruthy();
  });

  it('a failed load shows the error page, whose Retry loads again', async () => {
    await open(NEW_ID, { pending: { status: 500, json: {} } });
    // Changed after the failure and before the press, so the second load gets a good answer.
    answers.pending = details(null);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Deposit Coins *')).toBeTruthy();
  });

  it('a held ID is retitled "Deposit"', async () => {
    await open(HELD_ID);
    expect(shown?.navigation.getCurrentOptions()).toMatchObject({ title: 'Deposit' });
  });
});

describe('submit', () => {
  // Leaves out the pending-deposit and username-check calls, so the tests compare just the
  // requests that file something, in the order they were sent.
  const requestsAfterCheck = () =>
    server().requests.filter((r) => r.url === '/payment' || r.url === '/siteRequest');

  // Runs the whole form for a new ID paid from the wallet. It passes on the answers the test has
  // set, since open would otherwise replace them with its empty default.
  async function askNewId(balance = 5000) {
    await open(NEW_ID, answers, balance);
    type('Username *', 'ravi');
    type('Deposit Coins *', '1000');
    tickWallet();
    await pressContinue();
  }

  it('a new ID from the wallet: "/payment", then "/siteRequest" naming its payment id, then the IDs tab', async () => {
    // Started before the submit, so that the reset it causes is recorded.
    const resetTarget = watchRootResets();
    await askNewId();
    // The rest has to be empty: one payment and one ID request, nothing repeated.
    const [payment, siteRequest, ...rest] = requestsAfterCheck();
    expect(rest).toEqual([]);
    expect(payment.url).toBe('/payment');
    expect(fields(payment)).toEqual({
      uid: '42',
      sdid: '3',
      paymentType: 'CR',
      paymentMethod: 'Wallet',
      remarks: 'Deposit into site form wallet- for create id',
      paymentAmount: '1000',
    });
    expect(siteRequest.url).toBe('/siteRequest');
    // planType is expected although NEW_ID has none, and pymid is the paymentID from the answer to
    // "/payment".
    expect(fields(siteRequest)).toEqual({
      uid: '42',
      sdid: '3',
      paymentType: 'Wallet',
      requestStatus: 'Pending',
      pymid: '77',
      planType: 'Zorvik Plan',
      userName: 'ravi',
      depositCoins: '1000',
    });
    expect(shown?.rootRoutes()).toEqual(['App']);
    expect(resetTarget()).toEqual(IDS_TAB);
    expect(alerted).not.toHaveBeenCalled();
  });

  // Edge of the balance check: an amount equal to the whole balance must pass. 2000.5 allows 2000,
  // and the text "2000.00" counts as the number 2000.
  it.each<[string, CreateIDParams, number | string, string]>([
    // the ID, the balance, the amount: exactly the whole balance
    ['a new ID', NEW_ID, 2000, '2000'],
    ['a new ID, a fractional balance', NEW_ID, 2000.5, '2000'],
    ['a held ID', HELD_ID, 2000, '2000'],
    ['a held ID, the balance as the backend text', HELD_ID, '2000.00', '2000'],
  ])('%s takes the whole balance from the wallet', async (_, params, balance, amount) => {
    await open(params, answers, balance);
    if (params.requestStatus === 'new') type('Username *', 'ravi');
    type('Deposit Coins *', amount);
    tickWallet();
    await pressContinue();
    const [payment] = requestsAfterCheck();
    expect(payment?.url).toBe('/payment');
    expect(fields(payment).paymentAmount).toBe(amount);
    expect(alerted).not.toHaveBeenCalledWith('Insufficient Funds In Wallet');
    expect(alerted).not.toHaveBeenCalledWith('Insufficient Balance');
    expect(shown?.rootRoutes()).toEqual(['App']);
  });

  it('a failed ID request keeps the form; Retry sends it alone with the same pymid', async () => {
    // A queue of answers: the first "/siteRequest" fails and the second succeeds; a further one
    // would find the queue empty and fail again.
    let siteAnswers = [{ status: 500, json: {} }, { json: { message: 'ok' } }];
    answers.siteRequest = () => siteAnswers.shift() ?? { status: 500, json: {} };
    await askNewId();
    expect(alerted).toHaveBeenCalledWith('Server error (SERVER_ERROR): please try again later');
    expect(screen.getByLabelText('Username *').props.value).toBe('ravi');
    expect(shown?.routeName()).toBe(Routes.CreateID);
    // The payment is already filed, so Continue stays locked; pressing it again would pay a second
    // time. Retry is the way on.
    expect(continueButton()).toBeDisabled();

    // Forgets the requests of the first attempt, so the check below sees only what Retry sends: no
    // second "/payment".
    server().requests.length = 0;
    const resetTarget = watchRootResets();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // the root is reset to the IDs tab once the request is filed
    await waitFor(() => expect(resetTarget()).toEqual(IDS_TAB));
    expect(shown?.rootRoutes()).toEqual(['App']);
    expect(sent()).toEqual(['POST /siteRequest']);
    expect(fields(server().requests[0]).pymid).toBe('77');
    siteAnswers = [];
  });

  it('a 409 naming the request already filed counts as done', async () => {
    // The body names an existing request, which tells the app that its request was already filed;
    // the user goes on as after a success.
    answers.siteRequest = () => ({ status: 409, json: { siteRequestId: 9 } });
    await askNewId();
    expect(alerted).not.toHaveBeenCalled();
    expect(shown?.rootRoutes()).toEqual(['App']);
  });

  it('a failed "/payment" stays on the form and sends no "/siteRequest"', async () => {
    answers.payment = { status: 500, json: {} };
    await askNewId();
    expect(requestsAfterCheck().map((r) => r.url)).toEqual(['/payment']);
    expect(alerted).toHaveBeenCalledWith('Server error (SERVER_ERROR): please try again later');
    expect(shown?.routeName()).toBe(Routes.CreateID);
    // Unlike after a failed ID request, no payment was filed here, so Continue may be pressed
    // again.
    expect(continueButton()).toBeEnabled();
  });

  it('a taken username stops a new ID with its alert', async () => {
    answers.check = details([{ username: 'ravi', sdid: 3 }]);
    await askNewId();
    expect(alerted).toHaveBeenCalledWith('Username already taken, please try different one');
    expect(requestsAfterCheck()).toEqual([]);
  });

  // The 401 answers at once. The second row would be a good answer, but it comes after 400 ms
  // while the clients give up after 100 ms.
  it.each([
    ['a 401', { status: 401, json: {} }, 'CLIENT_ERROR'],
    ['no answer in time', { json: { details: { data: [] } }, delayMs: 400 }, 'TIMEOUT_ERROR'],
  ])(
    'a username check that fails (%s) clears the overlay and shows the problem',
    async (_, check, code) => {
      pointClientsAt(server(), { timeoutMs: 100 });
      answers.check = check;
      await askNewId();
      expect(alerted).toHaveBeenCalledWith(expect.stringContaining(code));
      expect(screen.queryByLabelText('Please wait! Creating ID for you...')).toBeNull();
      expect(requestsAfterCheck()).toEqual([]);
    },
  );

  it('a username check that fails once the screen was left alerts nothing there', async () => {
    // The delay keeps the check open long enough to leave the screen before the failure arrives.
    answers.check = { status: 500, json: {}, delayMs: 150 };
    await open(NEW_ID, answers, 5000);
    type('Username *', 'ravi');
    type('Deposit Coins *', '1000');
    tickWallet();
    fireEvent.press(continueButton());
    // Leaves only once the check is under way; going back earlier could mean that it was never
    // sent and the test proved nothing.
    await waitFor(() => expect(sent()).toContain('POST /userSiteDetails/validateUsername'));
    act(() => shown?.navigation.goBack());
    expect(shown?.routeName()).toBe(Routes.IDs);
    // 300 ms outlasts the 150 ms delay, so the late failure has arrived before the absence of an
    // alert is checked.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    expect(alerted).not.toHaveBeenCalled();
    expect(requestsAfterCheck()).toEqual([]);
  });

  it('a held ID goes on even when the check calls its username taken, and pays from the wallet', async () => {
    // The check is bound to find a held ID's username, because the ID itself uses it; only a new
    // ID is stopped by that.
    answers.check = details([{ username: 'ravi', sdid: 3 }]);
    await open(HELD_ID, answers, 5000);
    type('Deposit Coins *', '1200');
    tickWallet();
    await pressContinue();
    const [payment, ...rest] = requestsAfterCheck();
    expect(rest).toEqual([]);
    // Differs from a new ID's payment: it carries the usdid, and paymentMethod is "wallet" in
    // lower case. There is no "/siteRequest", since the ID already exists.
    expect(fields(payment)).toEqual({
      uid: '42',
      sdid: '3',
      paymentType: 'CR',
      paymentMethod: 'wallet',
      usdid: '70',
      remarks: 'Deposit into existing ID- from wallet',
      paymentAmount: '1200',
    });
    expect(alerted).toHaveBeenCalledWith('Success! Amount will be deposit to ID');
    expect(shown?.rootRoutes()).toEqual(['App']);
  });

  it('without the wallet, hands the request to the deposit screen', async () => {
    // Balance 0 with the box unticked: the money comes from outside the app, so nothing is filed
    // here and the next screen gets all it needs through its route params.
    await open(HELD_ID, {}, 0);
    type('Deposit Coins *', '1000');
    await pressContinue();
    expect(requestsAfterCheck()).toEqual([]);
    expect(shown?.routeName()).toBe(Routes.DepositV2);
    // The coins are handed over as the typed text, and the plan fields are present but blank for a
    // held ID.
    expect(shown?.routeParams()).toEqual({
      sdid: 3,
      planMoney: '',
      planType: '',
      userName: 'ravi',
      depositCoins: '1000',
      requestStatus: 'old',
      usdid: 70,
    });
  });
});
