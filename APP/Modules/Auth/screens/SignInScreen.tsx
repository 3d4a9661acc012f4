import { ScrollView, StyleSheet } from 'react-native';

import { colors, english } from '@common';
import { Routes, type AuthStackScreenProps, alert, SessionHolder, problemText } from '@core';
import { SignIn } from '../forms/SignIn';
import type { SignInValues } from '../forms/authSchemas';
import { checkUser } from '../services/authService';
import { enterAfterSignIn } from '../services/openSignedInRoutes';

/** The backend's refusals and what the user is told. */
const REFUSALS: Record<string, string> = {
  'wrong password': 'Wrong password',
  'user not found': 'no user found',
};

export const ACCESS_DENIED = english('access denied');

/** Password sign-in; success replaces every route by the signed-in app. */
export function SignInScreen({ navigation, route }: AuthStackScreenProps<'SignIn'>) {
  const phoneNumber = route.params?.phoneNumber ?? '';

  const submit = async ({ phoneNumber: phone, password }: SignInValues) => {
    const response = await checkUser(phone, password);
    const answer = response?.data;
    if (typeof answer !== 'object' || answer === null) {
      // no answer body at all: say why, the form keeps its values
      alert(problemText(response?.problem ?? 'UNKNOWN_ERROR'));
      return;
    }
    const refusal = answer.message ? REFUSALS[answer.message] : undefined;
    if (refusal) {
      alert(refusal);
    } else if (!response?.ok) {
      // a failed answer with a body of its own (a server error) refuses nothing: say why
      alert(problemText(response?.problem ?? 'UNKNOWN_ERROR'));
    } else if (SessionHolder.usertype === 'user') {
      await enterAfterSignIn();
    } else {
      alert(ACCESS_DENIED);
    }
  };

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <SignIn
        phoneNumber={phoneNumber}
        onSubmit={submit}
        onForgotPassword={() => navigation.navigate(Routes.ForgotPassword)}
        onOtpLogin={() => navigation.navigate(Routes.OTPLogin, { phoneNumber })}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBlackColor },
});
