/*
 * Shows the password sign-in form and hands its checked values to the owner; it sends no request
 * and opens no screen itself. react-hook-form holds the two fields, and rulesResolver checks them
 * against signInRules. The Login button and the keyboard's submit key both run
 * handleSubmit(onSubmit), so onSubmit is reached only once the rules pass. The forgot-password and
 * OTP links go round the form and call their callbacks directly.
 */
import { Controller, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  colors,
  Typography,
  CommonTextInput,
  PrimaryButton,
  withPreventDoubleClick,
} from '@common';
import { rulesResolver } from '@core';
import { PasswordInput } from '../widgets/PasswordInput';
import { signInRules, type SignInValues } from './authSchemas';

// Quick repeated presses send one request.
const SubmitButton = withPreventDoubleClick(PrimaryButton);

export type SignInProps = {
  /**
   * Read once, as the field's default value, so a later change of this prop does not reach the
   * form. The input is disabled: a number of 9 digits fails minLength(10) and cannot be corrected
   * here.
   */
  phoneNumber: string;
  onSubmit: (values: SignInValues) => void | Promise<void>;
  onForgotPassword: () => void;
  onOtpLogin: () => void;
};

/** Password sign-in for a number already known to be registered. */
export function SignIn({ phoneNumber, onSubmit, onForgotPassword, onOtpLogin }: SignInProps) {
  // Reading these formState entries is what subscribes the component to them. With onTouched a
  // field is first checked when it loses focus, then again at each change.
  const {
    control,
    handleSubmit,
    formState: { errors, isSubmitted, touchedFields },
  } = useForm<SignInValues>({
    resolver: rulesResolver(signInRules),
    mode: 'onTouched',
    defaultValues: { phoneNumber, password: '' },
  });
  // A blur can already produce an error, but its text waits for the first submit. Leaving the
  // password at 'abc' shows no message; pressing Login then shows 'Password must be at least 6
  // characters'.
  const phoneMessage = isSubmitted ? errors.phoneNumber?.message : undefined;
  const passwordMessage = isSubmitted ? errors.password?.message : undefined;

  return (
    <View>
      <View style={styles.card}>
        <Controller
          control={control}
          name="phoneNumber"
          render={({ field }) => (
            <CommonTextInput
              label="Phone Number"
              keyboardType="numeric"
              maxLength={10}
              disabled
              value={field.value}
              onBlur={field.onBlur}
              error={!!errors.phoneNumber && (isSubmitted || !!touchedFields.phoneNumber)}
              helperText={phoneMessage}
              containerStyle={styles.field}
            />
          )}
        />
        <Controller
          control={control}
          name="password"
          render={({ field }) => (
            <PasswordInput
              label="Password"
              autoComplete="current-password"
              textContentType="password"
              // the password is the one field to type here: Enter and Go log in
              returnKeyType="go"
              onSubmitEditing={handleSubmit(onSubmit)}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={!!passwordMessage}
              helperText={passwordMessage}
              containerStyle={styles.field}
            />
          )}
        />
      </View>
      <Pressable accessibilityRole="link" onPress={onForgotPassword} style={styles.forgot}>
        <Typography color={colors.appWhiteColor} style={styles.forgotText}>
          Forgot password ?
        </Typography>
      </Pressable>
      <SubmitButton tone="white" onPress={handleSubmit(onSubmit)} style={styles.login}>
        Login
      </SubmitButton>
      <View style={styles.orRow}>
        <View style={styles.line} />
        <Typography color={colors.appWhiteColor} style={styles.or}>
          Or
        </Typography>
        <View style={styles.line} />
      </View>
      <Pressable accessibilityRole="link" onPress={onOtpLogin} style={styles.otpLink}>
        <Typography color={colors.appWhiteColor}>
          {'Login With '}
          <Typography variant="H4" color={colors.appPrimaryColor}>
            OTP
          </Typography>
        </Typography>
      </Pressable>
    </View>
  );
}

/**
 * The 90% card leaves 5% on either side, which forgot's right margin repeats so that the link ends
 * at the card's edge. The two 30% lines leave 40% of their row for the word between them.
 */
const styles = StyleSheet.create({
  card: { width: '90%', alignSelf: 'center', marginTop: 100 },
  field: { marginBottom: 12 },
  forgot: { alignSelf: 'flex-end', marginRight: '5%', paddingVertical: 6 },
  forgotText: { fontSize: 14 },
  login: { minWidth: '40%', alignSelf: 'center', marginVertical: 30 },
  orRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: '30%', height: 1, backgroundColor: colors.appWhiteColor },
  or: { marginHorizontal: 10 },
  otpLink: { alignSelf: 'center', paddingVertical: 12 },
});
