import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, useText } from '@common';

export const OTP_LENGTH = 4;

const onlyDigits = (text: string) => text.replace(/\D/g, '');

/**
 * The code after box `index` received `text`. One new digit replaces that box; several digits
 * (a paste or the phone's code autofill) fill the boxes from there on, and a whole code fills
 * them all whichever box it landed in.
 */
export function nextCode(code: string, index: number, text: string, previous: string): string {
  let digits = onlyDigits(text);
  if (digits.length === 2 && previous !== '' && digits.includes(previous)) {
    // typed over a filled box: keep the new digit only
    digits = digits[0] === previous ? digits[1] : digits[0];
  }
  if (digits.length >= OTP_LENGTH) return digits.slice(0, OTP_LENGTH);
  const at = Math.min(index, code.length);
  if (digits === '') return code.slice(0, at) + code.slice(at + 1);
  return (code.slice(0, at) + digits + code.slice(at + digits.length)).slice(0, OTP_LENGTH);
}

export type OtpBoxesProps = {
  value: string;
  onChange: (code: string) => void;
  /** Enter (the keyboard's Go key) on the last box, once every box holds a digit. */
  onSubmit?: () => void;
  autoFocus?: boolean;
};

/** A row of one-digit code boxes whose content is one code. */
export function OtpBoxes({ value, onChange, onSubmit, autoFocus }: OtpBoxesProps) {
  const t = useText();
  const boxes = useRef<(TextInput | null)[]>([]);
  const focus = (i: number) => boxes.current[Math.max(0, Math.min(OTP_LENGTH - 1, i))]?.focus();

  return (
    <View style={styles.row}>
      {Array.from({ length: OTP_LENGTH }, (_, i) => (
        <TextInput
          key={i}
          ref={(box) => {
            boxes.current[i] = box;
          }}
          accessibilityLabel={t('OTP digit {at}', { at: i + 1 })}
          value={value[i] ?? ''}
          onChangeText={(text) => {
            const code = nextCode(value, i, text, value[i] ?? '');
            onChange(code);
            if (code.length > value.length) focus(code.length);
          }}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Backspace' && (value[i] ?? '') === '' && i > 0) {
              onChange(value.slice(0, i - 1));
              focus(i - 1);
            }
          }}
          // Enter moves on to the next box, and on the last one sends a whole code; with a
          // digit missing it goes back to the first empty box.
          returnKeyType={i === OTP_LENGTH - 1 ? 'go' : 'next'}
          submitBehavior={i === OTP_LENGTH - 1 ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={() => {
            if (i === OTP_LENGTH - 1 && value.length === OTP_LENGTH) onSubmit?.();
            else focus(i < OTP_LENGTH - 1 ? i + 1 : value.length);
          }}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          selectTextOnFocus
          autoFocus={autoFocus && i === 0}
          style={styles.box}
          textAlign="center"
          cursorColor={colors.appPrimaryColor}
          selectionColor={colors.appPrimaryColor}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '80%',
    height: 80,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'center',
  },
  box: {
    width: '20%',
    height: '100%',
    borderWidth: 1,
    borderColor: colors.appWhiteColor,
    borderRadius: 8,
    color: colors.appWhiteColor,
    fontSize: 16,
  },
});
