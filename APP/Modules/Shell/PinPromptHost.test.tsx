/*
 * Exercises the path from confirmPayout through PinPromptHost to the PIN dialog and back to the
 * send callback, with the real lock and PIN hash in play. Before each test the session is reset
 * and the lock is turned on with one shared PIN record, so the count of tries starts afresh. The
 * first tests open the dialog through ask and answer it through confirmWith or the Cancel button;
 * the last turns the lock off and expects no dialog.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { theme } from '@common/theme';
import { turnAppLockOff, turnAppLockOn } from '@core/lock/appLock';
import { confirmPayout } from '@core/lock/payoutConfirm';
import { logoutAndResetNavigation } from '@core/navigation/resetRoot';
import { loadPinConfirmDialog } from '@lock';
import { hashPin } from '@lock/pinHash';
import { resetSession } from '@testing';
import { PinPromptHost } from './PinPromptHost';

// Jest lifts these mocks above the imports, so the lock code gets the fake logout and the tests
// can count its calls without a navigator.
jest.mock('@core/navigation/resetRoot', () => ({ logoutAndResetNavigation: jest.fn() }));
jest.mock('@core/platform/push', () => ({
  setExternalUserId: jest.fn(),
  clearExternalUserId: jest.fn(),
}));

/**
 * Paper multiplies its animation times by this scale, so at 0 the dialog opens and closes without
 * timers to wait for.
 */
const still = { ...theme, animation: { ...theme.animation, scale: 0 } };
let record: string;
const send = jest.fn();

function renderHost() {
  render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={still}>
        <PinPromptHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

async function ask() {
  act(() => confirmPayout(send));
  expect(await screen.findByText('Confirm with your PIN')).toBeTruthy();
}

async function confirmWith(pin: string) {
  fireEvent.changeText(screen.getByLabelText('PIN'), pin);
  fireEvent.press(screen.getByText('Confirm'));
}

beforeAll(async () => {
  record = await hashPin('2580');
  // fetched (and, on a cold cache, compiled) here, within the hook's longer limit
  await loadPinConfirmDialog();
});

// The send mock is shared by the tests, so its calls are cleared here; otherwise a payout sent in
// one test would count in the next.
beforeEach(async () => {
  await resetSession();
  jest.clearAllMocks();
  await turnAppLockOn(record);
});

describe('a payout with the lock on', () => {
  it('asks for the PIN first and sends nothing on "Cancel"', async () => {
    renderHost();
    await ask();
    expect(send).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Confirm with your PIN')).toBeNull());
    expect(send).not.toHaveBeenCalled();
  });

  it('wrong PINs are told and send nothing; the right one sends once', async () => {
    renderHost();
    await ask();
    await confirmWith('1111');
    expect(await screen.findByText('Wrong PIN, 4 tries left')).toBeTruthy();
    await confirmWith('1112');
    expect(await screen.findByText('Wrong PIN, 3 tries left')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    await confirmWith('2580');
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // No wait is needed here: the host's finish calls setAsking(false) before it resolves the
    // promise that lets the payout go.
    expect(screen.queryByText('Confirm with your PIN')).toBeNull();
  });

  it('the fifth wrong PIN ends the session and sends nothing', async () => {
    renderHost();
    await ask();
    for (const pin of ['1111', '1112', '1113', '1114']) {
      await confirmWith(pin);
      await screen.findByText(/tries left/);
    }
    // Four wrong PINs have brought the tries from 5 down to 1, so this one uses up the last.
    await confirmWith('1115');
    await waitFor(() => expect(logoutAndResetNavigation).toHaveBeenCalledTimes(1));
    expect(send).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('Confirm with your PIN')).toBeNull());
  });
});

describe('a payout with the lock off', () => {
  it('is sent at once, within the press, with no dialog', async () => {
    await turnAppLockOff();
    renderHost();
    confirmPayout(send);
    // Checked with no await in between, so a send put off even by one promise turn would fail.
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Confirm with your PIN')).toBeNull();
  });
});
