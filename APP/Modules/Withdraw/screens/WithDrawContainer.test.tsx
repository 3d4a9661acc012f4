/**
 * @jest-environment node
 */
// The node environment lets the screen's own clients reach a real local server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@core/navigation/routes';
import { alert } from '@core/platform/alert';
import type { BankAccount, UpiNumber } from '@core/records';
import { setWalletBalance } from '@core/state';
import {
  exact,
  renderScreen,
  settle,
  withTestBackend,
  type RecordedRequest,
  type Reply,
  type ScreenRender,
} from '@testing';

jest.mock('@core/platform/alert', () => ({ alert: jest.fn() }));
const alerted = jest.mocked(alert);

const server = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });

const PENDING_TEXT =
  'You have pending withdraw requests , you can withdraw after the previous requests are approved.';
const HINT = '*Minimum withdraw Amount is 1000';
const INVALID = 'Enter valid amount, Less than wallet balance and Minimum amount is 1000 ';
const SENT = 'WithDraw Request Sent Successfully ';

const bank = (bid: number, bankName: string): BankAccount => ({
  bid,
  bankName,
  accountHolderName: 'Ravi',
  accountNumber: '0012345',
  IFSC: 'HDFC0000001',
  branchCode: '',
});
const details = (data: unknown): Reply => ({ json: { details: { data } } });

type Answers = {
  pending?: Reply;
  banks?: Reply;
  upi?: Reply;
  saveBank?: Reply;
  withdraw?: Reply;
};
let answers: Answers;
function route(req: RecordedRequest): Reply {
  const { method, url } = req;
  if (url === '/payment/getPendingWithdrawRequestsForUser/42')
    return answers.pending ?? details([]);
  if (url === '/userBankDetails/42') return answers.banks ?? details([bank(9, 'HDFC Bank')]);
  if (url === '/userUpi/byUser/42') return answers.upi ?? details([]);
  if (method === 'POST' && url === '/userBankDetails') return answers.saveBank ?? { json: {} };
  if (method === 'POST' && url === '/payment/withdraw/')
    return answers.withdraw ?? { json: { message: 'filed' } };
  return { status: 404, json: {} };
}

beforeEach(() => {
  alerted.mockClear();
  answers = {};
  server().reply(route);
});

let shown: ScreenRender | undefined;
afterEach(() => shown?.unmount());

async function open(given: Answers = {}, balance = 5000) {
  answers = given;
  shown = renderScreen(Routes.WithdrawContainer, undefined, { below: Routes.Home });
  act(() => {
    shown?.store.dispatch(setWalletBalance({ walletBalance: balance }));
  });
  await waitFor(() => expect(server().requests.length).toBeGreaterThanOrEqual(3));
  await settle();
  return shown;
}

const withdrawals = () =>
  server().requests.filter((r) => r.method === 'POST' && r.url === '/payment/withdraw/');
const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Withdraw coins'), text);
const confirmationShown = () => screen.queryByText('Confirm a bank to withdraw') !== null;
const bankFormShown = () => screen.queryByText('Add your Bank Account') !== null;

describe('the amount', () => {
  it.each([
    ['999', false],
    ['1000', true],
    ['5000', true],
    ['5001', false],
    ['', false],
    ['0', false],
  ])('with balance 5000, %j is accepted: %s', async (amount, accepted) => {
    await open();
    typeAmount(amount);
    fireEvent.press(screen.getByText('Withdraw Coins'));
    expect(confirmationShown()).toBe(accepted);
    expect(screen.queryByText(INVALID, exact) !== null).toBe(!accepted);
    expect(screen.queryByText(HINT) !== null).toBe(accepted);
  });

  it.each([['12a'], ['12.5'], ['1.'], ['-12'], [' 12'], ['1'.repeat(16)]])(
    'an edit to %j is ignored and the field keeps "12"',
    async (edit) => {
      await open();
      typeAmount('12');
      typeAmount(edit);
      expect(screen.getByLabelText('Withdraw coins').props.value).toBe('12');
    },
  );

  it('an accepted edit turns the error text off; an ignored one leaves it on', async () => {
    await open();
    typeAmount('50');
    fireEvent.press(screen.getByText('Withdraw Coins'));
    typeAmount('50.');
    expect(screen.getByText(INVALID, exact)).toBeTruthy();
    typeAmount('500');
    expect(screen.queryByText(INVALID, exact)).toBeNull();
    expect(screen.getByText(HINT)).toBeTruthy();
  });
});

describe('the confirmation', () => {
  const upi: UpiNumber[] = [
    { upiName: 'paytm', upiNumber: '9000000001' },
    { upiName: 'google_pay', upiNumber: '9000000002' },
    { upiName: 'bhim' as UpiNumber['upiName'], upiNumber: '9000000003' },
  ];

  it('names the first bank and lists the UPI numbers, an unknown app by its number alone', async () => {
    await open({
      banks: details([bank(9, 'HDFC Bank'), bank(10, 'Axis Bank')]),
      upi: details(upi),
    });
    typeAmount('1000');
    fireEvent.press(screen.getByText('Withdraw Coins'));
    // the logos are fetched on first use
    await settle();
    expect(screen.getByText('HDFC Bank')).toBeTruthy();
    expect(screen.queryByText('Axis Bank')).toBeNull();
    expect(screen.getByText('Or, If bank fails we will try one of the following')).toBeTruthy();
    expect(screen.getByText('Paytm')).toBeTruthy();
    expect(screen.getByText('Google Pay')).toBeTruthy();
    expect(screen.queryByText('Phone Pay')).toBeNull();
    for (const entry of upi) expect(screen.getByText(entry.upiNumber)).toBeTruthy();
  });
});

describe('"Bank Withdraw"', () => {
  async function confirm(given: Answers = {}) {
    await open(given);
    typeAmount('1000');
    fireEvent.press(screen.getByText('Withdraw Coins'));
    fireEvent.press(screen.getByText('Bank Withdraw'));
  }

  it('files one wallet payout to the first bank, confirms and leaves the screen', async () => {
    await confirm();
    await waitFor(() => expect(shown?.routeName()).toBe(Routes.Home));
    expect(withdrawals()).toHaveLength(1);
    expect(JSON.parse(withdrawals()[0].body.toString())).toEqual({
      uid: '42',
      paymentAmount: 1000,
      paymentMethod: 'BANK',
      userBankID: 9,
      paymentType: 'DR',
      isWallet: true,
      remarks: 'Withdraw from wallet to bank',
    });
    expect(alerted.mock.calls).toEqual([[SENT]]);
  });

  it('is pressed once however often it is tapped, and waits with "Please wait ..."', async () => {
    await confirm({ withdraw: { json: { message: 'filed' }, delayMs: 150 } });
    expect(screen.getByRole('button', { name: 'Please wait ...' })).toBeDisabled();
    fireEvent.press(screen.getByText('Please wait ...'));
    expect(screen.getByRole('button', { name: 'Withdraw Coins' })).toBeDisabled();
    await waitFor(() => expect(shown?.routeName()).toBe(Routes.Home));
    expect(withdrawals()).toHaveLength(1);
  });

  it('a refused payout shows the problem, no success message, and leaves the screen', async () => {
    await confirm({ withdraw: { status: 400, json: { message: 'more than the balance' } } });
    await waitFor(() => expect(shown?.routeName()).toBe(Routes.Home));
    expect(alerted.mock.calls).toEqual([
      ['Request refused (CLIENT_ERROR): please check the details and try again'],
    ]);
  });

  it('an error instead of an answer shows its own message and keeps the screen', async () => {
    await confirm({ withdraw: { status: 401, json: {} } });
    await waitFor(() =>
      expect(alerted).toHaveBeenCalledWith('Error in Withdrawing coins, Please try again later'),
    );
    expect(alerted).not.toHaveBeenCalledWith(SENT);
  });
});

describe('without a bank account', () => {
  it('opens the bank form at once; closing it leads to the alert, whose "Cancel" leaves', async () => {
    await open({ banks: details([]) });
    expect(bankFormShown()).toBe(true);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(bankFormShown()).toBe(false);
    expect(screen.getByText('Please set your bank details to withdraw coins')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    expect(bankFormShown()).toBe(true);
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(shown?.routeName()).toBe(Routes.Home));
  });

  it.each([
    ['the bank load failed', { status: 500, json: {} }],
    ['the bank load has not answered', { ...details([]), delayMs: 400 }],
  ])('no form opens while %s', async (_case, banks) => {
    await open({ banks });
    expect(bankFormShown()).toBe(false);
    expect(screen.getByLabelText('Withdraw coins')).toBeTruthy();
  });

  it('a saved bank closes the form and is the one the confirmation names and the payout uses', async () => {
    await open({
      banks: details([]),
      saveBank: {
        json: { status: 'success', data: { ...bank(12, 'Axis Bank') } },
      },
    });
    pickBankAndFill();
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(bankFormShown()).toBe(false));
    expect(alerted).toHaveBeenCalledWith('success');
    typeAmount('1000');
    fireEvent.press(screen.getByText('Withdraw Coins'));
    expect(screen.getByText('Axis Bank')).toBeTruthy();
    fireEvent.press(screen.getByText('Bank Withdraw'));
    await waitFor(() => expect(withdrawals()).toHaveLength(1));
    expect(JSON.parse(withdrawals()[0].body.toString())).toMatchObject({ userBankID: 12 });
    await waitFor(() => expect(shown?.routeName()).toBe(Routes.Home));
  });

  it('a refused save keeps the form open with its values', async () => {
    await open({ banks: details([]), saveBank: { status: 500, json: {} } });
    pickBankAndFill();
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(alerted).toHaveBeenCalled());
    await settle();
    expect(bankFormShown()).toBe(true);
    expect(screen.getByLabelText('IFSC *').props.value).toBe('UTIB0000001');
  });

  it('"Bank Withdraw" with no bank sends nothing and brings the bank alert back', async () => {
    await open({ banks: details([]) });
    fireEvent.press(screen.getByLabelText('Close'));
    // A tap outside the alert only closes it.
    fireEvent.press(screen.getByLabelText('Close modal'));
    await settle();
    typeAmount('1000');
    fireEvent.press(screen.getByText('Withdraw Coins'));
    fireEvent.press(screen.getByText('Bank Withdraw'));
    await waitFor(() => expect(confirmationShown()).toBe(false));
    expect(screen.getByText('Please set your bank details to withdraw coins')).toBeTruthy();
    expect(withdrawals()).toHaveLength(0);
  });
});

describe('pending withdrawals', () => {
  it('one pending withdrawal shows the pending text instead of the form', async () => {
    await open({ pending: details([{ id: 1, paymentStatus: 'Pending' }]) });
    expect(screen.getByText(PENDING_TEXT, exact)).toBeTruthy();
    expect(screen.queryByLabelText('Withdraw coins')).toBeNull();
  });

  it('a failed pending load shows the error page; "Retry" loads again and shows the form', async () => {
    await open({ pending: { status: 500, json: {} } });
    expect(screen.queryByLabelText('Withdraw coins')).toBeNull();
    answers.pending = details([]);
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByLabelText('Withdraw coins')).toBeTruthy());
  });
});

function pickBankAndFill() {
  const { Dropdown } = jest.requireActual<typeof import('react-native-element-dropdown')>(
    'react-native-element-dropdown',
  );
  const picker = screen.UNSAFE_getByType(Dropdown);
  act(() => picker.props.onChange({ label: 'Axis Bank', value: 'Axis Bank' }));
  fireEvent.changeText(screen.getByLabelText('Account Number *'), '000111222333444555');
  fireEvent.changeText(screen.getByLabelText('IFSC *'), 'UTIB0000001');
  fireEvent.changeText(screen.getByLabelText('Account holder name *'), 'Ravi');
}
