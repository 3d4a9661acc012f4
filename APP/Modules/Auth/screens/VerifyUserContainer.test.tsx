/*
 * Tests the phone entry screen, which sends a number to sign-in or to registration according to
 * the mocked answer of verifyUser. The submit helper renders a new screen, types the number and
 * presses the button, so a test must set its answer before calling it. The outcome is read from
 * the current route, its parameters and the alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@core/navigation/routes';
import { alert } from '@core/platform/alert';
import { placeholderShown, renderScreen, settle, type ScreenRender } from '@testing';
import { verifyUser } from '../services/authService';

jest.mock('../services/authService');
jest.mock('@core/platform/alert', () => ({ alert: jest.fn() }));

const check = jest.mocked(verifyUser);
const alerted = jest.mocked(alert);

beforeEach(() => jest.clearAllMocks());

let shown: ScreenRender;

async function submit(phone: string) {
  shown = renderScreen(Routes.VerifyUser);
  await placeholderShown('Phone Number');
  fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
  fireEvent.press(screen.getByText('Submit'));
  await settle();
}

describe('phone verification entry', () => {
  // Both known answers move on without an alert and hand the typed number to the next screen.
  it.each([
    ['a registered number signs in', { status: 'success' }, 'SignIn'],
    ['an unknown number registers', { status: 'failed', message: 'User not found' }, 'SignUp'],
  ])('%s', async (_, answer, route) => {
    check.mockResolvedValue(answer);
    await submit('9876543210');
    expect(check).toHaveBeenCalledWith('9876543210');
    await waitFor(() => expect(shown.routeName()).toBe(route));
    expect(shown.routeParams()).toEqual({ phoneNumber: '9876543210' });
    expect(alerted).not.toHaveBeenCalled();
  });

  // A 'failed' status alone is not enough to register: with the message 'Blocked' the user stays.
  // An unknown status and a missing answer end the same way.
  it.each([
    ['a failure with another message', { status: 'failed', message: 'Blocked' }],
    ['an unexpected status', { status: 'maybe' }],
    ['no answer at all', undefined],
  ])('%s: alerts and stays', async (_, answer) => {
    check.mockResolvedValue(answer);
    await submit('9876543210');
    expect(alerted).toHaveBeenCalledWith('Something went wrong, please try again ');
    expect(shown.routeName()).toBe('VerifyUser');
  });

  // Five digits are stopped by the form, so no answer needs to be set.
  it('sends nothing for an invalid number', async () => {
    await submit('12345');
    expect(check).not.toHaveBeenCalled();
  });

  it('keeps the number when the user comes back', async () => {
    check.mockResolvedValue({ status: 'success' });
    await submit('9876543210');
    await waitFor(() => expect(shown.routeName()).toBe('SignIn'));
    // Going back is called on the navigation object directly, not through a fired event, so act is
    // needed to apply the resulting state updates.
    act(() => shown.navigation.goBack());
    await waitFor(() => expect(shown.routeName()).toBe('VerifyUser'));
    expect(screen.getByLabelText('Phone Number').props.value).toBe('9876543210');
  });
});
