/*
 * Tests sign-in by a one-time code, with the auth service and the alert mocked. Opening the screen
 * already triggers a send, so open waits for that to settle before a test goes on. The default
 * send numbers its sessions, which lets a test tell from the id given to loginWithOtp which send
 * the screen kept. By default the login is refused, and the tests about success or silence
 * override that.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@core/navigation/routes';
import { alert } from '@core/platform/alert';
import { JWT, SessionHolder, setItem } from '@core/session';
import { renderScreen, settle, type ScreenRender } from '@testing';
import { loginWithOtp, sendOTP } from '../services/authService';

jest.mock('../services/authService');
jest.mock('@core/platform/alert', () => ({ alert: jest.fn() }));

const send = jest.mocked(sendOTP);
const login = jest.mocked(loginWithOtp);
const alerted = jest.mocked(alert);

const PHONE = '9876543210';
/**
 * Counts the sends within one test and goes back to 0 before each, so the send made on opening is
 * 'sess-1'.
 */
let sends = 0;

beforeEach(() => {
  jest.clearAllMocks();
  sends = 0;
  SessionHolder.token = '';
  SessionHolder.usertype = '';
  send.mockImplementation(async () => ({ Status: 'Success', Details: `sess-${++sends}` }));
  login.mockResolvedValue({ status: 'failed', message: 'OTP Mismatch' });
});

let shown: ScreenRender;

async function open() {
  shown = renderScreen(Routes.OTPLogin, { phoneNumber: PHONE });
  await settle();
}

/**
 * The field is found by a label containing the number, so each use also checks that the right
 * number is shown.
 */
const codeField = () => screen.getByLabelText(`We have sent an OTP to +91${PHONE}`);

async function verifyWith(code: string) {
  fireEvent.changeText(codeField(), code);
  fireEvent.press(screen.getByText('Verify OTP'));
  await settle();
}

describe('OTP login', () => {
  it('sends one code at once for the number shown in the label', async () => {
    await open();
    // Comparing the whole call list proves there was exactly one send, with the number as its only
    // argument.
    expect(send.mock.calls).toEqual([[PHONE]]);
    expect(codeField().props.placeholder).toBe('****');
    expect(codeField().props.maxLength).toBe(4);
  });

  it('refuses fewer than four digits without a request', async () => {
    await open();
    // Three digits are one short of the four the field takes, so the screen alerts before it calls
    // the service.
    await verifyWith('123');
    expect(alerted).toHaveBeenCalledWith('Invalid OTP');
    expect(login).not.toHaveBeenCalled();
  });

  // Opening gives 'sess-1' and the two resends give 'sess-2' and 'sess-3', so the login must carry
  // 'sess-3'.
  it('signs in with the session id of the last send', async () => {
    await open();
    fireEvent.press(screen.getByText('Resend OTP ?'));
    await settle();
    fireEvent.press(screen.getByText('Resend OTP ?'));
    await settle();
    await verifyWith('1111');
    expect(login).toHaveBeenCalledWith('sess-3', '1111', PHONE);
  });

  it('keeps whichever send was answered last', async () => {
    // Collects one resolver per send, in sending order, so that the test can answer them in
    // another order.
    const answers: ((d: { Details: string }) => void)[] = [];
    send.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await open();
    fireEvent.press(screen.getByText('Resend OTP ?'));
    await settle();
    // The resend is answered first and the opening send second. The id is overwritten on each
    // answer, so 'sess-first' is what remains.
    answers[1]({ Details: 'sess-second' });
    answers[0]({ Details: 'sess-first' });
    await settle();
    await verifyWith('1111');
    expect(login).toHaveBeenCalledWith('sess-first', '1111', PHONE);
  });

  it('keeps the previous session id when a resend fails', async () => {
    await open();
    // Applies to the next send only. It returns no session id, so the 'sess-1' from opening stays
    // in use.
    send.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByText('Resend OTP ?'));
    await settle();
    expect(alerted).toHaveBeenCalledWith('Something went wrong. Please try resending OTP.');
    await verifyWith('1111');
    expect(login).toHaveBeenCalledWith('sess-1', '1111', PHONE);
  });

  // Uses the default refusal, whose message is shown as it is in place of the screen's own
  // "Invalid OTP".
  it('shows the backend message for a refused code and keeps the code', async () => {
    await open();
    await verifyWith('9999');
    expect(alerted).toHaveBeenCalledWith('OTP Mismatch');
    expect(codeField().props.value).toBe('9999');
    expect(shown.routeName()).toBe('OTPLogin');
  });

  it('a user account replaces every route by "App"', async () => {
    // The screen reads the user type from SessionHolder after the login, so the mock has to set
    // it; the answer itself carries only a status.
    login.mockImplementation(async () => {
      SessionHolder.usertype = 'user';
      await setItem(JWT, 'tok-7');
      return { status: 'success' };
    });
    await open();
    await verifyWith('1234');
    await waitFor(() => expect(shown.rootRoutes()).toEqual(['App']));
    expect(SessionHolder.token).toBe('tok-7');
  });

  // The login succeeds here, and the user type alone keeps the account out.
  it('an account that is not a user gets "access denied" and stays', async () => {
    login.mockImplementation(async () => {
      SessionHolder.usertype = 'admin';
      return { status: 'success' };
    });
    await open();
    await verifyWith('1234');
    expect(alerted).toHaveBeenCalledWith('access denied');
    expect(shown.rootRoutes()).toEqual(['Auth']);
  });

  // An undefined answer ends the attempt without an alert from the screen.
  it('does nothing more when the sign-in gave back nothing', async () => {
    login.mockResolvedValue(undefined);
    await open();
    await verifyWith('1234');
    expect(alerted).not.toHaveBeenCalled();
    expect(shown.routeName()).toBe('OTPLogin');
  });
});
