/**
 * @jest-environment node
 */
// Random input into the withdrawal forms, against the real local test server: an amount the
// rules refuse shows the message under the field and sends nothing; a bank form with an empty
// field names it and sends nothing; whatever passes reaches the server as typed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@core/navigation/routes';
import { alert } from '@core/platform/alert';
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
      // Only an edit made of digits is taken.
      const amount = /^[0-9]*$/.test(value) ? value : '';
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
      expect(screen.getByText('Add your Bank Account')).toBeTruthy();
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
