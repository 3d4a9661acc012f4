/**
 * @jest-environment node
 */
// The node environment lets the screen's own clients reach a real local server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEPOSIT_WAIT_MESSAGE } from '@common';
import { Routes } from '@core/navigation/routes';
import { setWalletBalance } from '@core/state';
import { renderScreen, withTestBackend, type ScreenRender } from '@testing';
import { textContrast } from '@testing/contrast';

import { AMOUNT_ERROR, MIN_AMOUNT_HINT } from './DepositContainer';

/**
 * The uid given here is the one the screen puts at the end of its request path, so the URL
 * expected below ends in "/42".
 */
const backend = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });
/**
 * Kept outside the tests so that the screen is unmounted even when an assertion fails half-way; it
 * is still undefined if the render itself never happened.
 */
let shown: ScreenRender | undefined;
afterEach(() => shown?.unmount());

/**
 * Answers the pending-deposit request with a deposit created `secondsAgo` seconds before the
 * answer is made, as the clock is read per request, not when the test sets it up. Null stands for
 * a user without a pending deposit. Any other path gets a 404.
 */
const pendingCreated = (secondsAgo: number | null) =>
  backend().reply((req) =>
    req.url.startsWith('/payment/getPendingDepositRequestsForUser/')
      ? {
          json: {
            details: {
              data:
                secondsAgo === null
                  ? null
                  : { creadtedtime: new Date(Date.now() - secondsAgo * 1000).toISOString() },
            },
          },
        }
      : { status: 404, json: {} },
  );

/**
 * Waits for a caption that is drawn only in the form view, so callers can type and press at once
 * without meeting the spinner.
 */
async function openForm() {
  shown = renderScreen(Routes.DepositForm, undefined, { below: Routes.Home });
  await screen.findByText('Choose From Your Recent Transactions');
  return shown;
}

// The two ages lie on either side of the repeat block: 80 s must still be blocked and 95 s must
// not, so a changed block length has to stay between them or these rows change too.
describe('opening the wallet deposit', () => {
  it.each([
    ['80 s ago shows the waiting view', 80, true],
    ['95 s ago shows the form', 95, false],
    ['no pending deposit shows the form', null, false],
  ])('a deposit created %s', async (_label, secondsAgo, waiting) => {
    pendingCreated(secondsAgo);
    shown = renderScreen(Routes.DepositForm);
    if (waiting) {
      expect(await screen.findByText(DEPOSIT_WAIT_MESSAGE)).toBeTruthy();
      expect(screen.queryByLabelText('Deposit Coins *')).toBeNull();
    } else {
      expect(await screen.findByLabelText('Deposit Coins *')).toBeTruthy();
    }
    // Comparing the whole list also proves that opening the screen asks once, and asks for nothing
    // else.
    expect(backend().requests.map((r) => r.url)).toEqual([
      '/payment/getPendingDepositRequestsForUser/42',
    ]);
  });

  // The good answer is put in place before Retry is pressed, so the second request meets it. Two
  // requests in total show that Retry loads once and that nothing was retried unasked.
  it('a failed load shows the error page, and Retry loads again', async () => {
    backend().reply(() => ({ status: 500, json: {} }));
    shown = renderScreen(Routes.DepositForm);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    pendingCreated(null);
    fireEvent.press(retry);
    expect(await screen.findByLabelText('Deposit Coins *')).toBeTruthy();
    expect(backend().requests).toHaveLength(2);
  });

  // The balance comes from the store, not from the pending-deposit answer, so it is dispatched
  // after the form is up. The digits appear without separators.
  it('shows the wallet balance as stored', async () => {
    pendingCreated(null);
    shown = await openForm();
    const { store } = shown;
    act(() => {
      store.dispatch(setWalletBalance({ walletBalance: 12345 }));
    });
    expect(await screen.findByText('12345')).toBeTruthy();
    expect(screen.getByText('WALLET BALANCE')).toBeTruthy();
  });
});

describe('the amount', () => {
  beforeEach(() => pendingCreated(null));

  const BELOW = 'Enter valid amount, Minimum amount is 1000 coins';
  const ABOVE = 'Enter valid amount, Maximum amount is 10000000 coins';
  const NOT_WHOLE = 'Enter valid amount, whole coins only';
  // Both limits are inclusive: 1000 and 10000000 go on, 999 and 10000001 do not. "1e3" and
  // "1000.0" equal 1000 as numbers but are refused, since only plain digits count, with blanks
  // around them allowed. An empty field counts as below the minimum, not as badly written.
  it.each([
    // typed, the refusal shown (null: it goes on)
    ['999', BELOW],
    ['1000', null],
    ['1000.5', NOT_WHOLE],
    ['', BELOW],
    [' 1000 ', null],
    ['abc', NOT_WHOLE],
    ['10000000', null],
    ['10000001', ABOVE],
    ['99999999999', ABOVE],
    ['1e3', NOT_WHOLE],
    ['1,000', NOT_WHOLE],
    ['1000.0', NOT_WHOLE],
    ['-1000', NOT_WHOLE],
  ])('typed %j: refused with %j', async (typed, refusal) => {
    const view = await openForm();
    fireEvent.changeText(screen.getByLabelText('Deposit Coins *'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Deposit Coins' }));
    if (refusal === null) {
      await waitFor(() => expect(view.routeName()).toBe(Routes.DepositV2));
      // Handed on exactly as typed.
      expect(view.routeParams()).toEqual({ depositCoins: typed, requestStatus: 'wallet' });
    } else {
      expect(await screen.findByText(refusal)).toBeTruthy();
      // The refusal takes the place of the hint in the same helper line, so no other message, the
      // normal hint included, may be on screen with it.
      for (const other of [BELOW, ABOVE, NOT_WHOLE, MIN_AMOUNT_HINT].filter((t) => t !== refusal))
        expect(screen.queryByText(other)).toBeNull();
      expect(view.routeName()).toBe(Routes.DepositForm);
    }
  });

  // A tapped amount stays a number in the route parameters, while a typed one stays text;
  // `toEqual` tells 1000 from "1000", so this pins the type as well as the value.
  it.each([1000, 2000, 5000])('the quick amount %i goes on as a number', async (value) => {
    const view = await openForm();
    fireEvent.press(screen.getByRole('button', { name: String(value) }));
    expect(screen.getByLabelText('Deposit Coins *').props.value).toBe(String(value));
    fireEvent.press(screen.getByRole('button', { name: 'Deposit Coins' }));
    await waitFor(() => expect(view.routeName()).toBe(Routes.DepositV2));
    expect(view.routeParams()).toEqual({ depositCoins: value, requestStatus: 'wallet' });
  });

  // 4.5 is the contrast ratio WCAG level AA asks of normal-size text.
  it.each(['1000', '2000', '5000', 'Deposit Coins'])(
    'the button "%s" reads clearly on its ground',
    async (label) => {
      await openForm();
      // The exact match matters: "Deposit Coins" is also part of the field's label, and "1000" is
      // part of the minimum hint.
      expect(textContrast(screen.getByText(label, { exact: true }))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('an edit after a refusal brings the normal hint back at once', async () => {
    await openForm();
    expect(screen.getByText(MIN_AMOUNT_HINT)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Deposit Coins *'), '50');
    fireEvent.press(screen.getByRole('button', { name: 'Deposit Coins' }));
    expect(await screen.findByText(AMOUNT_ERROR)).toBeTruthy();
    // 500 is still below the minimum, yet the hint returns: the amount is judged when the button
    // is pressed, not while typing.
    fireEvent.changeText(screen.getByLabelText('Deposit Coins *'), '500');
    expect(screen.getByText(MIN_AMOUNT_HINT)).toBeTruthy();
    expect(screen.queryByText(AMOUNT_ERROR)).toBeNull();
  });
});
