/**
 * @jest-environment node
 */
// A submit button pressed five times in a row, while its request is still out, sends it once.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@core/navigation/routes';
import { renderScreen, settle, withTestBackend, type ScreenRender } from '@testing';

// Some of the answers below are refusals, and an alert raised by one ends in this mock instead of
// a native dialog. Jest lifts this call above the imports, so the screens load with the mock in
// place.
jest.mock('@core/platform/alert', () => ({ alert: jest.fn() }));

const server = withTestBackend();
const PHONE = '9876543210';

/**
 * Set by the `open` step of each case and taken down after it, so that no screen lives on into the
 * next case. It stays undefined if opening fails before rendering, hence the optional call.
 */
let shown: ScreenRender | undefined;
afterEach(() => {
  shown?.unmount();
  shown = undefined;
});

const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);

/** Waits until the step after `label` shows. */
const reached = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeTruthy());

/**
 * `open` must leave the screen filled in so that a single press of `button` would send; otherwise
 * the count would be zero. `path` is compared with the whole request URL.
 */
type Case = [button: string, path: string, open: () => Promise<void>];

const CASES: Case[] = [
  [
    'Submit',
    '/loginSession/login/checkuser',
    async () => {
      shown = renderScreen(Routes.VerifyUser);
      type('Phone Number', PHONE);
    },
  ],
  [
    'Login',
    '/users/login',
    async () => {
      shown = renderScreen(Routes.SignIn, { phoneNumber: PHONE });
      type('Password', 'secret12');
    },
  ],
  [
    'Verify OTP',
    '/users/loginWithOtp',
    async () => {
      shown = renderScreen(Routes.OTPLogin, { phoneNumber: PHONE });
      // This screen sends a request of its own on opening. Waiting for it keeps that exchange
      // apart from the presses that follow.
      await waitFor(() => expect(server().requests).toHaveLength(1));
      await settle();
      type(`We have sent an OTP to +91${PHONE}`, '1234');
    },
  ],
  [
    'Request OTP',
    '/twoFactorAuth/sendOtp',
    async () => {
      shown = renderScreen(Routes.ForgotPassword, undefined, { below: Routes.SignIn });
      type('Phone Number', PHONE);
    },
  ],
  [
    'Submit OTP',
    '/twoFactorAuth/verifyOtp',
    async () => {
      shown = renderScreen(Routes.ForgotPassword, undefined, { below: Routes.SignIn });
      type('Phone Number', PHONE);
      fireEvent.press(screen.getByText('Request OTP'));
      await reached('Please enter OTP');
      // The whole code goes into the first box, which spreads it over all four.
      type('OTP digit 1', '1234');
    },
  ],
  [
    'Update Password',
    '/users/updatePasswordByPhone',
    async () => {
      shown = renderScreen(Routes.ForgotPassword, undefined, { below: Routes.SignIn });
      type('Phone Number', PHONE);
      fireEvent.press(screen.getByText('Request OTP'));
      await reached('Please enter OTP');
      type('OTP digit 1', '1234');
      fireEvent.press(screen.getByText('Submit OTP'));
      await reached('Reset Your Password');
      type('New Password', 'changed12');
      type('Confirm Password', 'changed12');
    },
  ],
];

describe('five quick presses send one request', () => {
  // Only the path under test is delayed, so the earlier steps of a reset pass without the wait.
  // The shared answer serves several requests at once: `Status` and `Details` carry a code request
  // forward, while lower-case `status` reports a failure.
  it.each(CASES)('"%s"', async (button, path, open) => {
    // Every answer is slow, so that all five presses fall while the request is out.
    server().reply((req) => ({
      delayMs: req.url === path ? 300 : 0,
      json:
        req.url === '/twoFactorAuth/verifyOtp'
          ? { Status: 'Success', Details: 'OTP Matched' }
          : { Status: 'Success', Details: 'sess-1', status: 'failed', message: 'nope' },
    }));
    await open();
    await settle();
    // Counted after opening, so that requests made on the way to the button are left out of the
    // result.
    const before = server().requests.filter((r) => r.url === path).length;
    // The presses follow each other without an await, well within the 300 ms the answer takes. The
    // button is looked up each time, so its text has to stay on screen while the request is out.
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByText(button));
    // 400 ms outlasts the 300 ms delay, so the answer and the updates it causes land inside `act`,
    // and a second request sent meanwhile would be counted too.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
    await settle();
    expect(server().requests.filter((r) => r.url === path).length - before).toBe(1);
  });
});
