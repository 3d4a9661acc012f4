/**
 * @jest-environment node
 */
// Random input into every field of the sign-in forms, against the real local test server: a
// value that breaks a rule must show that rule's message and send nothing; a valid one must
// reach the server exactly as typed. The expected outcome is worked out here from the rules as
// the product defines them, not from the forms' own code.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@core/navigation/routes';
import { alert } from '@core/platform/alert';
import {
  exact,
  renderScreen,
  resetSession,
  settle,
  withTestBackend,
  type RecordedRequest,
  type ScreenRender,
} from '@testing';
import { aroundLengths, inputsFor } from '@testing/fuzz/inputs';
import type { Rng } from '@testing/fuzz/prng';
import { FUZZ_TEST_TIMEOUT_MS, runFuzz } from '@testing/fuzz/runFuzz';

// Jest hoists this above the imports, so the screens get the mock as well. The tests read the
// alerts from it, since an alert is not part of the rendered tree.
jest.mock('@core/platform/alert', () => ({ alert: jest.fn() }));
// Each fuzz run goes through many cases inside a single test, so the limit has to cover the whole
// run.
jest.setTimeout(FUZZ_TEST_TIMEOUT_MS);
const alerted = jest.mocked(alert);

const server = withTestBackend();
/**
 * Ten digits satisfy the phone rules of every form, so where this number is used only the other
 * fields can cause a refusal.
 */
const PHONE = '9876543210';

// The phone pattern exactly as written for the product. It backtracks badly on long texts, so it
// only judges inputs short enough to be matched quickly.
const PHONE_PATTERN = new RegExp(
  String.raw`^((\\+[1-9]{1,4}[ \\-]*)|(\\([0-9]{2,3}\\)[ \\-]*)|([0-9]{2,4})[ \\-]*)*?[0-9]{3,4}?[ \\-]*[0-9]{3,4}?$`,
);
/**
 * Skipping the pattern above this length cannot hide a valid number: more than 28 characters is
 * never the required ten. Only which of the two messages comes first stays open, so both are
 * accepted.
 */
const PATTERN_LIMIT = 28;

/** The first message the phone entry must show for `v`, a set of candidates, or null: valid. */
function phoneEntryExpected(v: string): string[] | null {
  if (v === '') return ['Phone Number is Required'];
  // Worked out early but returned last, because the pattern's message comes before the length's.
  // '98765' fails the pattern and gives 'Invalid Phone Number'; '987654' fits it and gives the
  // length message; ten digits give null.
  const length = v.length === 10 ? null : [' Enter Valid phone Number '];
  if (v.length > PATTERN_LIMIT) return ['Invalid Phone Number', ' Enter Valid phone Number '];
  if (!PHONE_PATTERN.test(v)) return ['Invalid Phone Number'];
  return length;
}

type Body = Record<string, unknown>;
/**
 * Throws on a body that is not JSON, which fails the case.
 */
const bodyOf = (r: RecordedRequest): Body => JSON.parse(r.body.toString('utf8')) as Body;
/**
 * Compares the whole URL, so a request to the same path with a query string would not be counted.
 */
const sent = (path: string) => server().requests.filter((r) => r.url === path);

/** Answers every request the forms may send; registration is refused so nothing is stored. */
function answerAll() {
  server().reply((req) => {
    // The answers steer the flows: an unknown user leads from the phone entry to the registration,
    // 401 and 409 end in alerts the tests wait for, and the OTP calls succeed whatever code is
    // sent. A path not listed gets a 404.
    switch (req.url) {
      case '/loginSession/login/checkuser':
        return { json: { status: 'failed', message: 'User not found' } };
      case '/users/login':
        return { status: 401, json: { status: 'failed', message: 'wrong password' } };
      case '/twoFactorAuth/sendOtp':
        return { json: { Status: 'Success', Details: 'sess-1' } };
      case '/twoFactorAuth/verifyOtp':
        return { json: { Status: 'Success', Details: 'OTP Matched' } };
      case '/users':
        return { status: 409, json: { status: 'failed', message: 'User already exists' } };
      case '/users/updatePasswordByPhone':
        return { json: { message: 'USER was updated successfully.' } };
      default:
        return { status: 404, json: {} };
    }
  });
}

let shown: ScreenRender | undefined;
let consoleErrors: jest.SpyInstance;

// This runs once per test, not once per fuzz case, and open does not clear the console spy. An
// error logged late by one case therefore fails the next expectNoError.
beforeEach(async () => {
  answerAll();
  await resetSession();
  consoleErrors = jest.spyOn(console, 'error');
});

afterEach(() => consoleErrors.mockRestore());

/** A fresh screen for one case. */
function open(...args: Parameters<typeof renderScreen>) {
  // The old screen goes first, so that it is gone before the records are cleared and the new
  // screen starts with empty ones. On the very first call there is nothing to unmount.
  shown?.unmount();
  server().requests.length = 0;
  alerted.mockClear();
  shown = renderScreen(...args);
}

/** Presses and lets what it sends reach the test server (a wrong request would be seen too). */
async function press(label: string) {
  // The first settle lets the form's checks finish, the 20 ms of real time let a request travel to
  // the server, and the last settle applies what came back. Without the pause, an empty request
  // list could just mean that nothing had arrived yet.
  fireEvent.press(screen.getByText(label));
  await settle();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  await settle();
}

const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);

/** Nothing went wrong inside the screen. */
function expectNoError() {
  expect(consoleErrors).not.toHaveBeenCalled();
}

/** `message` is shown (under its field), exactly. */
const expectShown = (message: string) => expect(screen.getByText(message, exact)).toBeTruthy();

/**
 * Returns those candidates that are on screen. Asking for a length of 1 fails both when no message
 * is shown and when two are shown at once.
 */
const oneOf = (messages: string[]) => messages.filter((m) => screen.queryByText(m, exact) !== null);

describe('fuzzing the phone entry', () => {
  it('shows the first broken rule or sends the number as typed', async () => {
    await runFuzz(
      'phone entry',
      inputsFor(aroundLengths([10], '0123456789')),
      async ({ value }) => {
        open(Routes.VerifyUser);
        type('Phone Number', value);
        await press('Submit');
        expectNoError();
        const expected = phoneEntryExpected(value);
        const requests = sent('/loginSession/login/checkuser');
        if (expected === null) {
          // Comparing the whole list proves three things at once: one request, no extra fields,
          // and the number not trimmed or reformatted.
          expect(requests.map(bodyOf)).toEqual([{ phone: value }]);
          await waitFor(() => expect(shown?.routeName()).toBe('SignUp'));
        } else {
          expect(requests).toHaveLength(0);
          expect(oneOf(expected)).toHaveLength(1);
        }
      },
    );
  });
});

describe('fuzzing the sign-in', () => {
  it('asks for six characters or sends the password as typed', async () => {
    await runFuzz('sign-in', inputsFor(aroundLengths([6])), async ({ value }) => {
      open(Routes.SignIn, { phoneNumber: PHONE });
      type('Password', value);
      await press('Login');
      expectNoError();
      const requests = sent('/users/login');
      // Only the length decides, so six blanks would count as a valid password and must be sent as
      // they are.
      if (value.length < 6) {
        expect(requests).toHaveLength(0);
        expectShown('Password must be at least 6 characters');
      } else {
        expect(requests.map(bodyOf)).toEqual([{ phone: PHONE, password: value }]);
        // The 401 answer ends the case in this alert, so no case leaves a signed-in session
        // behind.
        await waitFor(() => expect(alerted).toHaveBeenCalledWith('Wrong password'));
      }
    });
  });
});

type Registration = { name: string; password: string; confirmPassword: string };

/**
 * Name and password share the limits 2 and 50, so one generator serves both, and the confirmation
 * too.
 */
const registrationInput = inputsFor(aroundLengths([2, 50]));

function drawRegistration(rng: Rng): Registration {
  // Mostly valid names and passwords, so that both steps are reached often.
  const word = () => (rng.chance(0.6) ? registrationInput(rng).value : 'x'.repeat(rng.int(2, 50)));
  const password = word();
  // Copies the password in six draws out of ten. Independent draws would seldom match, and the
  // second step would then hardly be reached.
  const confirmPassword = rng.chance(0.6) ? password : registrationInput(rng).value;
  return { name: word(), password, confirmPassword };
}

/** Each field's message for the registration values; an empty list when all are valid. */
function registrationExpected({ name, password, confirmPassword }: Registration): string[] {
  const messages: string[] = [];
  if (name.length < 2) messages.push('name is Too Short!');
  else if (name.length > 50) messages.push('name Too Long!');
  if (password.length < 2) messages.push('Password Too Short!');
  else if (password.length > 50) messages.push(' Password Too Long!');
  // A confirmation typed without a password gets no message of its own. With name 'A', password ''
  // and confirmation 'x' the list is 'name is Too Short!' and 'Password Too Short!'; with password
  // 'a' and confirmation 'b' the password is too short and the two also differ.
  if (password !== '' && confirmPassword !== password) {
    messages.push('Both password need to be the same');
  } else if (password === '' && confirmPassword === '') {
    messages.push('Confirm Password required');
  }
  return messages;
}

describe('fuzzing the registration', () => {
  it('shows each broken rule under its field, or registers with the values as typed', async () => {
    await runFuzz('registration', drawRegistration, async (values) => {
      open(Routes.SignUp, { phoneNumber: PHONE });
      type('Name', values.name);
      type('Password', values.password);
      type('Confirm Password', values.confirmPassword);
      // Accepted in every case, so that missing consent can never be the reason why nothing was
      // sent.
      fireEvent.press(screen.getByLabelText("I've read and accept the Terms and Conditions"));
      await press('Send OTP');
      expectNoError();
      const expected = registrationExpected(values);
      if (expected.length > 0) {
        // Looks at all requests and not at one path: a broken form must not even ask for a code.
        expect(server().requests).toHaveLength(0);
        for (const message of expected) expectShown(message);
        return;
      }
      // Only the phone number is fixed here; other fields of the body may vary.
      expect(sent('/twoFactorAuth/sendOtp').map(bodyOf)).toEqual([
        expect.objectContaining({ phone: PHONE }),
      ]);
      // The code field exists only once the caller has set otpSent, which follows the server's
      // answer. The blank at the end belongs to the label.
      await waitFor(() => expect(screen.getByLabelText('Enter OTP ')).toBeTruthy());
      type('Enter OTP ', '1234');
      await press('Register');
      await waitFor(() =>
        expect(alerted).toHaveBeenCalledWith('User already Exists with same phone number'),
      );
      expectNoError();
      // The spread brings name, password and confirmPassword, so the body must carry all three as
      // typed, next to the fixed phone, the client code and the code.
      expect(sent('/users').map(bodyOf)).toEqual([
        { ...values, phone: PHONE, client: 'QUORLN', otp: '1234' },
      ]);
    });
  });
});

describe('fuzzing the password reset', () => {
  it('asks for ten characters or sends the number as typed', async () => {
    await runFuzz('password reset, phone', inputsFor(aroundLengths([10])), async ({ value }) => {
      open(Routes.ForgotPassword);
      type('Phone Number', value);
      await press('Request OTP');
      expectNoError();
      const requests = sent('/twoFactorAuth/sendOtp');
      // This step goes by length alone: ten characters of any kind are expected to be sent, nine
      // or eleven digits are refused.
      if (value.length !== 10) {
        expect(requests).toHaveLength(0);
        expect(alerted).toHaveBeenCalledWith('Enter 10 digit phone number');
      } else {
        expect(requests.map(bodyOf)).toEqual([expect.objectContaining({ phone: value })]);
        await waitFor(() => expectShown('Please enter OTP'));
      }
    });
  });

  it('refuses a differing or short new password, or sends it as typed', async () => {
    const input = inputsFor(aroundLengths([6]));
    // The confirmation repeats the password in six draws out of ten, so that the length rule and
    // the update itself are reached and not just the mismatch.
    const draw = (rng: Rng) => {
      const password = input(rng).value;
      return { password, confirmation: rng.chance(0.6) ? password : input(rng).value };
    };
    await runFuzz('password reset, new password', draw, async ({ password, confirmation }) => {
      open(Routes.ForgotPassword, undefined, { below: Routes.SignIn });
      type('Phone Number', PHONE);
      await press('Request OTP');
      await waitFor(() => expectShown('Please enter OTP'));
      // The whole code goes into the first box in one change, as an autofilled code would.
      type('OTP digit 1', '1234');
      await press('Submit OTP');
      await waitFor(() => expectShown('Reset Your Password'));
      server().requests.length = 0;
      type('New Password', password);
      type('Confirm Password', confirmation);
      await press('Update Password');
      expectNoError();
      const requests = sent('/users/updatePasswordByPhone');
      // The mismatch is judged before the length: '12345' against 'abc' must give 'Password
      // mismatch', while '12345' typed twice gives the length message.
      if (password !== confirmation) {
        expect(requests).toHaveLength(0);
        expect(alerted).toHaveBeenCalledWith('Password mismatch');
      } else if (password.length < 6) {
        expect(requests).toHaveLength(0);
        expect(alerted).toHaveBeenCalledWith('Password must be at least 6 characters');
      } else {
        await waitFor(() =>
          expect(alerted).toHaveBeenCalledWith('Password updated successfully, please login again'),
        );
        // The confirmation is not part of this body, unlike in the registration.
        expect(requests.map(bodyOf)).toEqual([{ phone: PHONE, password }]);
      }
    });
  });
});
