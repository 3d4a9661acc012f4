/*
 * Tests the password sign-in screen by rendering it through the navigator with the auth service
 * and the alert replaced by mocks. Each test opens the route with a phone number, types a
 * password, presses "Login", then reads the outcome from the text on screen, the alert or the
 * current route. The screen decides on the user type held in SessionHolder, so mocked answers that
 * should succeed, or be denied, write it themselves. SessionHolder is shared by the tests and is
 * emptied before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@core/navigation/routes';
import { alert } from '@core/platform/alert';
import { JWT, SessionHolder, setItem } from '@core/session';
import { problemText } from '@core/transport';
import { exact, renderScreen, settle, type ScreenRender } from '@testing';
import { checkUser } from '../services/authService';

// Jest hoists these mocks above the imports, so the screen gets the replaced modules too and no
// test sends a request.
jest.mock('../services/authService');
jest.mock('@core/platform/alert', () => ({ alert: jest.fn() }));

const signIn = jest.mocked(checkUser);
const alerted = jest.mocked(alert);

// clearAllMocks forgets recorded calls but keeps implementations, so a test that gets past
// validation sets its own answer instead of relying on the previous one.
beforeEach(() => {
  jest.clearAllMocks();
  SessionHolder.token = '';
  SessionHolder.usertype = '';
});

let shown: ScreenRender;

function open(phoneNumber = '9876543210') {
  shown = renderScreen(Routes.SignIn, { phoneNumber });
}

/**
 * Returns only after settle, so the assertions that follow a login see its outcome.
 */
async function login(password: string) {
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByText('Login'));
  await settle();
}

/** A response record as the transport hands it back. */
const record = (ok: boolean, status: number | undefined, data: unknown, problem: string | null) =>
  ({ ok, status, data, problem }) as unknown as Awaited<ReturnType<typeof checkUser>>;

// The rules themselves are tested at their boundaries beside their table (authSchemas.test.ts);
// here, that each field's message reaches the user and stops the request.
describe('sign-in validation', () => {
  // Each row breaks one field and keeps the other valid, so the message can come only from that
  // field: '12345' has five characters, one below the minimum of six.
  it.each([
    ['a short number', '98765', 'secret1', 'Enter a valid phone number'],
    ['a five-character password', '9876543210', '12345', 'Password must be at least 6 characters'],
  ])('%s', async (_, phone, password, message) => {
    open(phone);
    await login(password);
    expect(await screen.findByText(message, exact)).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('shows the number it was opened with, not editable, with no error', async () => {
    open('9876543210');
    const phone = screen.getByLabelText('Phone Number');
    expect(phone.props.value).toBe('9876543210');
    expect(phone.props.editable).toBe(false);
    // A refusal keeps the screen open after a complete submit, so the missing phone error below is
    // checked on the sign-in form and not on a later screen.
    signIn.mockResolvedValue(record(false, 401, { message: 'wrong password' }, 'CLIENT_ERROR'));
    await login('secret1');
    expect(signIn).toHaveBeenCalledWith('9876543210', 'secret1');
    expect(screen.queryByText('Enter a valid phone number')).toBeNull();
  });
});

describe('sign-in outcomes', () => {
  // The rows take the screen's branches in turn. 'user not found' is in its refusal table,
  // 'Internal error' is not and falls to the transport's text, and a null body never reaches the
  // table.
  it.each([
    [
      'wrong password',
      record(false, 401, { message: 'wrong password' }, 'CLIENT_ERROR'),
      'Wrong password',
    ],
    [
      'unknown number',
      record(false, 404, { message: 'user not found' }, 'CLIENT_ERROR'),
      'no user found',
    ],
    ['an admin account', record(true, 200, { data: { usertype: 'admin' } }, null), 'access denied'],
    [
      'a server error with a body of its own',
      record(false, 500, { status: 'failed', message: 'Internal error' }, 'SERVER_ERROR'),
      problemText('SERVER_ERROR'),
    ],
    [
      'no answer body',
      record(false, undefined, null, 'NETWORK_ERROR'),
      problemText('NETWORK_ERROR'),
    ],
  ])('%s: alerts and stays with the values kept', async (name, response, text) => {
    signIn.mockImplementation(async () => {
      // The admin answer is ok and carries no message, so only this user type leads to "access
      // denied"; the usertype in the body is not what the screen reads.
      if (name === 'an admin account') SessionHolder.usertype = 'admin';
      return response;
    });
    open();
    await login('secret1');
    expect(alerted).toHaveBeenCalledWith(text);
    expect(shown.routeName()).toBe('SignIn');
    expect(screen.getByLabelText('Password').props.value).toBe('secret1');
  });

  it('a user account replaces every route by "App" and takes the stored token', async () => {
    signIn.mockImplementation(async () => {
      SessionHolder.usertype = 'user';
      // The token goes into storage before the answer returns. The test never assigns
      // SessionHolder.token, so 'tok-42' can reach it only by way of this call.
      await setItem(JWT, 'tok-42');
      return record(true, 200, { data: { usertype: 'user' } }, null);
    });
    open();
    await login('secret1');
    await waitFor(() => expect(shown.rootRoutes()).toEqual(['App']));
    expect(SessionHolder.token).toBe('tok-42');
    expect(alerted).not.toHaveBeenCalled();
  });

  it('opens password reset without parameters', async () => {
    open('9876543210');
    fireEvent.press(screen.getByText('Forgot password ?'));
    await waitFor(() => expect(shown.routeName()).toBe('ForgotPassword'));
    expect(shown.routeParams()).toBeUndefined();
  });

  it('opens OTP login with the number', async () => {
    open('9876543210');
    fireEvent.press(screen.getByText('OTP'));
    await waitFor(() => expect(shown.routeName()).toBe('OTPLogin'));
    expect(shown.routeParams()).toEqual({ phoneNumber: '9876543210' });
  });

  // The eye's label names its next action, so it is looked up afresh for each press: "Show
  // password" first, then "Hide password".
  it('the password eye shows and hides the entry', () => {
    open();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});
