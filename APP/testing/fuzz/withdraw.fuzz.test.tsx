/**
 * @jest-environment node
 */
// Random input into the withdrawal forms, against the real local test server: an amount the
// rules refuse shows the message under the field and sends nothing; a bank form with an empty
// field names it and sends nothing; whatever passes reaches the server as typed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@core/navigation/routes';
import { alert } from '@core/platform/alert';
import type { HeldId } from '@core/records';
import { setUserBanks, setWalletBalance } from '@core/state';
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
import { aroundLengths, inputsFor } from './inputs';
import type { Rng } from './prng';
import { FUZZ_TEST_TIMEOUT_MS, runFuzz } from './runFuzz';

jest.mock('@core/platform/alert', () => ({ alert: jest.fn() }));
jest.setTimeout(FUZZ_TEST_TIMEOUT_MS);
const alerted = jest.mocked(alert);

const server = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });
const BALANCE = 5000;
const INVALID = 'Enter valid amount, Less than wallet balance and Minimum amount is 1000 ';

const details = (data: unknown): Reply => ({ json: { details: { data } } });
let banks: unknown[] = [];

function route({ method, url }: RecordedRequest): Reply {
  if (url === '/payment/getPendingWithdrawRequestsForUser/42') return details([]);
  if (url === '/userBankDetails/42') return details(banks);
  if (url === '/userUpi/byUser/42') return details([]);
  if (method === 'POST' && url === '/userBankDetails') return { status: 409, json: {} };
  if (method === 'POST' && url === '/payment/withdraw/') return { json: { message: 'filed' } };
  if (method === 'POST' && url === '/payment') return { json: { data: { paymentID: 5 } } };
  return { status: 404, json: {} };
}

let shown: ScreenRender | undefined;
let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  server().reply(route);
  consoleErrors = jest.spyOn(console, 'error');
});
afterEach(() => {
  shown?.unmount();
  shown = undefined;
  consoleErrors.mockRestore();
});

async function open() {
  shown?.unmount();
  alerted.mockClear();
  shown = renderScreen(Routes.WithdrawContainer, undefined, { below: Routes.Home });
  act(() => {
    shown?.store.dispatch(setWalletBalance({ walletBalance: BALANCE }));
  });
  await waitFor(() => expect(server().requests.length).toBeGreaterThanOrEqual(3));
  await settle();
  server().requests.length = 0;
}

/** Lets what a press sends reach the test server (a wrong request would be seen too). */
async function pressed(label: string) {
  fireEvent.press(screen.getByText(label));
  await settle();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  await settle();
}

/** What an amount field keeps of an edit: digits only, and no more than stay exact as a number. */
const kept = (edit: string, before = '') => (/^[0-9]{0,15}$/.test(edit) ? edit : before);

const posts = (url: string) =>
  server().requests.filter((r) => r.method === 'POST' && r.url === url);
const bodyOf = (r: RecordedRequest) => JSON.parse(r.body.toString('utf8')) as unknown;

describe('fuzzing the wallet withdrawal amount', () => {
  it('takes digits only, refuses what is out of range, sends what passes', async () => {
    banks = [
      {
        bid: 9,
        bankName: 'HDFC Bank',
        accountHolderName: 'Ravi',
        accountNumber: '1',
        IFSC: 'H',
        branchCode: '',
      },
    ];
    const draw = inputsFor(aroundLengths([4], '0123456789'), {
      family: 'amounts around the limits',
      draw: (rng: Rng) => String(rng.pick([999, 1000, 1001, 4999, 5000, 5001, 0, 100000])),
    });
    await runFuzz('wallet withdrawal', draw, async ({ value }) => {
      await open();
      fireEvent.changeText(screen.getByLabelText('Withdraw coins'), value);
      // Only an edit made of digits, short enough to stay exact, is taken.
      const amount = kept(value);
      expect(screen.getByLabelText('Withdraw coins').props.value).toBe(amount);
      await pressed('Withdraw Coins');
      const coins = Number(amount);
      if (amount === '' || coins < 1000 || coins > BALANCE) {
        expect(screen.getByText(INVALID, exact)).toBeTruthy();
        expect(screen.queryByText('Confirm a bank to withdraw')).toBeNull();
        expect(posts('/payment/withdraw/')).toHaveLength(0);
        return;
      }
      await pressed('Bank Withdraw');
      await waitFor(() => expect(posts('/payment/withdraw/')).toHaveLength(1));
      expect(bodyOf(posts('/payment/withdraw/')[0])).toMatchObject({
        paymentAmount: coins,
        userBankID: 9,
      });
      expect(consoleErrors).not.toHaveBeenCalled();
    });
  });
});

type BankValues = { account: string; ifsc: string; holder: string };

describe('fuzzing the bank form', () => {
  it('names each empty field, or sends every value as typed', async () => {
    banks = [];
    const text = inputsFor(aroundLengths([0, 1, 15, 16, 18]));
    const draw = (rng: Rng): BankValues => ({
      account: rng.chance(0.85) ? text(rng).value : '',
      ifsc: rng.chance(0.85) ? text(rng).value : '',
      holder: rng.chance(0.85) ? text(rng).value : '',
    });
    const { Dropdown } = jest.requireActual<typeof import('react-native-element-dropdown')>(
      'react-native-element-dropdown',
    );
    await runFuzz('bank form', draw, async ({ account, ifsc, holder }) => {
      await open();
      expect(await screen.findByText('Add your Bank Account')).toBeTruthy();
      act(() =>
        screen
          .UNSAFE_getByType(Dropdown)
          .props.onChange({ label: 'Axis Bank', value: 'Axis Bank' }),
      );
      fireEvent.changeText(screen.getByLabelText('Account Number *'), account);
      fireEvent.changeText(screen.getByLabelText('IFSC *'), ifsc);
      fireEvent.changeText(screen.getByLabelText('Account holder name *'), holder);
      await pressed('Submit');
      const missing = [
        [account, 'Account Number is required'],
        [ifsc, 'IFSC is required'],
        [holder, 'Account holder name is required'],
      ].filter(([value]) => value === '');
      if (missing.length > 0) {
        for (const [, message] of missing) expect(screen.getByText(message, exact)).toBeTruthy();
        expect(posts('/userBankDetails')).toHaveLength(0);
        return;
      }
      await waitFor(() => expect(posts('/userBankDetails')).toHaveLength(1));
      expect(bodyOf(posts('/userBankDetails')[0])).toMatchObject({
        bankName: 'Axis Bank',
        accountNumber: account,
        IFSC: ifsc,
        accountHolderName: holder,
      });
      expect(consoleErrors).not.toHaveBeenCalled();
    });
  });
});

const HELD: HeldId = {
  usdid: 70,
  uid: 42,
  username: 'ravi',
  password: 'x',
  creadtedtime: '2024-01-01T00:00:00.000Z',
  sd: {
    sdid: 3,
    sitename: 'Royal Play',
    siteurl: 'royal.example',
    siteimage: 'uploads/site-3.png',
    demoid: '',
    demopassword: '',
    creadtedtime: '2024-01-01T00:00:00.000Z',
  },
};
const MINIMUM = 'Minimum amount to withdraw : 1000 ';
const NO_TARGET = 'Please select a payment method';

describe('fuzzing the ID withdrawal', () => {
  it('takes digits only, asks for a target and 1000 coins, sends the amount as typed', async () => {
    const amounts = inputsFor(aroundLengths([4], '0123456789'), {
      family: 'amounts around the minimum',
      draw: (rng: Rng) => rng.pick(['0', '999', '1000', '0999', '1001', '25000000']),
    });
    const draw = (rng: Rng) => ({
      amount: amounts(rng).value,
      target: rng.pick([null, 'Wallet', 'Bank  (HDFC Bank)'] as const),
    });
    await runFuzz('ID withdrawal', draw, async ({ amount, target }) => {
      shown?.unmount();
      alerted.mockClear();
      shown = renderScreen(Routes.Withdraw, { data: HELD, banks: [] }, { below: Routes.Home });
      act(() => {
        shown?.store.dispatch(setUserBanks([{ value: 'HDFC Bank', key: 9 }]));
      });
      await waitFor(() => expect(server().requests.length).toBeGreaterThanOrEqual(1));
      await settle();
      server().requests.length = 0;
      fireEvent.changeText(screen.getByLabelText('Enter Amount to Withdraw'), amount);
      const taken = kept(amount);
      expect(screen.getByLabelText('Enter Amount to Withdraw').props.value).toBe(taken);
      if (target) fireEvent.press(screen.getByText(target, exact));
      await pressed('Request Withdraw');
      const sent = server().requests.filter((r) => r.method === 'POST');
      if (!target) {
        expect(alerted).toHaveBeenCalledWith(NO_TARGET);
        expect(sent).toHaveLength(0);
      } else if (taken === '' || Number(taken) < 1000) {
        expect(alerted).toHaveBeenCalledWith(MINIMUM);
        expect(sent).toHaveLength(0);
      } else {
        await waitFor(() =>
          expect(server().requests.filter((r) => r.method === 'POST')).toHaveLength(1),
        );
        const [req] = server().requests.filter((r) => r.method === 'POST');
        const paid =
          req.url === '/payment'
            ? Object.fromEntries(parseMultipart(req).map((p) => [p.name, p.value])).paymentAmount
            : (bodyOf(req) as { paymentAmount: unknown }).paymentAmount;
        // The amount typed (leading zeros aside), in decimal digits.
        expect(String(paid)).toMatch(/^\d+$/);
        expect(Number(paid)).toBe(Number(taken));
      }
      expect(consoleErrors).not.toHaveBeenCalled();
    });
  });
});
