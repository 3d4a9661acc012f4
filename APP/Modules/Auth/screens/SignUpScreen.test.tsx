/*
 * Tests registration through the rendered screen, with the auth service and the alert mocked. The
 * defaults set before each test describe a run in which everything succeeds: a code is sent, it
 * matches, and the account is created. A test then overrides the one answer it is about and walks
 * the form in order: open, tick the terms, fill, press "Send OTP", enter the code, press
 * "Register". That order matters, because the code field and the "Register" label appear only
 * after a send has been answered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@core/navigation/routes';
import { alert } from '@core/platform/alert';
import { problemText } from '@core/transport';
import { exact, placeholderShown, renderScreen, settle, type ScreenRender } from '@testing';
import { doRegisterUser, sendOTP, verifyOtp } from '../services/authService';

jest.mock('../services/authService');
jest.mock('@core/platform/alert', () => ({ alert: jest.fn() }));

const send = jest.mocked(sendOTP);
const verify = jest.mocked(verifyOtp);
const register = jest.mocked(doRegisterUser);
const alerted = jest.mocked(alert);

type Registered = Awaited<ReturnType<typeof doRegisterUser>>;
/**
 * The cast lets a row build a partial record. Data defaults to an empty object, and the 'no
 * answer' row passes null to stand for a missing body.
 */
const record = (
  ok: boolean,
  status: number | undefined,
  problem: string | null,
  data: unknown = {},
) => ({ ok, status, problem, data }) as unknown as Registered;

// The implementations are set again each time because clearAllMocks leaves a previous test's
// override in place.
beforeEach(() => {
  jest.clearAllMocks();
  send.mockResolvedValue({ Status: 'Success', Details: 'sess-1' });
  verify.mockResolvedValue({ Status: 'Success', Details: 'OTP Matched' });
  register.mockResolvedValue(
    record(true, 201, null, { data: { id: 99, name: 'Asha Rao', token: 'tok-99' } }),
  );
});

const PHONE = '9876543210';

let shown: ScreenRender;

/**
 * Waits for the phone field's placeholder before returning, so that tests start on a form that is
 * ready for input.
 */
async function open(phoneNumber = PHONE) {
  shown = renderScreen(Routes.SignUp, { phoneNumber });
  await placeholderShown('Phone Number');
}

/**
 * An undefined field is left untouched, while an empty string would still be typed. The 'an empty
 * form' row passes {} and so changes no field at all.
 */
function fill(values: { name?: string; password?: string; confirm?: string }) {
  if (values.name !== undefined) fireEvent.changeText(screen.getByLabelText('Name'), values.name);
  if (values.password !== undefined) {
    fireEvent.changeText(screen.getByLabelText('Password'), values.password);
  }
  if (values.confirm !== undefined) {
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), values.confirm);
  }
}

const tickTerms = () =>
  fireEvent.press(screen.getByLabelText("I've read and accept the Terms and Conditions"));

/**
 * Finds the button by its current text, so each call also proves that the label is showing: "Send
 * OTP" on the first step, "Register" on the second.
 */
async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await settle();
}

const VALID = { name: 'Asha Rao', password: 'secret1', confirm: 'secret1' };

// The rules themselves are tested at their boundaries beside their table (authSchemas.test.ts);
// here, that the messages reach the user, on the typed fields and on the number it came with.
describe('registration validation', () => {
  // The last row types nothing wrong: its nine-digit number arrives with the route, which shows
  // that the number is checked although the user did not enter it here.
  it.each([
    [
      'an empty form',
      PHONE,
      {},
      ['name is Too Short!', 'Password Too Short!', 'Confirm Password required'],
    ],
    [
      'a 51-letter password',
      PHONE,
      { ...VALID, password: 'p'.repeat(51) },
      [' Password Too Long!'],
    ],
    ['nine digits', '987654321', VALID, [' Enter phone Number Correctly']],
  ])('%s', async (_, phone, values, messages) => {
    await open(phone);
    // Ticked first, so that missing terms cannot be the reason why no code was sent.
    tickTerms();
    fill(values);
    await press('Send OTP');
    // Checks that every listed message is present; further messages would not fail the row.
    for (const message of messages) expect(screen.getByText(message, exact)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('registration in two presses', () => {
  it('sends a code, then checks it and registers with the whole form', async () => {
    await open();
    tickTerms();
    fill(VALID);
    await press('Send OTP');

    expect(send).toHaveBeenCalledWith(PHONE);
    expect(screen.getByText('Register')).toBeTruthy();
    expect(screen.getByText('Please answer OTP call')).toBeTruthy();
    // The code field starts empty, and the number survives the change to the second step.
    expect(screen.getByLabelText('Enter OTP ').props.value).toBe('');
    expect(screen.getByLabelText('Phone Number').props.value).toBe(PHONE);

    fireEvent.changeText(screen.getByLabelText('Enter OTP '), '4321');
    await press('Register');

    // 'sess-1' is the Details value of the send answer. It must be carried from the first press to
    // the second for the code to be checked against the right session.
    expect(verify).toHaveBeenCalledWith('sess-1', '4321');
    // The whole form is passed on, including the client value, which the test never types.
    expect(register).toHaveBeenCalledWith({
      name: 'Asha Rao',
      phone: PHONE,
      password: 'secret1',
      confirmPassword: 'secret1',
      client: 'QUORLN',
      otp: '4321',
    });
    expect(alerted).toHaveBeenCalledWith('Registered Successfully');
    await waitFor(() => expect(shown.rootRoutes()).toEqual(['App']));
  });

  it('reads "Please wait" and plays the busy animation while the code is being sent', async () => {
    // The promise executor runs synchronously, so this placeholder is replaced by the real resolve
    // as soon as the promise is built on the next line. The test then decides when the send is
    // answered.
    let answer: (value: Awaited<ReturnType<typeof sendOTP>>) => void = () => {};
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    tickTerms();
    fill(VALID);
    await press('Send OTP');
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(screen.getByTestId('registration-busy', { includeHiddenElements: true })).toBeTruthy();
    // A press while the send is still pending must not start a second one, so the count stays at
    // 1.
    await press('Please wait');
    expect(send).toHaveBeenCalledTimes(1);
    // This answer has no Status: reaching the second step takes only an answer with Details.
    answer({ Details: 'sess-1' });
    await settle();
    expect(screen.getByText('Register')).toBeTruthy();
    expect(screen.queryByTestId('registration-busy', { includeHiddenElements: true })).toBeNull();
  });

  // The form is valid here, so the unticked terms alone hold the request back.
  it('does nothing but ask for the terms until they are ticked', async () => {
    await open();
    fill(VALID);
    await press('Send OTP');
    expect(alerted).toHaveBeenCalledWith('Please accept the Terms and Conditions');
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByText('Send OTP')).toBeTruthy();
  });

  it('stays on the first step when the code cannot be sent', async () => {
    // Undefined stands for a send that failed inside the service. The screen then keeps its first
    // step, with no code field.
    send.mockResolvedValue(undefined);
    await open();
    tickTerms();
    fill(VALID);
    await press('Send OTP');
    expect(screen.getByText('Send OTP')).toBeTruthy();
    expect(screen.queryByLabelText('Enter OTP ')).toBeNull();
  });

  it('says "Invalid OTP" for a code the provider does not confirm and stays on step two', async () => {
    // An answer that arrives with a Status other than 'Success' is a wrong code. It stops the run
    // before the account request, so register is never called.
    verify.mockResolvedValue({ Status: 'Error', Details: 'OTP Mismatch' });
    await open();
    tickTerms();
    fill(VALID);
    await press('Send OTP');
    fireEvent.changeText(screen.getByLabelText('Enter OTP '), '0000');
    await press('Register');
    expect(alerted).toHaveBeenCalledWith('Invalid OTP');
    expect(register).not.toHaveBeenCalled();
    expect(screen.getByText('Register')).toBeTruthy();
  });

  // 409 and 400 both lie in the 400 to 499 range and give the same text. 500 is outside it, and
  // the last two rows have no status at all; an undefined response has no problem either, so it
  // falls back to 'UNKNOWN_ERROR'.
  it.each([
    [
      'a refusal (409)',
      record(false, 409, 'CLIENT_ERROR'),
      'User already Exists with same phone number',
    ],
    [
      'a refusal (400)',
      record(false, 400, 'CLIENT_ERROR'),
      'User already Exists with same phone number',
    ],
    ['a broken server (500)', record(false, 500, 'SERVER_ERROR'), problemText('SERVER_ERROR')],
    ['no answer', record(false, undefined, 'NETWORK_ERROR', null), problemText('NETWORK_ERROR')],
    ['a failure inside the service', undefined, problemText('UNKNOWN_ERROR')],
  ])('on %s tells why and keeps the form ready for another press', async (_, response, text) => {
    register.mockResolvedValue(response);
    await open();
    tickTerms();
    fill(VALID);
    await press('Send OTP');
    fireEvent.changeText(screen.getByLabelText('Enter OTP '), '4321');
    await press('Register');
    expect(alerted).toHaveBeenCalledWith(text);
    expect(screen.getByText('Register')).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Asha Rao');
    // The root still holds only 'Auth', so a failed registration has not entered the app.
    expect(shown.rootRoutes()).toEqual(['Auth']);
  });

  // The link works with the terms unticked and the form empty.
  it('opens the rules from the terms link', async () => {
    await open();
    fireEvent.press(screen.getByText('Terms and Conditions'));
    await waitFor(() => expect(shown.routeName()).toBe('Rules'));
  });
});
