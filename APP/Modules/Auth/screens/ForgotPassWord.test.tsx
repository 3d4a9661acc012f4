/*
 * Drives the password reset screen through real navigation, with the service calls and the alert
 * mocked, and checks what is sent, what is shown and where the user ends up. The helpers build on
 * each other: a test opens the screen, moves to the code step, then to the password step, and only
 * there can it type passwords. Before each test the service is set to succeed throughout, so a
 * test states just the answer that differs, and does so before the step that asks for it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@core/navigation/routes';
import { alert } from '@core/platform/alert';
import { renderScreen, settle, type ScreenRender } from '@testing';
import { sendOTP, updatePassword, verifyOtp } from '../services/authService';

// No factory is given here, so what the three service functions answer is set in `beforeEach`.
jest.mock('../services/authService');
jest.mock('@core/platform/alert', () => ({ alert: jest.fn() }));

/**
 * `jest.mocked` returns the same function and changes only its type, so an answer set through
 * `send` is what the screen receives from `sendOTP`.
 */
const send = jest.mocked(sendOTP);
const verify = jest.mocked(verifyOtp);
const update = jest.mocked(updatePassword);
const alerted = jest.mocked(alert);

const PHONE = '9876543210';

let shown: ScreenRender;

/** Opens the reset from the screen that leads to it: sign-in, or the profile. */
function open(from: 'SignIn' | 'Profile') {
  // From sign-in the route has no params and the number starts empty. From the profile it carries
  // the number and the type 'profile', which selects the other ending. `below` puts the screen to
  // return to beneath the form.
  shown =
    from === 'SignIn'
      ? renderScreen(Routes.ForgotPassword, undefined, { below: Routes.SignIn })
      : renderScreen(
          Routes.ChangePassword,
          { name: 'Asha', phone: PHONE, type: 'profile' },
          { below: Routes.Profile },
        );
}

const current = () => shown.routeName();

/**
 * Settles after the press, so that the mocked answer has arrived and the next step is rendered
 * before the test goes on.
 */
async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await settle();
}

/**
 * Also used with numbers the screen refuses; the form then simply stays on the number.
 */
async function toCodeStep(phone = PHONE) {
  fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
  await press('Request OTP');
}

async function toPasswordStep() {
  await toCodeStep();
  fireEvent.changeText(screen.getByLabelText('OTP digit 1'), '1234');
  await press('Submit OTP');
}

/**
 * Leaving out the confirmation means the field is not touched at all, which the screen tells apart
 * from a field that was typed in and emptied.
 */
function typePasswords(newPassword: string, confirmation?: string) {
  fireEvent.changeText(screen.getByLabelText('New Password'), newPassword);
  if (confirmation !== undefined) {
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
  }
}

// Clearing the mocks forgets their calls but keeps their answers, so the successful answers must
// be set again here. Without that, a failure set up by one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  send.mockResolvedValue({ Status: 'Success', Details: 'sess-1' });
  verify.mockResolvedValue({ Status: 'Success', Details: 'OTP Matched' });
  update.mockResolvedValue({ message: 'USER was updated successfully.' });
});

describe('password reset rules', () => {
  // The step column decides how the two values are used: as the number alone, or as password and
  // confirmation. 'abcde' is given twice so that it passes the comparison and fails on its five
  // characters.
  it.each([
    ['nine digits', 'phone', '987654321', undefined, 'Enter 10 digit phone number'],
    ['eleven digits', 'phone', '98765432101', undefined, 'Enter 10 digit phone number'],
    ['no number', 'phone', '', undefined, 'Enter 10 digit phone number'],
    ['an untyped confirmation', 'password', 'newpass1', undefined, 'Password mismatch'],
    ['a different confirmation', 'password', 'newpass1', 'newpass2', 'Password mismatch'],
    [
      'a five-letter password',
      'password',
      'abcde',
      'abcde',
      'Password must be at least 6 characters',
    ],
  ] as const)('%s', async (_, step, first, second, message) => {
    open('SignIn');
    if (step === 'phone') {
      await toCodeStep(first);
    } else {
      await toPasswordStep();
      typePasswords(first, second);
      await press('Update Password');
    }
    expect(alerted).toHaveBeenCalledWith(message);
    // A broken rule has to stop the form before the service is called, so the mock checked is the
    // one belonging to the step under test.
    expect(step === 'phone' ? send : update).not.toHaveBeenCalled();
  });
});

describe('password reset from sign-in', () => {
  it('walks number, code and password, then returns to sign-in', async () => {
    open('SignIn');
    expect(screen.getByText('Please enter your Phone Number')).toBeTruthy();
    await toCodeStep();
    expect(send).toHaveBeenCalledWith(PHONE);
    expect(screen.getByText('Please enter OTP')).toBeTruthy();
    // The number can no longer be edited once the code step shows.
    expect(screen.queryByLabelText('Phone Number')).toBeNull();

    // a whole code pasted into the first box fills all four
    fireEvent.changeText(screen.getByLabelText('OTP digit 1'), '4321');
    expect([1, 2, 3, 4].map((i) => screen.getByLabelText(`OTP digit ${i}`).props.value)).toEqual([
      '4',
      '3',
      '2',
      '1',
    ]);
    await press('Submit OTP');
    // 'sess-1' is the `Details` of the answer to the code request, so this proves that the session
    // is carried from one step to the next.
    expect(verify).toHaveBeenCalledWith('sess-1', '4321');
    expect(screen.getByText('Reset Your Password')).toBeTruthy();

    typePasswords('newpass1', 'newpass1');
    await press('Update Password');
    expect(update).toHaveBeenCalledWith(PHONE, 'newpass1');
    expect(alerted).toHaveBeenCalledWith('Password updated successfully, please login again');
    await waitFor(() => expect(current()).toBe('SignIn'));
  });

  it('stays on the number when the code cannot be sent', async () => {
    // An undefined answer stands for a request that failed; the screen then keeps its step.
    send.mockResolvedValue(undefined);
    open('SignIn');
    await toCodeStep();
    expect(screen.getByText('Request OTP')).toBeTruthy();
  });

  it('says "Invalid OTP" for a code the provider does not confirm and stays', async () => {
    // Here an answer did arrive but its status is not 'Success', which is the case that raises the
    // alert. The next test covers the check that brings no answer.
    verify.mockResolvedValue({ Status: 'Error', Details: 'OTP Mismatch' });
    open('SignIn');
    await toCodeStep();
    fireEvent.changeText(screen.getByLabelText('OTP digit 1'), '0000');
    await press('Submit OTP');
    expect(alerted).toHaveBeenCalledWith('Invalid OTP');
    expect(screen.getByText('Submit OTP')).toBeTruthy();
  });

  it('stays on the code without an alert of its own when the check fails', async () => {
    verify.mockResolvedValue(undefined);
    open('SignIn');
    await toCodeStep();
    fireEvent.changeText(screen.getByLabelText('OTP digit 1'), '1234');
    await press('Submit OTP');
    expect(alerted).not.toHaveBeenCalled();
    expect(screen.getByText('Submit OTP')).toBeTruthy();
  });

  // Both rows end in the same message, because the screen compares the answer's text with the one
  // success text and a missing answer differs from it as well.
  it.each([
    ['a refusal', { message: 'Cannot update USER' }],
    ['no answer', undefined],
  ])('on %s says "Password Update failed" and stays', async (_, answer) => {
    update.mockResolvedValue(answer);
    open('SignIn');
    await toPasswordStep();
    typePasswords('newpass1', 'newpass1');
    await press('Update Password');
    expect(alerted).toHaveBeenCalledWith('Password Update failed');
    expect(screen.getByText('Update Password')).toBeTruthy();
    expect(current()).toBe('ForgotPassword');
  });
});

describe('password change from the profile', () => {
  it('starts with the stored number and ends on the profile', async () => {
    open('Profile');
    // The number comes from the route params, so the code can be requested without typing.
    expect(screen.getByLabelText('Phone Number').props.value).toBe(PHONE);
    await press('Request OTP');
    expect(send).toHaveBeenCalledWith(PHONE);
    fireEvent.changeText(screen.getByLabelText('OTP digit 1'), '1234');
    await press('Submit OTP');
    typePasswords('newpass1', 'newpass1');
    await press('Update Password');
    // The text lacks the request to log in again that the sign-in route shows.
    expect(alerted).toHaveBeenCalledWith('Password updated successfully');
    await waitFor(() => expect(current()).toBe('Profile'));
  });

  it('leaves no reset form, with its password and code, beneath the profile', async () => {
    open('Profile');
    await toPasswordStep();
    typePasswords('newpass1', 'newpass1');
    await press('Update Password');
    await waitFor(() => expect(current()).toBe('Profile'));
    // The first root route holds the nested stack. Pushing a new profile instead of returning to
    // the old one would leave Profile, ChangePassword, Profile here, with the filled form still
    // mounted in the middle.
    const stack = shown.navigation.getRootState()?.routes[0]?.state;
    expect(stack?.routes.map((r) => r.name)).toEqual(['Profile']);
    expect(screen.queryByLabelText('New Password')).toBeNull();
  });
});
