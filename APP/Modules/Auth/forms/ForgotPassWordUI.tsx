/*
 * Draws one step of a password reset at a time, chosen by the step prop. It keeps no state and
 * checks no value: typed text comes in as props, and changes and presses go out through callbacks,
 * so the caller holds the values and moves the step on. The small components above the form give
 * the steps a common look.
 */
import { StyleSheet, View } from 'react-native';

import {
  APP_FONTS,
  colors,
  Typography,
  CommonTextInput,
  type CommonTextInputProps,
  withPreventDoubleClick,
  PrimaryButton,
} from '@common';
import { OtpBoxes } from '../widgets/OtpBoxes';

// Quick repeated presses send one request.
const SubmitButton = withPreventDoubleClick(PrimaryButton);

export type ResetStep = 'phone' | 'code' | 'password';

/**
 * Values and change callbacks work in pairs: a callback that does not update its value leaves the
 * field showing the old text. The values of all steps are required at every step, though each step
 * reads only its own.
 */
export type ForgotPassWordUIProps = {
  step: ResetStep;
  phone: string;
  onChangePhone: (phone: string) => void;
  code: string;
  onChangeCode: (code: string) => void;
  newPassword: string;
  onChangeNewPassword: (password: string) => void;
  confirmation: string;
  onChangeConfirmation: (password: string) => void;
  onRequestOtp: () => void;
  onSubmitOtp: () => void;
  onUpdatePassword: () => void;
};

/**
 * The caller's props are spread last, so they win over the defaults set here. A containerStyle
 * passed in replaces the field margin instead of adding to it.
 */
function Field(props: CommonTextInputProps) {
  return (
    <CommonTextInput
      mode="outlined"
      outlineColor={colors.appWhiteColor}
      activeOutlineColor={colors.appPrimaryColor}
      outlineStyle={styles.outline}
      containerStyle={styles.field}
      {...props}
    />
  );
}

/**
 * The phone and code steps both place this as the third child of a View, so React would carry one
 * button instance over from step to step. Keying by label ('Request OTP', then 'Submit OTP')
 * mounts a new one instead.
 */
function StepButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    // each step's button guards its own presses
    <SubmitButton
      key={label}
      labelStyle={styles.buttonLabel}
      style={styles.button}
      onPress={onPress}
    >
      {label}
    </SubmitButton>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Typography color={colors.appWhiteColor} style={styles.heading} accessibilityRole="header">
      {children}
    </Typography>
  );
}

/** The three steps of a password reset, shown one at a time: number, code, new password. */
export function ForgotPassWordUI(props: ForgotPassWordUIProps) {
  if (props.step === 'phone') {
    return (
      <View>
        <Heading>Please enter your Phone Number</Heading>
        <Field
          label="Phone Number"
          keyboardType="numeric"
          textContentType="telephoneNumber"
          autoComplete="tel-national"
          returnKeyType="go"
          onSubmitEditing={props.onRequestOtp}
          value={props.phone}
          onChangeText={props.onChangePhone}
        />
        <StepButton label="Request OTP" onPress={props.onRequestOtp} />
      </View>
    );
  }
  if (props.step === 'code') {
    return (
      <View>
        <Heading>Please enter OTP</Heading>
        <View style={styles.field}>
          <OtpBoxes
            value={props.code}
            onChange={props.onChangeCode}
            onSubmit={props.onSubmitOtp}
            autoFocus
          />
        </View>
        <StepButton label="Submit OTP" onPress={props.onSubmitOtp} />
      </View>
    );
  }
  // Whatever is neither 'phone' nor 'code' ends here, which today means 'password'. A new member
  // of ResetStep needs its own branch above, or it shows this form.
  return (
    <View>
      <Heading>Reset Your Password</Heading>
      <Field
        label="New Password"
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        value={props.newPassword}
        onChangeText={props.onChangeNewPassword}
      />
      <Field
        label="Confirm Password"
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        value={props.confirmation}
        onChangeText={props.onChangeConfirmation}
      />
      <StepButton label="Update Password" onPress={props.onUpdatePassword} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 18,
    textAlign: 'left',
    marginBottom: 20,
  },
  field: { marginBottom: 20 },
  outline: { borderRadius: 10 },
  button: { width: '50%', alignSelf: 'center', borderRadius: 20 },
  buttonLabel: { fontSize: 16, fontFamily: APP_FONTS.REGULAR },
});
