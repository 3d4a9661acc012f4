/*
 * Draws a phone number row, a country picker followed by a text field, with an optional helper
 * line below it. The number is controlled by the caller through `value` and `onChangeText`, while
 * the chosen country is kept in local state. One colour set, picked by `variant`, is shared by the
 * row, the picker and the field so that they look like a single control.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, Typography, CommonTextInput, useText } from '@common';
import { CountryPicker } from './CountryPicker';
import { INDIA, type Country } from './countries';

/**
 * The keys double as the allowed values of the `variant` prop, so a new entry here widens that
 * type by itself.
 */
const VARIANTS = {
  dark: { ground: colors.appBlackColor, text: colors.appWhiteColor, border: colors.appWhiteColor },
  light: { ground: colors.appWhiteColor, text: colors.appBlackColor, border: colors.disabled },
} as const;

export type PhoneNumberInputProps = {
  /** The national number, without the calling code the selector shows. */
  value: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  variant?: keyof typeof VARIANTS;
  /**
   * Reaches both the picker and the text field, so neither half of the row stays active alone.
   */
  disabled?: boolean;
  autoFocus?: boolean;
  /** The keyboard's action key ("go" on a one-field step) and what it does. */
  returnKeyType?: 'go' | 'next' | 'done';
  onSubmitEditing?: () => void;
  /**
   * Turns the border red in place of the variant's own colour, and the helper text red as well.
   */
  error?: boolean;
  /**
   * When missing or empty, no helper line is drawn and it takes up no space.
   */
  helperText?: string;
  style?: StyleProp<ViewStyle>;
};

/** A mobile-number field with a country selector in front, preset to India. */
export function PhoneNumberInput({
  value,
  onChangeText,
  onBlur,
  variant = 'dark',
  disabled,
  autoFocus,
  returnKeyType,
  onSubmitEditing,
  error,
  helperText,
  style,
}: PhoneNumberInputProps) {
  const t = useText();
  // Starts at India on each mount; a pick changes only this state and calls none of the props.
  const [country, setCountry] = useState<Country>(INDIA);
  const look = VARIANTS[variant];
  return (
    <View style={style}>
      <View
        style={[
          styles.row,
          { backgroundColor: look.ground, borderColor: error ? colors.appRedColor : look.border },
        ]}
      >
        <CountryPicker
          country={country}
          onSelect={setCountry}
          disabled={disabled}
          color={look.text}
        />
        <CommonTextInput
          containerStyle={styles.field}
          style={{ backgroundColor: look.ground }}
          textColor={look.text}
          placeholder="Phone Number"
          placeholderTextColor={colors.disabled}
          accessibilityLabel={t('Phone Number')}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel-national"
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          disabled={disabled}
          autoFocus={autoFocus}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          error={error}
          underlineColor="transparent"
          activeUnderlineColor="transparent"
        />
      </View>
      {helperText ? (
        <Typography
          color={error ? colors.appRedColor : colors.appWhiteColor}
          style={styles.helper}
          accessibilityLiveRegion="polite"
        >
          {helperText}
        </Typography>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the children's backgrounds to the rounded corners, and `flex: 1`
 * gives the field the width the picker leaves.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  field: { flex: 1 },
  helper: { fontSize: 12, paddingHorizontal: 12, paddingTop: 4 },
});
