/*
 * Runs the OTP sign-in behind the UserOtpLogin form. Opening the screen sends a code and stores
 * its session; verify then submits that session with the typed code and the phone number. A
 * successful answer enters the app only if SessionHolder.usertype is 'user'.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors, english } from '@common';
import { type AuthStackScreenProps, alert, SessionHolder } from '@core';
import { UserOtpLogin } from '../forms/UserOtpLogin';
import { loginWithOtp, sendOTP } from '../services/authService';
import { enterAfterSignIn } from '../services/openSignedInRoutes';
import { OTP_LENGTH } from '../widgets/OtpBoxes';
import { ACCESS_DENIED } from './SignInScreen';

export const RESEND_FAILED = english('Something went wrong. Please try resending OTP.');
export const INVALID_OTP = english('Invalid OTP');

/** Sign-in by a code sent to the number; a code is sent as soon as the screen opens. */
export function UserOtpLoginContainer({ route }: AuthStackScreenProps<'OTPLogin'>) {
  const phoneNumber = route.params?.phoneNumber ?? '';
  const [code, setCode] = useState('');
  // Every answered send replaces it, so only the latest code can be used.
  const session = useRef('');

  // Must keep its identity between renders, because the effect below runs whenever it changes.
  // Without useCallback, each typed digit would render again and send another code.
  const send = useCallback(async () => {
    const answer = await sendOTP(phoneNumber);
    // The previous session is left in place, so a failed resend does not discard a code that
    // arrived earlier.
    if (!answer) {
      alert(RESEND_FAILED);
      return;
    }
    session.current = answer.Details;
  }, [phoneNumber]);

  useEffect(() => {
    void send();
  }, [send]);

  const verify = async () => {
    // Stops an empty or partly typed code before any request is made.
    if (code.length < OTP_LENGTH) {
      alert(INVALID_OTP);
      return;
    }
    const answer = await loginWithOtp(session.current, code, phoneNumber);
    if (!answer) return;
    // The answer's own message is shown first; INVALID_OTP only stands in when there is none.
    if (answer.status !== 'success') {
      alert(answer.message ?? INVALID_OTP);
      return;
    }
    if (SessionHolder.usertype === 'user') {
      await enterAfterSignIn();
    } else {
      alert(ACCESS_DENIED);
    }
  };

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <UserOtpLogin
        phoneNumber={phoneNumber}
        code={code}
        onChangeCode={setCode}
        onResend={() => void send()}
        onVerify={() => void verify()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBlackColor },
});
