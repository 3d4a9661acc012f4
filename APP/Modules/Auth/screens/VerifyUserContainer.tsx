/*
 * Asks the backend about the number that VerifyUser has checked and chooses the next screen from
 * the answer. Only two answers lead onward, and both pass the number along as a route parameter;
 * anything else keeps the user here with an alert.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, english } from '@common';
import { alert, Routes, type AuthStackScreenProps } from '@core';
import { VerifyUser } from '../forms/VerifyUser';
import { verifyUser } from '../services/authService';
import { AuthLogo } from '../widgets/AuthLogo';

export const VERIFY_FAILED = english('Something went wrong, please try again ');

/** The first authentication screen: a registered number signs in, a new one registers. */
export function VerifyUserContainer({ navigation }: AuthStackScreenProps<'VerifyUser'>) {
  const submit = async (phoneNumber: string) => {
    const answer = await verifyUser(phoneNumber);
    if (answer?.status === 'success') {
      navigation.navigate(Routes.SignIn, { phoneNumber });
    } else if (answer?.status === 'failed' && answer.message === 'User not found') {
      // Reached only by the exact text 'User not found' with status 'failed'; a failure with other
      // wording ends in the alert.
      navigation.navigate(Routes.SignUp, { phoneNumber });
    } else {
      // Also covers a missing answer, for which both optional-chained tests are false.
      alert(VERIFY_FAILED);
    }
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.screen}>
        <VerifyUser onSubmit={submit} logo={<AuthLogo />} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBlackColor },
});
