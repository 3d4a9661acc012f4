/*
 * Runs the profile route on values held in the device's session store, with no backend set up.
 * Values must be stored before the screen is opened, because it reads them when it mounts. Every
 * test starts from a reset session, so a value left by one cannot show up in the next. The actions
 * are judged by their effects: the route and parameters reached, or the routes and stored keys
 * that remain.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@core/navigation/routes';
import { ID, JWT, MEMBER_SINCE, NAME, PHONE } from '@core/session/keys';
import { getItem, setItem } from '@core/session/storage';
import { renderScreen, resetSession, settle } from '@testing';

const PHONE_NUMBER = '9876543210';

/**
 * An undefined value is skipped, so its key stays unset rather than being written.
 */
async function store(values: Partial<Record<string, string>>) {
  for (const [key, value] of Object.entries(values))
    if (value !== undefined) await setItem(key, value);
}

async function open() {
  const shown = renderScreen(Routes.Profile);
  // Lets the stored values reach the screen; a press before that would pass empty strings on to
  // the password change.
  await settle();
  return shown;
}

beforeEach(async () => {
  await resetSession();
});

describe('what the profile shows', () => {
  it('shows the stored name, the number and the membership date', async () => {
    // the fifth of March, early morning in India, still the fourth in UTC
    await store({
      [NAME]: 'Asha Rao',
      [PHONE]: PHONE_NUMBER,
      [MEMBER_SINCE]: '2024-03-04T20:00:00Z',
    });
    await open();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText(`🇮🇳  + 91-${PHONE_NUMBER}`)).toBeTruthy();
    // 20:00 UTC on 4 March is 01:30 on 5 March in India, so the expected day proves that the date
    // is formatted in local time.
    expect(screen.getByText('Member Since 5 March 24')).toBeTruthy();
  });

  it('with nothing stored: no name, the flag and "+ 91-" only, no membership line', async () => {
    await open();
    expect(screen.getByText('🇮🇳  + 91-')).toBeTruthy();
    expect(screen.queryByText(/Member Since/)).toBeNull();
  });
});

describe('profile actions', () => {
  it('"Change Password" opens the reset in profile mode with the values shown', async () => {
    await store({ [NAME]: 'Asha Rao', [PHONE]: PHONE_NUMBER });
    const shown = await open();
    fireEvent.press(screen.getByText('Change Password'));
    await settle();
    expect(shown.routeName()).toBe(Routes.ChangePassword);
    expect(shown.routeParams()).toEqual({ name: 'Asha Rao', phone: PHONE_NUMBER, type: 'profile' });
  });

  it('"Logout" removes the session keys and leaves "Auth" as the only route', async () => {
    await store({
      [JWT]: 'token-1',
      [ID]: '7',
      [NAME]: 'Asha Rao',
      [PHONE]: PHONE_NUMBER,
      [MEMBER_SINCE]: '2024-03-04T20:00:00Z',
    });
    const shown = await open();
    fireEvent.press(screen.getByLabelText('Logout'));
    // The logout handler does not wait for endSession(), so the test has to wait for the route
    // reset before reading the store.
    await waitFor(() => expect(shown.rootRoutes()).toEqual([Routes.Auth]));
    await settle();
    expect(await getItem(JWT)).toBeNull();
    expect(await getItem(ID)).toBeNull();
    expect(await getItem(NAME)).toBeNull();
    // the number and the date stay on the device
    expect(await getItem(PHONE)).toBe(PHONE_NUMBER);
  });
});
