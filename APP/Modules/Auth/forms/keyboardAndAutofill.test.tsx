// Enter (the keyboard's Go key) sends a step that asks for one thing, and every password and code
// field tells the browser or the phone's autofill what it holds.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@common/theme';
import { exact, placeholderShown, settle } from '@testing';
import { OtpBoxes } from '../widgets/OtpBoxes';
import { ForgotPassWordUI, type ForgotPassWordUIProps, type ResetStep } from './ForgotPassWordUI';
import { SignIn } from './SignIn';
import { SingUp } from './SingUp';
import { UserOtpLogin } from './UserOtpLogin';
import { VerifyUser } from './VerifyUser';

// The kit's inputs show their placeholder on a 50 ms timer; let it fire inside act before the
// screen is taken down, so that no update lands outside a test step.
afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60))));

/**
 * Mounts one form on its own, with the theme provider but no navigator, so what the form decides
 * is observed only through the mocks passed in as props.
 */
const show = (element: ReactElement) =>
  render(<PaperProvider theme={theme}>{element}</PaperProvider>);

/**
 * Fires the event React Native raises when the keyboard's return key is pressed, on the field with
 * this label. The lookup throws if no field or more than one matches, so a changed label fails
 * here and not in a later assertion.
 */
const enter = (label: string) => fireEvent(screen.getByLabelText(label), 'submitEditing');

/**
 * Renders the reset form at one step and hands back the props, so that a test can check the very
 * mocks the form received. The overrides are spread last and therefore win: `{ code: '4321' }`
 * replaces the empty code. The change handlers are bare mocks, so typing would not alter a value;
 * a test has to pass the value it needs.
 */
function resetStep(step: ResetStep, overrides: Partial<ForgotPassWordUIProps> = {}) {
  const props: ForgotPassWordUIProps = {
    step,
    phone: '9876543210',
    onChangePhone: jest.fn(),
    code: '',
    onChangeCode: jest.fn(),
    newPassword: '',
    onChangeNewPassword: jest.fn(),
    confirmation: '',
    onChangeConfirmation: jest.fn(),
    onRequestOtp: jest.fn(),
    onSubmitOtp: jest.fn(),
    onUpdatePassword: jest.fn(),
    ...overrides,
  };
  show(<ForgotPassWordUI {...props} />);
  return props;
}

describe('Enter sends a one-field step', () => {
  it('phone entry: a valid number goes, with the Go key offered', async () => {
    const onSubmit = jest.fn();
    show(<VerifyUser onSubmit={onSubmit} />);
    await placeholderShown('Phone Number');
    expect(screen.getByLabelText('Phone Number').props.returnKeyType).toBe('go');
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '9876543210');
    enter('Phone Number');
    // There is no waiting before this check, so a valid number must reach `onSubmit` during the
    // key event itself. Validation that finished in a later tick would fail here.
    expect(onSubmit).toHaveBeenCalledWith('9876543210');
  });

  it('phone entry: an invalid number stays, and shows why, as after pressing Submit', async () => {
    const onSubmit = jest.fn();
    show(<VerifyUser onSubmit={onSubmit} />);
    await placeholderShown('Phone Number');
    // Nine digits satisfy the phone pattern (98, then 765 and 4321), so this value gets past the
    // pattern and is stopped by the length of ten.
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '987654321');
    enter('Phone Number');
    // The blanks at both ends are part of the message. Text matching trims the screen's text by
    // default, so a string that keeps its blanks needs the extra option. Waiting for the message
    // first also gives validation time to finish before the check that nothing was sent.
    expect(await screen.findByText(' Enter Valid phone Number ', exact)).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('sign-in: Enter in the password logs in with the number and password', async () => {
    const onSubmit = jest.fn();
    show(
      <SignIn
        phoneNumber="9876543210"
        onSubmit={onSubmit}
        onForgotPassword={jest.fn()}
        onOtpLogin={jest.fn()}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    expect(screen.getByLabelText('Password').props.returnKeyType).toBe('go');
    enter('Password');
    // Here the submission may arrive after the key event, so the test waits for it before reading
    // the recorded call.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // Just the first argument is compared; a form library may pass more. The number comes from the
    // prop, since this test types nothing but the password.
    expect(onSubmit.mock.calls[0][0]).toEqual({ phoneNumber: '9876543210', password: 'secret1' });
  });

  it('code sign-in: Enter in the code verifies it', () => {
    const onVerify = jest.fn();
    show(
      <UserOtpLogin
        phoneNumber="9876543210"
        code="1234"
        onChangeCode={jest.fn()}
        onResend={jest.fn()}
        onVerify={onVerify}
      />,
    );
    // The code field is labelled by the whole sentence, country prefix and number included, so the
    // label changes with the `phoneNumber` prop.
    enter('We have sent an OTP to +919876543210');
    expect(onVerify).toHaveBeenCalledTimes(1);
  });

  it('password reset: Enter in the number asks for the code', () => {
    const props = resetStep('phone');
    // The number is the ten-digit default from `resetStep`; nothing is typed in this test.
    enter('Phone Number');
    expect(props.onRequestOtp).toHaveBeenCalledTimes(1);
  });

  it('password reset: Enter on the last code box sends a whole code', () => {
    // The code must have all four digits, because Enter in the last box sends nothing for a
    // shorter one, as the cases for the boxes below show.
    const props = resetStep('code', { code: '4321' });
    expect(screen.getByLabelText('OTP digit 4').props.returnKeyType).toBe('go');
    enter('OTP digit 4');
    expect(props.onSubmitOtp).toHaveBeenCalledTimes(1);
  });
});

describe('the code boxes and Enter', () => {
  // Keeps the code in state, so that each typed digit comes back to the boxes as their new value.
  // With a mock as `onChange` the value would stay as it started and the box-by-box test could not
  // complete a code.
  function Boxes({ onSubmit, start }: { onSubmit: () => void; start: string }) {
    const [code, setCode] = useState(start);
    return <OtpBoxes value={code} onChange={setCode} onSubmit={onSubmit} />;
  }

  // Sending takes two conditions, and each row breaks one: '123' with Enter in box 4 lacks a
  // digit, while '1234' with Enter in box 2 is whole but comes from the wrong box.
  it.each([
    ['the last box with a digit missing', '123', 4],
    ['an earlier box, even with all four', '1234', 2],
  ])('%s sends nothing', (_, start, box) => {
    const onSubmit = jest.fn();
    render(<Boxes onSubmit={onSubmit} start={start} />);
    enter(`OTP digit ${box}`);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('a code completed box by box goes on Enter in the last box', () => {
    const onSubmit = jest.fn();
    render(<Boxes onSubmit={onSubmit} start="" />);
    '2580'.split('').forEach((digit, i) => {
      // Each event is applied and rendered before the next one, so every digit builds on those
      // already entered. The labels count from one, hence `i + 1`.
      fireEvent.changeText(screen.getByLabelText(`OTP digit ${i + 1}`), digit);
    });
    enter('OTP digit 4');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('autofill hints', () => {
  // Each row names the form to render, the label of the field and the hint expected on it. `as
  // const` keeps the form names and hints as literal types, so a misspelt comparison in the
  // branches below is a type error.
  it.each([
    ['sign-in password', 'signIn', 'Password', 'current-password'],
    ['registration password', 'signUp', 'Password', 'new-password'],
    ['registration confirmation', 'signUp', 'Confirm Password', 'new-password'],
    ['registration code', 'signUp', 'Enter OTP ', 'one-time-code'],
    ['reset password', 'reset', 'New Password', 'new-password'],
    ['reset confirmation', 'reset', 'Confirm Password', 'new-password'],
    ['reset code box', 'resetCode', 'OTP digit 1', 'one-time-code'],
    ['code sign-in', 'otpLogin', 'We have sent an OTP to +919876543210', 'one-time-code'],
  ] as const)('%s: %s is "%s"', async (_, form, label, hint) => {
    if (form === 'signIn') {
      show(
        <SignIn
          phoneNumber="9876543210"
          onSubmit={jest.fn()}
          onForgotPassword={jest.fn()}
          onOtpLogin={jest.fn()}
        />,
      );
    } else if (form === 'signUp') {
      // The form is shown as it stands once a code was sent, because one of its rows looks for the
      // code field.
      show(
        <SingUp
          phone="9876543210"
          busy={false}
          otpSent
          termsAccepted
          onToggleTerms={jest.fn()}
          onOpenTerms={jest.fn()}
          onSubmit={jest.fn()}
        />,
      );
      // Registration is the one branch that lets pending updates finish before the field is looked
      // up.
      await settle();
    } else if (form === 'reset') {
      resetStep('password');
    } else if (form === 'resetCode') {
      resetStep('code');
    } else {
      // The branch left over is 'otpLogin'. A new form name in the table needs a branch of its
      // own, or it would render this form.
      show(
        <UserOtpLogin
          phoneNumber="9876543210"
          code=""
          onChangeCode={jest.fn()}
          onResend={jest.fn()}
          onVerify={jest.fn()}
        />,
      );
    }
    // 'Enter OTP ' ends in a blank that belongs to the label, so the label is matched with the
    // same option as the message above.
    const field = screen.getByLabelText(label, exact);
    expect(field.props.autoComplete).toBe(hint);
    // Password fields must also hide what is typed. For code fields the test makes no demand
    // either way.
    if (hint !== 'one-time-code') expect(field.props.secureTextEntry).toBe(true);
  });
});
