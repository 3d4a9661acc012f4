/**
 * @jest-environment node
 */
// The node environment lets the screen's own clients reach a real local server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { Routes } from '@core/navigation/routes';
import { alert } from '@core/platform/alert';
import type { BankAccount } from '@core/records';
import {
  exact,
  renderScreen,
  settle,
  withTestBackend,
  type RecordedRequest,
  type Reply,
  type ScreenRender,
} from '@testing';

// Jest lifts this call above the imports, so the screen and this test receive the same mock, and
// no real dialog is opened.
jest.mock('@core/platform/alert', () => ({ alert: jest.fn() }));
const alerted = jest.mocked(alert);

/**
 * The uid given here is the 42 at the end of the addresses that route() matches.
 */
const server = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });

/**
 * Arguments in the order alert() takes them, message before title, so the pair can be compared
 * directly with a recorded call. The texts are written out instead of imported, which makes a
 * changed wording fail here.
 */
const PENDING_ALERT = [
  'You have already requested for withdrawal, please wait for the admin to approve your request',
  'Withdrawal Request',
];

/**
 * The account number has 21 digits and leading zeros. Turned into a number anywhere on its way it
 * would lose both the zeros and its last digits, so the exact comparisons below prove that it
 * stays a string.
 */
const saved: BankAccount = {
  bid: 9,
  bankName: 'HDFC Bank',
  accountNumber: '000123456789012345678',
  IFSC: 'HDFC0000001',
  accountHolderName: 'Asha Rao',
  branchCode: 'BR-7',
};
const details = (data: unknown): Reply => ({ json: { details: { data } } });

/**
 * A field left out falls back to the default in route(): one saved account, nothing pending, and
 * successful saves.
 */
type Answers = {
  /** Answers to the bank list, in turn; the last one repeats. */
  banks?: Reply[];
  pending?: Reply;
  add?: Reply;
  edit?: Reply;
};
/**
 * Read when a request arrives, not when the server is set up, so it has to be filled before the
 * screen is rendered.
 */
let answers: Answers;
let bankLoads = 0;
/**
 * Plays the back office for one test. An address or method it does not know gets a 404, so an
 * unexpected call surfaces as a failed request.
 */
function route(req: RecordedRequest): Reply {
  const { method, url } = req;
  if (method === 'GET' && url === '/userBankDetails/42') {
    const list = answers.banks ?? [details([saved])];
    // With two replies the loads take index 0, then 1, and then stay at 1, because min(2, 1) is 1.
    // A test can thus give one list for the opening and another for the reload after a save.
    return list[Math.min(bankLoads++, list.length - 1)];
  }
  if (url === '/payment/getPendingWithdrawRequestsForUser/42')
    return answers.pending ?? details([]);
  if (method === 'POST' && url === '/userBankDetails')
    return answers.add ?? { json: { status: 'success', data: saved } };
  if (method === 'PATCH' && url === '/userBankDetails/42')
    return answers.edit ?? { json: { status: 'success' } };
  return { status: 404, json: {} };
}

// The counter must go back to 0 with the answers, or the next test would start at a later reply of
// its list.
beforeEach(() => {
  alerted.mockClear();
  answers = {};
  bankLoads = 0;
  server().reply(route);
});

let shown: ScreenRender | undefined;
// Only the screen opened last is unmounted here; a test that opens two has to unmount the first
// itself.
afterEach(() => shown?.unmount());

/**
 * Opens the screen above Home and waits until both opening requests, the bank list and the pending
 * withdrawals, have reached the server. A reply delayed by more than the 80 ms pause below is
 * still outstanding when this returns.
 */
async function open(given: Answers = {}) {
  answers = given;
  shown = renderScreen(Routes.Payments, undefined, { below: Routes.Home });
  await waitFor(() => expect(server().requests.length).toBeGreaterThanOrEqual(2));
  // the answers reach the screen, and the list draws its rows in its own later batch
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
  return shown;
}

/**
 * Both the add form and the edit form carry this title, so the check covers either of them.
 */
const formShown = () => screen.queryByText('Add your Bank Account') !== null;
const bankLoadsSent = () =>
  server().requests.filter((r) => r.method === 'GET' && r.url === '/userBankDetails/42').length;
/**
 * Gives the parsed body of the first request with this method, or null when none was sent.
 */
const bodyOf = (method: string) =>
  JSON.parse(
    server()
      .requests.find((r) => r.method === method)
      ?.body.toString() ?? 'null',
  );
const userBanks = () => shown?.store.getState().userdetails.userBanks;
const pencil = () => fireEvent.press(screen.getByLabelText('Edit bank account'));
/**
 * Calls the picker's handler directly instead of opening its list. The lookup throws unless
 * exactly one Dropdown is rendered, so one form, and no more, must be open.
 */
function pickBank(name: string) {
  act(() => screen.UNSAFE_getByType(Dropdown).props.onChange({ label: name, value: name }));
}

describe('the list', () => {
  // Two accounts are used so that each label has to appear twice, and so that the add button must
  // be gone.
  it("shows each account with its labels and keeps the state's bank options equal to it", async () => {
    const second = { ...saved, bid: 11, bankName: 'Axis Bank', accountNumber: '42' };
    await open({ banks: [details([saved, second])] });
    expect(screen.getByText('Your Saved Bank')).toBeTruthy();
    for (const label of [
      'Bank Name',
      'Account Number',
      'IFSC',
      'Account Holder Name',
      'Branch code',
    ])
      expect(screen.getAllByText(label)).toHaveLength(2);
    for (const value of ['HDFC Bank', '000123456789012345678', 'HDFC0000001', 'BR-7', 'Axis Bank'])
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    expect(screen.queryByText(' Add New ', exact)).toBeNull();
    expect(userBanks()).toEqual([
      { value: 'HDFC Bank', key: 9 },
      { value: 'Axis Bank', key: 11 },
    ]);
  });

  // A failure must end in the same view as an empty list, not in a broken one.
  it('a failed load shows no cards and offers " Add New "; the state holds no bank', async () => {
    await open({ banks: [{ status: 500, json: {} }] });
    expect(screen.getByText(' Add New ', exact)).toBeTruthy();
    expect(screen.queryByLabelText('Edit bank account')).toBeNull();
    expect(userBanks()).toEqual([]);
  });
});

describe('adding', () => {
  it('" Add New " opens the empty form; a saved account replaces the button with its card', async () => {
    // The first list makes the add button appear; the second answers the reload that follows the
    // save.
    await open({ banks: [details([]), details([saved])] });
    fireEvent.press(screen.getByText(' Add New ', exact));
    expect(await screen.findByText('Add your Bank Account')).toBeTruthy();
    pickBank('HDFC Bank');
    fireEvent.changeText(screen.getByLabelText('Account Number *'), '000123456789012345678');
    fireEvent.changeText(screen.getByLabelText('IFSC *'), 'HDFC0000001');
    fireEvent.changeText(screen.getByLabelText('Account holder name *'), 'Asha Rao');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(screen.getByLabelText('Edit bank account')).toBeTruthy());
    expect(formShown()).toBe(false);
    expect(bodyOf('POST')).toEqual({
      uid: '42',
      bankName: 'HDFC Bank',
      accountHolderName: 'Asha Rao',
      IFSC: 'HDFC0000001',
      accountNumber: '000123456789012345678',
    });
    expect(screen.queryByText(' Add New ', exact)).toBeNull();
    expect(userBanks()).toEqual([{ value: 'HDFC Bank', key: 9 }]);
  });

  // Adding closes the form whatever the outcome, unlike a failed edit, which keeps it open.
  it('a refused add closes the form too and loads the list again', async () => {
    await open({ banks: [details([])], add: { status: 500, json: {} } });
    fireEvent.press(screen.getByText(' Add New ', exact));
    pickBank('HDFC Bank');
    fireEvent.changeText(screen.getByLabelText('Account Number *'), '1');
    fireEvent.changeText(screen.getByLabelText('IFSC *'), 'H');
    fireEvent.changeText(screen.getByLabelText('Account holder name *'), 'A');
    fireEvent.press(screen.getByText('Submit'));
    // One load from opening and one after the refused save.
    await waitFor(() => expect(bankLoadsSent()).toBe(2));
    await settle();
    expect(formShown()).toBe(false);
    expect(alerted).toHaveBeenCalledWith('Server error (SERVER_ERROR): please try again later');
  });
});

describe('editing', () => {
  it('while a withdrawal is pending, or before that answer has arrived, the pencil only alerts', async () => {
    // The 300 ms delay outlasts the pause in open(), so the account is on screen while the pending
    // answer is still missing.
    await open({ pending: { ...details([]), delayMs: 300 } });
    pencil();
    expect(alerted.mock.calls).toEqual([PENDING_ALERT]);
    expect(formShown()).toBe(false);
    shown?.unmount();
    // Without this the alert of the first half would still be counted in the second.
    alerted.mockClear();
    await open({ pending: details([{ id: 1, paymentStatus: 'Pending' }]) });
    pencil();
    expect(alerted.mock.calls).toEqual([PENDING_ALERT]);
    expect(formShown()).toBe(false);
  });

  it('fills the form; a saved edit confirms, closes, and shows the new values in the list and the state', async () => {
    const changed = { ...saved, bankName: 'Axis Bank', IFSC: 'UTIB0000009' };
    await open({ banks: [details([saved]), details([changed])] });
    pencil();
    expect(screen.getByLabelText('Account Number *').props.value).toBe('000123456789012345678');
    pickBank('Axis Bank');
    fireEvent.changeText(screen.getByLabelText('IFSC *'), 'UTIB0000009');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(screen.getByText('UTIB0000009')).toBeTruthy());
    // Compares the whole call list, so a second alert would fail the test as well.
    expect(alerted.mock.calls).toEqual([['Successfully Upadated']]);
    expect(formShown()).toBe(false);
    // Only the bank and the IFSC were changed; the other values come from the prefilled form, and
    // bid names the account to change.
    expect(bodyOf('PATCH')).toEqual({
      uid: '42',
      bid: 9,
      bankName: 'Axis Bank',
      accountHolderName: 'Asha Rao',
      IFSC: 'UTIB0000009',
      accountNumber: '000123456789012345678',
    });
    expect(userBanks()).toEqual([{ value: 'Axis Bank', key: 9 }]);
  });

  it('a failed edit shows the problem and keeps the form open with the values entered', async () => {
    await open({ edit: { status: 500, json: {} } });
    pencil();
    fireEvent.changeText(screen.getByLabelText('IFSC *'), 'NEW0000001');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(alerted).toHaveBeenCalled());
    // Gives a wrongly closing form time to do so before the checks.
    await settle();
    expect(alerted.mock.calls).toEqual([['Server error (SERVER_ERROR): please try again later']]);
    expect(formShown()).toBe(true);
    expect(screen.getByLabelText('IFSC *').props.value).toBe('NEW0000001');
  });

  // A 409 is the one failure that closes the edit form: trying again cannot succeed while the
  // payout waits.
  it('an edit refused because a withdrawal is now pending shows the problem, closes, and changes nothing', async () => {
    await open({
      edit: { status: 409, json: { message: 'A withdrawal to this account is pending' } },
    });
    pencil();
    pickBank('Axis Bank');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(formShown()).toBe(false));
    expect(alerted.mock.calls).toEqual([
      ['Request refused (CLIENT_ERROR): please check the details and try again'],
    ]);
    // The picked name was never saved, so both the card and the state must still hold the old one.
    expect(screen.getByText('HDFC Bank')).toBeTruthy();
    expect(screen.queryByText('Axis Bank')).toBeNull();
    expect(userBanks()).toEqual([{ value: 'HDFC Bank', key: 9 }]);
    // Index 0 holds the refusal, so index 1 is this tap: editing is blocked again although the
    // pending list loaded empty at opening.
    pencil();
    expect(alerted.mock.calls[1]).toEqual(PENDING_ALERT);
    expect(formShown()).toBe(false);
  });
});
