import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, PrimaryButton, Typography, withPreventDoubleClick } from '@common';
import { validate } from '@core';
import { PhoneNumberInput } from '../widgets/PhoneNumberInput';
import { verifyUserRules } from './authSchemas';

// Quick repeated presses send one request.
const SubmitButton = withPreventDoubleClick(PrimaryButton);

export type VerifyUserProps = {
  /** Called with the number once it passes every rule. */
  onSubmit: (phoneNumber: string) => void | Promise<void>;
  /** The logo shown above the title. */
  logo?: ReactNode;
};

/**
 * The entry form: one mobile number, checked before anything is sent. It is the first screen of
 * a signed-out start, so it keeps to plain state rather than bring a form library with it.
 */
export function VerifyUser({ onSubmit, logo }: VerifyUserProps) {
  const { width } = useWindowDimensions();
  const [phoneNumber, setPhoneNumber] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const broken = validate(verifyUserRules, { phoneNumber }).phoneNumber;
  // Once a submit was tried, the message follows every change.
  const message = submitted ? broken : undefined;

  const submit = () => {
    setSubmitted(true);
    if (!broken) void onSubmit(phoneNumber);
  };

  return (
    <View style={styles.content}>
      {logo}
      <Typography variant="title" color={colors.appWhiteColor} style={styles.title}>
        {"Let's get started!"}
      </Typography>
      <PhoneNumberInput
        variant="dark"
        autoFocus
        value={phoneNumber}
        onChangeText={setPhoneNumber}
        // the keyboard's Go key and Enter send the number, as the button does
        returnKeyType="go"
        onSubmitEditing={submit}
        error={!!message}
        helperText={message}
        style={{ width: width - 60 }}
      />
      <SubmitButton tone="white" onPress={submit} style={styles.button}>
        Submit
      </SubmitButton>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingTop: 20 },
  title: { textAlign: 'center' },
  button: { minWidth: 120 },
});
