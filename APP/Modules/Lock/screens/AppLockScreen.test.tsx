/*
 * Sets and removes the app lock through the rendered screens, then reads the lock's state and both
 * stores directly to see what was kept. Each test begins with a reset session and the lock off;
 * the turning-off tests then set 2580 through the form itself, so they check against a record the
 * app made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { getAppLock, loadAppLock, turnAppLockOff } from '@core/lock/appLock';
import { Routes } from '@core/navigation/routes';
import { LOCK_PIN, LOCK_TRIES } from '@core/session/keys';
import { renderScreen, resetSession, settle, type ScreenRender } from '@testing';

jest.mock('@core/platform/push', () => ({
  setExternalUserId: jest.fn(),
  clearExternalUserId: jest.fn(),
}));

let shown: ScreenRender;
async function openProfile() {
  shown = renderScreen(Routes.Profile);
  await settle();
}

async function open() {
  shown = renderScreen(Routes.AppLock);
  await settle();
}

/**
 * Leave the confirmation out when the lock is on: that form has a single field, and looking up
 * 'Confirm PIN' would throw.
 */
function typePins(pin: string, confirmation?: string) {
  fireEvent.changeText(screen.getByLabelText('PIN'), pin);
  if (confirmation !== undefined) {
    fireEvent.changeText(screen.getByLabelText('Confirm PIN'), confirmation);
  }
}

async function setPin(pin: string) {
  typePins(pin, pin);
  fireEvent.press(screen.getByText('Set PIN'));
  // Hashing goes on after the press returns, so callers may continue only once the lock's state
  // has changed.
  await waitFor(() => expect(getAppLock().on).toBe(true));
}

beforeEach(async () => {
  await resetSession();
  // The lock's state lives outside the screens and outlasts an unmount; without this, a PIN set by
  // one test would leave the next one on the wrong form.
  await turnAppLockOff();
});

describe('turning the lock on', () => {
  it('the profile shows the state on its button and opens the lock settings', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('App lock: Off'));
    await waitFor(() => expect(shown.routeName()).toBe('AppLock'));
    // The profile's button carries the same 'App lock: Off' text that is looked for next, so it
    // must be gone for that check to mean the settings screen.
    shown.unmount();
    await open();
    expect(screen.getByText('App lock: Off')).toBeTruthy();
    expect(screen.getByLabelText('PIN').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Confirm PIN').props.keyboardType).toBe('number-pad');
  });

  it.each([
    ['1111', '1111', 'Choose a PIN that is not four equal digits'],
    ['1234', '1234', 'Choose a PIN that is not a run of digits like 1234'],
    ['2580', '2850', 'The two PINs do not match'],
    ['25', '25', 'Enter a PIN of 4 digits'],
  ])('%s / %s is refused with a message and nothing stored', async (pin, confirmation, message) => {
    await open();
    typePins(pin, confirmation);
    fireEvent.press(screen.getByText('Set PIN'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The form returns on a refused PIN before it hashes, so the protected store has no record.
    expect(await SecureStore.getItemAsync(LOCK_PIN)).toBeNull();
    expect(getAppLock().on).toBe(false);
  });

  it('a good PIN twice stores only its hash, in the protected store, and the profile says On', async () => {
    await open();
    await setPin('2580');
    const record = await SecureStore.getItemAsync(LOCK_PIN);
    expect(record).toMatch(/^pbkdf2-sha256\$/);
    expect(record).not.toContain('2580');
    expect(await AsyncStorage.getItem(LOCK_PIN)).toBeNull();
    // Searches every key and value of the plain store, so the PIN would be found under whatever
    // name it was written.
    expect(
      JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    ).not.toMatch(/2580/);
    // the app stays open after turning the lock on
    expect(getAppLock().locked).toBe(false);
    shown.unmount();
    await openProfile();
    expect(screen.getByText('App lock: On')).toBeTruthy();
  });
});

describe('turning the lock off', () => {
  beforeEach(async () => {
    await open();
    await setPin('2580');
    shown.unmount();
  });

  it('a wrong PIN is counted and told; the right one turns the lock off and removes the hash', async () => {
    await open();
    expect(screen.getByText('App lock: On')).toBeTruthy();
    typePins('1357');
    fireEvent.press(screen.getByText('Turn off'));
    expect(await screen.findByText('Wrong PIN, 4 tries left')).toBeTruthy();
    // One miss of the five allowed leaves 4. The count is stored as text beside the hash, not held
    // by the form.
    expect(await SecureStore.getItemAsync(LOCK_TRIES)).toBe('1');
    typePins('2580');
    fireEvent.press(screen.getByText('Turn off'));
    await waitFor(() => expect(getAppLock().on).toBe(false));
    expect(await SecureStore.getItemAsync(LOCK_PIN)).toBeNull();
    await act(async () => {
      // Loads the lock from storage again, to show that it is off there and not just in memory.
      expect(await loadAppLock()).toBe(false);
    });
  });
});
