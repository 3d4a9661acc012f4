/**
 * @jest-environment node
 */
// Random usernames and amounts into the new-ID form, paid from the wallet, against the real
// local test server: a username the rules refuse shows its message and nothing is sent; one
// they accept travels exactly as typed, with the amount as typed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes, type CreateIDParams } from '@core/navigation/routes';
import { setWalletBalance } from '@core/state';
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

const server = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });
const NEW_ID: CreateIDParams = {
  sdid: 3,
  requestStatus: 'new',
  url: 'https://royal.example/',
  sitename: 'Royal Play',
  siteimage: 'uploads/site-3.png',
};
const BALANCE = 5000;

const details = (data: unknown): Reply => ({ json: { details: { data } } });
function route(req: RecordedRequest): Reply {
  if (req.url === '/payment/getPendingDepositRequestsForUser/42') return details(null);
  if (req.url === '/userSiteDetails/validateUsername') return details([]);
  if (req.url === '/payment') return { json: { data: { paymentID: 77 } } };
  if (req.url === '/siteRequest') return { json: { message: 'ok' } };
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

const TOO_SHORT = 'username is Too Short!';
const TOO_LONG = 'username Too Long!, it should be 9 or less characters';
const NOT_LETTERS = 'Only alphabets are allowed for this field ';

/**
 * The username's message, in the rules' order; null when valid. Blanks other than the plain
 * space, tab and line ends, and names of blanks only, are left to judgement: either outcome is
 * taken for them (what is sent is checked all the same).
 */
function usernameExpected(v: string): string | null | 'either' {
  // Typed and then emptied is a value all the same: only a field never given one is absent.
  if (v.length < 2) return TOO_SHORT;
  if (v.length > 9) return TOO_LONG;
  // Blanks alone: the backend refuses such a name, so the form may refuse it first.
  if (!/[A-Za-z]/.test(v) && /^\s+$/.test(v)) return 'either';
  if (/^[A-Za-z \t\r\n]+$/.test(v)) return null;
  if (/^[A-Za-z\s]+$/.test(v)) return 'either';
  return NOT_LETTERS;
}

const fields = (req: RecordedRequest) =>
  Object.fromEntries(parseMultipart(req).map((p) => [p.name, p.value]));
const byUrl = (url: string) => server().requests.filter((r) => r.url === url);

describe('fuzzing the new-ID form', () => {
  it('refuses a username against the rules, sends an accepted one as typed', async () => {
    const name = inputsFor(
      aroundLengths([2, 9], 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ '),
    );
    const draw = (rng: Rng) => ({
      username: name(rng).value,
      coins: rng.pick(['1000', '1500', '2500', '5000']),
    });
    await runFuzz('create ID', draw, async ({ username, coins }) => {
      shown?.unmount();
      shown = renderScreen(Routes.CreateID, NEW_ID, { below: Routes.IDs });
      act(() => {
        shown?.store.dispatch(setWalletBalance({ walletBalance: BALANCE }));
      });
      await waitFor(() => expect(screen.queryByLabelText('Please wait...')).toBeNull());
      await settle();
      server().requests.length = 0;
      fireEvent.changeText(screen.getByLabelText('Username *'), username);
      fireEvent.changeText(screen.getByLabelText('Deposit Coins *'), coins);
      fireEvent.press(screen.getByRole('checkbox', { name: 'Use Amount From Wallet' }));
      fireEvent.press(screen.getByRole('button', { name: /^Continue to Pay ₹/ }));
      await settle();
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
      await waitFor(() => expect(screen.queryByLabelText(/^Please wait/)).toBeNull());
      await settle();

      // Whatever was sent names a username the rules accept, exactly as typed.
      if (server().requests.length > 0) expect(username).toMatch(/^[A-Za-z\s]{2,9}$/);
      for (const req of byUrl('/userSiteDetails/validateUsername')) {
        expect(JSON.parse(req.body.toString('utf8'))).toMatchObject({ username, id: 3 });
      }
      const filed = byUrl('/siteRequest');
      for (const req of filed) expect(fields(req)).toMatchObject({ userName: username });

      const expected = usernameExpected(username);
      if (expected === null) {
        await waitFor(() => expect(byUrl('/siteRequest')).toHaveLength(1));
        expect(fields(byUrl('/payment')[0])).toMatchObject({ paymentAmount: coins });
        expect(fields(byUrl('/siteRequest')[0])).toMatchObject({
          userName: username,
          depositCoins: coins,
        });
      } else if (expected !== 'either') {
        expect(server().requests).toHaveLength(0);
        expect(screen.getByText(expected, exact)).toBeTruthy();
      }
      expect(consoleErrors).not.toHaveBeenCalled();
    });
  });
});
