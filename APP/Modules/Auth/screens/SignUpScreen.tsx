/*
 * Runs registration behind the SingUp form, which calls submit for both steps. The first accepted
 * press goes to sendCode, which stores the session of the sent code and sets otpSent; later
 * presses go to register, which verifies the code against that session before creating the
 * account. Success opens the signed-in routes, and a failed step leaves the form in place for
 * another press.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { colors, english } from '@common';
import {
  Routes,
  type AuthStackScreenProps,
  alert,
  type CreateUserAnswer,
  problemText,
  type ApiResponse,
} from '@core';
import { SingUp } from '../forms/SingUp';
import type { SignUpValues } from '../forms/authSchemas';
import { doRegisterUser, sendOTP, verifyOtp } from '../services/authService';
import { openSignedInRoutes } from '../services/openSignedInRoutes';

export const ACCEPT_TERMS = english('Please accept the Terms and Conditions');
export const INVALID_OTP = english('Invalid OTP');
export const USER_EXISTS = english('User already Exists with same phone number');
export const REGISTERED = english('Registered Successfully');

/**
 * What a failed registration tells the user: only a refusal by the backend (a 4xx answer) means
 * the number is taken; no answer or a broken server gets the transport's own reason.
 */
export function registrationFailureText(response: ApiResponse<CreateUserAnswer> | undefined) {
  // A status of 409 gives USER_EXISTS; 500, or a response without a status, gives the text for its
  // problem, and no response at all counts as UNKNOWN_ERROR.
  const status = response?.status;
  if (typeof status === 'number' && status >= 400 && status < 500) return USER_EXISTS;
  return problemText(response?.problem ?? 'UNKNOWN_ERROR');
}

/** Registration in two presses: send a code, then check it and create the account. */
export function SignUpScreen({ navigation, route }: AuthStackScreenProps<'SignUp'>) {
  const [busy, setBusy] = useState(false);
  const [otpSent, setOtpSent] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Links the code the user types to the send it came from. Nothing on screen shows it, so a ref
  // will do.
  const session = useRef('');
  // A ref because it changes at once: two quick presses could both still see busy as false, since
  // state is only updated with the next render.
  const running = useRef(false);

  const sendCode = async (phone: string) => {
    const answer = await sendOTP(phone);
    setBusy(false);
    // otpSent stays false here, so the next press asks for a code again.
    if (!answer) return;
    session.current = answer.Details;
    setOtpSent(true);
  };

  const register = async (values: SignUpValues) => {
    const otp = values.otp ?? '';
    const verified = await verifyOtp(session.current, otp);
    if (!verified) {
      setBusy(false);
      return;
    }
    // otpSent and the session are kept, so the user can correct the code and press again without a
    // new send.
    if (verified.Status !== 'Success') {
      setBusy(false);
      alert(INVALID_OTP);
      return;
    }
    const response = await doRegisterUser({ ...values, otp });
    if (!response?.ok) {
      setBusy(false);
      alert(registrationFailureText(response));
      return;
    }
    // busy is not cleared on this path, so the button keeps 'Please wait' while the routes change.
    alert(REGISTERED);
    openSignedInRoutes();
  };

  const submit = async (values: SignUpValues) => {
    // Checked before running is set, so a press refused here does not block the next one.
    if (!termsAccepted) {
      alert(ACCEPT_TERMS);
      return;
    }
    // one request at a time: a second press while busy would send a second code
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await (otpSent ? register(values) : sendCode(values.phone));
    } finally {
      // Runs after early returns and thrown errors alike; otherwise one failure would block every
      // later press.
      running.current = false;
    }
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <SingUp
          phone={route.params?.phoneNumber ?? ''}
          busy={busy}
          otpSent={otpSent}
          termsAccepted={termsAccepted}
          onToggleTerms={() => setTermsAccepted((t) => !t)}
          onOpenTerms={() => navigation.navigate(Routes.Rules)}
          onSubmit={submit}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBlackColor },
});
