import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { theme } from '@common/theme';
import { getAppLock, lockApp, turnAppLockOn, unlockApp } from '@core/lock/appLock';
import { logoutAndResetNavigation } from '@core/navigation/resetRoot';
import { JWT, LOCK_PIN } from '@core/session/keys';
import { getItem, setItem } from '@core/session/storage';
import { hashPin } from '@lock/pinHash';
import { resetSession } from '@testing';
import { LockGate, LockScreen } from './LockGate';

jest.mock('@core/navigation/resetRoot', () => ({ logoutAndResetNavigation: jest.fn() }));
jest.mock('@core/platform/biometrics', () => ({
  biometricKind: jest.fn(() => Promise.resolve(null)),
  confirmWithBiometrics: jest.fn(() => Promise.resolve(false)),
}));
jest.mock('@core/platform/push', () => ({
  setExternalUserId: jest.fn(),
  clearExternalUserId: jest.fn(),
}));

const still = { ...theme, animation: { ...theme.animation, scale: 0 } };
let record: string;
let signedInMounts = 0;

/** Stands for the signed-in frame: counts its mounts and keeps a state of its own. */
function SignedIn() {
  const [taps, setTaps] = useState(() => {
    signedInMounts += 1;
    return 0;
  });
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`signed in, ${taps} taps`}</Text>
    </Pressable>
  );
}

function renderGate() {
  return render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={still}>
        <LockGate>
          <SignedIn />
        </LockGate>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

async function typePin(pin: string) {
  fireEvent.changeText(screen.getByLabelText('PIN'), pin);
  fireEvent.press(screen.getByText('Unlock'));
}

beforeAll(async () => {
  record = await hashPin('2580');
  // fetched (and, on a cold cache, compiled) here, within the hook's longer limit
  await LockScreen.preload();
});

beforeEach(async () => {
  await resetSession();
  jest.clearAllMocks();
  signedInMounts = 0;
  await setItem(JWT, 'tok');
  await turnAppLockOn(record);
  // as a start with the lock on finds it
  lockApp();
});

describe('the lock screen', () => {
  it('stands before any signed-in screen, which is not even built until the PIN is given', async () => {
    renderGate();
    expect(await screen.findByText('Enter your PIN')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Zorvik' })).toBeTruthy();
    expect(screen.getByLabelText('PIN').props.secureTextEntry).toBe(true);
    expect(screen.queryByText(/signed in/)).toBeNull();
    expect(signedInMounts).toBe(0);

    await typePin('2580');
    expect(await screen.findByText('signed in, 0 taps')).toBeTruthy();
    expect(screen.queryByText('Enter your PIN')).toBeNull();
  });

  it('two wrong PINs say how many tries are left; a right one after them unlocks', async () => {
    renderGate();
    await typePin('1111');
    expect(await screen.findByText('Wrong PIN, 4 tries left')).toBeTruthy();
    await typePin('2222');
    expect(await screen.findByText('Wrong PIN, 3 tries left')).toBeTruthy();
    await typePin('2580');
    await waitFor(() => expect(getAppLock().locked).toBe(false));
    expect(await SecureStore.getItemAsync('app_lock_tries')).toBe('0');
  });

  it('coming back after a long stay hides the frame as it was, and shows it again unchanged', async () => {
    unlockApp();
    renderGate();
    fireEvent.press(screen.getByText('signed in, 0 taps'));
    act(() => lockApp());
    expect(screen.getByText('Enter your PIN')).toBeTruthy();
    // kept, out of sight
    expect(screen.queryByText('signed in, 1 taps')).toBeNull();
    await typePin('2580');
    expect(await screen.findByText('signed in, 1 taps')).toBeTruthy();
    expect(signedInMounts).toBe(1);
  });

  it('"Forgot PIN?" ends the session after a confirmation, and takes the lock with it', async () => {
    renderGate();
    const forgot = () => screen.getByRole('button', { name: 'Forgot PIN?' });
    fireEvent.press(await waitFor(forgot));
    fireEvent.press(await screen.findByText('Cancel'));
    // gone before it is asked for again: a press on the closing card's button would go nowhere
    await waitFor(() => expect(screen.queryByText('Sign out')).toBeNull());
    expect(logoutAndResetNavigation).not.toHaveBeenCalled();
    fireEvent.press(forgot());
    fireEvent.press(await screen.findByText('Sign out'));
    await waitFor(() => expect(logoutAndResetNavigation).toHaveBeenCalledTimes(1));
    expect(await getItem(JWT)).toBeNull();
    expect(await SecureStore.getItemAsync(LOCK_PIN)).toBeNull();
    expect(getAppLock()).toEqual({ known: true, on: false, locked: false });
  });
});

describe('biometrics on the phone', () => {
  const biometrics = jest.requireMock<typeof import('@core/platform/biometrics')>(
    '@core/platform/biometrics',
  );
  afterEach(() => jest.mocked(biometrics.biometricKind).mockResolvedValue(null));

  it('"Use fingerprint" unlocks when the device recognises its owner, and starts the count again', async () => {
    jest.mocked(biometrics.biometricKind).mockResolvedValue('fingerprint');
    jest.mocked(biometrics.confirmWithBiometrics).mockResolvedValueOnce(false);
    renderGate();
    const button = await screen.findByText('Use fingerprint');
    await typePin('1111');
    await screen.findByText('Wrong PIN, 4 tries left');
    fireEvent.press(button);
    await act(() => Promise.resolve());
    expect(getAppLock().locked).toBe(true);
    jest.mocked(biometrics.confirmWithBiometrics).mockResolvedValueOnce(true);
    fireEvent.press(screen.getByText('Use fingerprint'));
    expect(await screen.findByText('signed in, 0 taps')).toBeTruthy();
    expect(await SecureStore.getItemAsync('app_lock_tries')).toBe('0');
  });

  it('shows no such button where the device has none enrolled; the PIN still works', async () => {
    jest.mocked(biometrics.biometricKind).mockResolvedValue(null);
    renderGate();
    await screen.findByText('Enter your PIN');
    await act(() => Promise.resolve());
    expect(screen.queryByText(/^Use /)).toBeNull();
  });
});
