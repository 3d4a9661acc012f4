/*
 * Leads the user through three steps, number, code and new password, and keeps all their values in
 * one component, while the form it renders only displays them and reports input. The code request
 * yields a session, the check sends that session with the typed code, and a confirmed code opens
 * the password step. The update then uses the number from the first step. How it ends depends on
 * the route params: back to the profile or back to the screen beneath.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '@common';
import {
  Routes,
  type AuthStackParamList,
  type ChangePasswordParams,
  type HomeStackParamList,
  alert,
} from '@core';
import { ForgotPassWordUI, type ResetStep } from '../forms/ForgotPassWordUI';
import { MIN_NEW_PASSWORD_LENGTH } from '../forms/authSchemas';
import { sendOTP, updatePassword, verifyOtp } from '../services/authService';

/**
 * `updated` is not shown to the user: it is compared with the backend's answer, so rewording it
 * would turn every successful update into a failure. The other texts are alerts.
 */
export const RESET_TEXTS = {
  wrongLength: 'Enter 10 digit phone number',
  invalidOtp: 'Invalid OTP',
  mismatch: 'Password mismatch',
  tooShort: 'Password must be at least 6 characters',
  updated: 'USER was updated successfully.',
  doneFromProfile: 'Password updated successfully',
  doneFromSignIn: 'Password updated successfully, please login again',
  failed: 'Password Update failed',
} as const;

type ResetRoute =
  RouteProp<AuthStackParamList, 'ForgotPassword'> | RouteProp<HomeStackParamList, 'ChangePassword'>;

/**
 * Password reset after proving the number with a code. Serves "ForgotPassword" before sign-in
 * and "ChangePassword" (with `type` "profile") from the profile; the steps only move forward.
 */
export function ForgotPassWord() {
  const route = useRoute<ResetRoute>();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  // The two routes carry different params, and from sign-in there may be none, so every field is
  // treated as optional.
  const params = route.params as Partial<ChangePasswordParams> | undefined;

  const [step, setStep] = useState<ResetStep>('phone');
  const [phone, setPhone] = useState(params?.phone ?? '');
  const [session, setSession] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // null until the user types there: an untouched confirmation matches nothing
  const [confirmation, setConfirmation] = useState<string | null>(null);

  const requestOtp = async () => {
    // The length must be exactly ten; nine or eleven characters are refused before a request goes
    // out.
    if (phone.length !== 10) {
      alert(RESET_TEXTS.wrongLength);
      return;
    }
    const answer = await sendOTP(phone);
    // Without an answer the step stays as it is and the user can press again. The session is
    // stored before the code step opens, because the check there needs it.
    if (!answer) return;
    setSession(answer.Details);
    setStep('code');
  };

  const submitOtp = async () => {
    const answer = await verifyOtp(session, code);
    // No answer ends quietly here, while an answer with a status other than 'Success' gets the
    // alert.
    if (!answer) return;
    if (answer.Status === 'Success') setStep('password');
    else alert(RESET_TEXTS.invalidOtp);
  };

  const update = async () => {
    // Equality is checked before length, so 'abc' against 'abd' reports the mismatch, and the
    // length message appears only for two equal entries.
    if (confirmation === null || confirmation !== newPassword) {
      alert(RESET_TEXTS.mismatch);
      return;
    }
    if (newPassword.length < MIN_NEW_PASSWORD_LENGTH) {
      alert(RESET_TEXTS.tooShort);
      return;
    }
    const answer = await updatePassword(phone, newPassword);
    // A missing answer has no message and so counts as a failure too. The form keeps its step and
    // its entries for another attempt.
    if (answer?.message !== RESET_TEXTS.updated) {
      alert(RESET_TEXTS.failed);
      return;
    }
    if (params?.type === 'profile') {
      // Back to the profile beneath, not a new one on top: this form (the new password, the
      // code and its session) must not stay mounted under the profile.
      navigation.popTo(Routes.Profile);
      alert(RESET_TEXTS.doneFromProfile);
    } else {
      // Returns to whatever lies beneath, which is sign-in when the reset was opened from there.
      navigation.goBack();
      alert(RESET_TEXTS.doneFromSignIn);
    }
  };

  // An untouched confirmation is null in state but the field needs a string, so it is shown as
  // empty. `void` marks the promises of the three handlers as deliberately not awaited.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ForgotPassWordUI
        step={step}
        phone={phone}
        onChangePhone={setPhone}
        code={code}
        onChangeCode={setCode}
        newPassword={newPassword}
        onChangeNewPassword={setNewPassword}
        confirmation={confirmation ?? ''}
        onChangeConfirmation={setConfirmation}
        onRequestOtp={() => void requestOtp()}
        onSubmitOtp={() => void submitOtp()}
        onUpdatePassword={() => void update()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  content: { padding: 20, paddingTop: 30 },
});
