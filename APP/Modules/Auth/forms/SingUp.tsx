/*
 * Shows the registration form, whose single button serves two steps. Each press runs handleSubmit,
 * which checks the fields against signUpRules and then calls the same onSubmit; the owner decides
 * from its own state whether that means sending a code or registering. Once the owner sets
 * otpSent, the code field appears and the label changes, while the values typed earlier stay in
 * the form. The busy and terms flags also belong to the owner and are only displayed here.
 */
import { Controller, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import {
  colors,
  Typography,
  Animation,
  CommonTextInput,
  PrimaryButton,
  TouchTarget,
  useText,
} from '@common';
import { rulesResolver } from '@core';
import { PhoneNumberInput } from '../widgets/PhoneNumberInput';
import { CLIENT_CODE, signUpRules, type SignUpValues } from './authSchemas';

export type SingUpProps = {
  /**
   * Taken once as the default value and shown in a disabled input, so it must already satisfy the
   * phone rules: the user cannot change it here, and a broken rule keeps onSubmit from being
   * called.
   */
  phone: string;
  /**
   * Changes the label and shows the animation, but does not disable the button or the inputs.
   * Presses still reach onSubmit meanwhile, so the owner has to drop them.
   */
  busy: boolean;
  /**
   * Switches three things together: the code field, the hint about the call and the button's
   * label. Until it is true there is no input for otp, which stays ''.
   */
  otpSent: boolean;
  /**
   * Not a form value and not covered by signUpRules: onSubmit is called with the box unticked too,
   * so the owner must check this flag before acting.
   */
  termsAccepted: boolean;
  /**
   * Given to both the checkbox and the area around it. The tick follows termsAccepted alone, so
   * nothing changes on screen until the owner passes the new value.
   */
  onToggleTerms: () => void;
  onOpenTerms: () => void;
  onSubmit: (values: SignUpValues) => void | Promise<void>;
};

/**
 * busy is tested first and hides the step: busy with otpSent true still gives 'Please wait'. When
 * idle, otpSent false gives 'Send OTP' and true gives 'Register'.
 */
const buttonLabel = (busy: boolean, otpSent: boolean) =>
  busy ? 'Please wait' : otpSent ? 'Register' : 'Send OTP';

/** The registration form; one button sends the code first, then registers. */
export function SingUp({
  phone,
  busy,
  otpSent,
  termsAccepted,
  onToggleTerms,
  onOpenTerms,
  onSubmit,
}: SingUpProps) {
  // Used for the checkbox's accessibility label, which holds the whole sentence because the
  // visible text is split into a plain part and a link.
  const t = useText();
  // No mode is given, so the rules first run at a submit and afterwards as fields change. They
  // cover name, phone and both passwords, so a mismatch such as 'abc' and 'abd' stops even the
  // first press, before a code is requested. client has no input and keeps its default; otp has no
  // rule, so an empty code still reaches onSubmit.
  const {
    control,
    handleSubmit,
    formState: { errors, isSubmitted },
  } = useForm<SignUpValues>({
    resolver: rulesResolver(signUpRules),
    defaultValues: {
      name: '',
      phone,
      password: '',
      confirmPassword: '',
      client: CLIENT_CODE,
      otp: '',
    },
  });
  // The error flags must use this and not reserved: the single blank that reserved returns is
  // truthy, so !!reserved('name') would mark a correct field as wrong. After a submit with the
  // name 'A' both return 'name is Too Short!'.
  const messageOf = (field: keyof SignUpValues) =>
    isSubmitted ? errors[field]?.message : undefined;
  // Name and both passwords keep a line for their message so the form does not jump.
  const reserved = (field: keyof SignUpValues) => messageOf(field) ?? ' ';

  return (
    <View style={styles.card}>
      <Controller
        control={control}
        name="name"
        render={({ field }) => (
          <CommonTextInput
            label="Name"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={!!messageOf('name')}
            helperText={reserved('name')}
            containerStyle={styles.field}
          />
        )}
      />
      <Controller
        control={control}
        name="phone"
        render={({ field }) => (
          <PhoneNumberInput
            variant="dark"
            disabled
            value={field.value}
            error={!!messageOf('phone')}
            helperText={messageOf('phone')}
            style={styles.field}
          />
        )}
      />
      <Controller
        control={control}
        name="password"
        render={({ field }) => (
          <CommonTextInput
            label="Password"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            textContentType="newPassword"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={!!messageOf('password')}
            helperText={reserved('password')}
            containerStyle={styles.field}
          />
        )}
      />
      <Controller
        control={control}
        name="confirmPassword"
        render={({ field }) => (
          <CommonTextInput
            label="Confirm Password"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            textContentType="newPassword"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={!!messageOf('confirmPassword')}
            helperText={reserved('confirmPassword')}
            containerStyle={styles.field}
          />
        )}
      />
      {otpSent ? (
        <Controller
          control={control}
          name="otp"
          render={({ field }) => (
            <CommonTextInput
              label="Enter OTP "
              keyboardType="numeric"
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
              // the code is the last thing to type: Enter and Go register
              returnKeyType="go"
              onSubmitEditing={handleSubmit(onSubmit)}
              value={field.value ?? ''}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              containerStyle={styles.field}
            />
          )}
        />
      ) : null}
      <View style={styles.termsRow}>
        {/* The kit's checkbox is 36 across; the area around it toggles it too, and is no
            control of its own for screen readers. */}
        <TouchTarget size={36} onPress={onToggleTerms} accessible={false} focusable={false}>
          <Checkbox.Android
            status={termsAccepted ? 'checked' : 'unchecked'}
            // The kit states it only as accessibilityState, which the web renderer drops.
            aria-checked={termsAccepted}
            onPress={onToggleTerms}
            color={colors.appPrimaryColor}
            uncheckedColor={colors.appWhiteColor}
            accessibilityLabel={t("I've read and accept the Terms and Conditions")}
          />
        </TouchTarget>
        <Typography color={colors.appWhiteColor} style={styles.termsText}>
          {"I've read and accept the "}
        </Typography>
        <Pressable accessibilityRole="link" onPress={onOpenTerms}>
          <Typography color={colors.appPrimaryColor} style={styles.termsText}>
            Terms and Conditions
          </Typography>
        </Pressable>
      </View>
      {otpSent ? (
        <Typography color={colors.appPrimaryColor} style={styles.callHint}>
          Please answer OTP call
        </Typography>
      ) : null}
      <PrimaryButton
        tone="white"
        labelStyle={styles.buttonLabel}
        style={styles.button}
        onPress={handleSubmit(onSubmit)}
      >
        {buttonLabel(busy, otpSent)}
      </PrimaryButton>
      {busy ? (
        <Animation name="loading_ball" style={styles.busy} testID="registration-busy" />
      ) : null}
    </View>
  );
}

/**
 * termsRow wraps, so on a narrow screen the link moves to the next line instead of running off the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    margin: 16,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.appBlackColorLight,
  },
  field: { marginBottom: 4 },
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 8 },
  termsText: { fontSize: 14 },
  callHint: { textAlign: 'center', marginVertical: 6 },
  button: { borderRadius: 20, marginTop: 12 },
  buttonLabel: { fontSize: 16 },
  busy: { height: 100, width: '100%' },
});
