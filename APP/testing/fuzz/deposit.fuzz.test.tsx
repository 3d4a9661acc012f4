/**
 * @jest-environment node
 */
// Random input into the wallet deposit's amount: the form goes on to the payment screen only
// with a whole amount from 1000 to 10000000 coins, and otherwise says why under the field.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@core/navigation/routes';
import { exact, renderScreen, settle, withTestBackend, type ScreenRender } from '@testing';
import { aroundLengths, inputsFor } from './inputs';
import type { Rng } from './prng';
import { FUZZ_TEST_TIMEOUT_MS, runFuzz } from './runFuzz';

jest.setTimeout(FUZZ_TEST_TIMEOUT_MS);

const server = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });
const BELOW = 'Enter valid amount, Minimum amount is 1000 coins';
const ABOVE = 'Enter valid amount, Maximum amount is 10000000 coins';
const NOT_WHOLE = 'Enter valid amount, whole coins only';

let shown: ScreenRender | undefined;
let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  server().reply(() => ({ json: { details: { data: null } } }));
  consoleErrors = jest.spyOn(console, 'error');
});
afterEach(() => {
  shown?.unmount();
  shown = undefined;
  consoleErrors.mockRestore();
});

/** Plainly a whole number of coins: digits, perhaps with blanks around them. */
const plainCoins = (v: string) => /^\s*\d+\s*$/.test(v);

/** Why a refused amount was refused: too small (empty is 0), too large, or not whole coins. */
const refusalFor = (v: string) => {
  if (v.trim() === '') return BELOW;
  if (!plainCoins(v)) return NOT_WHOLE;
  return Number(v) < 1000 ? BELOW : ABOVE;
};

describe('fuzzing the wallet deposit amount', () => {
  it('goes on only with an amount from 1000 to 10000000, and says why it refuses the rest', async () => {
    const draw = inputsFor(aroundLengths([4], '0123456789'), {
      family: 'amounts around the minimum',
      draw: (rng: Rng) =>
        rng.pick([
          '999',
          '1000',
          '1001',
          ' 1000 ',
          '0999',
          '1000.5',
          '1e3',
          '0x3e8',
          'Infinity',
          '10000000',
          '10000001',
        ]),
    });
    await runFuzz('wallet deposit', draw, async ({ value }) => {
      shown?.unmount();
      shown = renderScreen(Routes.DepositForm, undefined, { below: Routes.Home });
      await screen.findByLabelText('Deposit Coins *');
      fireEvent.changeText(screen.getByLabelText('Deposit Coins *'), value);
      fireEvent.press(screen.getByText('Deposit Coins'));
      await settle();
      const wentOn = shown.routeName() === Routes.DepositV2;
      if (wentOn) {
        // Whatever went on is a whole amount from 1000 to 10000000.
        const { depositCoins } = shown.routeParams() as { depositCoins: string | number };
        expect(String(depositCoins).trim()).toMatch(/^\d+$/);
        expect(Number(depositCoins)).toBeGreaterThanOrEqual(1000);
        expect(Number(depositCoins)).toBeLessThanOrEqual(10_000_000);
      } else {
        expect(screen.getByText(refusalFor(value), exact)).toBeTruthy();
      }
      // The plain cases are not left to choice.
      if (plainCoins(value) && Number(value) >= 1000 && value.trim().length <= 6) {
        expect(wentOn).toBe(true);
      }
      if (value.trim() === '' || (plainCoins(value) && Number(value) < 1000)) {
        expect(wentOn).toBe(false);
      }
      await waitFor(() => expect(consoleErrors).not.toHaveBeenCalled());
    });
  });
});
