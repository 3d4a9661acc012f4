/*
 * Draws the code entry of the OTP sign-in and keeps no state of its own. The owner passes the code
 * in and gets each edit back through onChangeCode; the button and the keyboard's submit key both
 * call onVerify, while the link calls onResend. Nothing is validated here.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  images,
  colors,
  Typography,
  CommonTextInput,
  PrimaryButton,
  withPreventDoubleClick,
  useText,
} from '@common';

// Quick repeated presses send one request.
const SubmitButton = withPreventDoubleClick(PrimaryButton);

export type UserOtpLoginProps = {
  /**
   * Without the country code, since the label puts +91 in front: '9876543210' is shown as
   * +919876543210.
   */
  phoneNumber: string;
  /**
   * The input follows this value, so the owner must store what onChangeCode reports or typing has
   * no effect.
   */
  code: string;
  onChangeCode: (code: string) => void;
  onResend: () => void;
  /**
   * Called without the code and at whatever length it has, even empty, so the owner checks the
   * length.
   */
  onVerify: () => void;
};

/** The code entry of the OTP sign-in; the screen owns the requests. */
export function UserOtpLogin({
  phoneNumber,
  code,
  onChangeCode,
  onResend,
  onVerify,
}: UserOtpLoginProps) {
  const t = useText();
  return (
    <View style={styles.content}>
      <Image
        source={images.otplogin}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={styles.picture}
      />
      <Typography variant="H3" color={colors.appPrimaryColor} style={styles.heading}>
        Enter OTP
      </Typography>
      <CommonTextInput
        label={t('We have sent an OTP to +91{phone}', { phone: phoneNumber })}
        placeholder="****"
        keyboardType="numeric"
        maxLength={4}
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        returnKeyType="go"
        onSubmitEditing={onVerify}
        value={code}
        onChangeText={onChangeCode}
      />
      <Pressable accessibilityRole="link" onPress={onResend} style={styles.resend}>
        <Typography color={colors.appWhiteColor} style={styles.center}>
          Resend OTP ?
        </Typography>
      </Pressable>
      <SubmitButton tone="dark" onPress={onVerify} style={styles.verify}>
        Verify OTP
      </SubmitButton>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  picture: { width: 200, height: 200, alignSelf: 'center' },
  heading: { marginVertical: 20 },
  resend: { width: '50%', alignSelf: 'flex-end', paddingVertical: 10 },
  center: { textAlign: 'center' },
  verify: { width: '50%', alignSelf: 'center', marginTop: 20 },
});
