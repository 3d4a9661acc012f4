/*
 * Wraps the common text input for PIN entry, passing each change through pinInput before the
 * caller sees it.
 */
import { CommonTextInput, type CommonTextInputProps } from '@common';
import { PIN_LENGTH, pinInput } from '../pinRules';

export type PinFieldProps = Omit<CommonTextInputProps, 'value' | 'onChangeText' | 'label'> & {
  label: string;
  value: string;
  onChangeText: (pin: string) => void;
};

/** A masked field of four digits, named by its visible label. */
export function PinField({ label, value, onChangeText, ...rest }: PinFieldProps) {
  // The remaining props are spread last, so a caller can override the defaults set before them,
  // such as maxLength or secureTextEntry.
  return (
    <CommonTextInput
      label={label}
      value={value}
      onChangeText={(text) => onChangeText(pinInput(text))}
      secureTextEntry
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={PIN_LENGTH}
      autoComplete="off"
      textContentType="none"
      {...rest}
    />
  );
}
