import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useText } from '../i18n/language';
import { APP_FONTS } from '../theme/appFonts';
import { colors } from '../theme/colors';
import { Typography } from '../Typography';

type PaperTextInputProps = ComponentProps<typeof TextInput>;

export type CommonTextInputProps = Omit<PaperTextInputProps, 'label'> & {
  /** Visible label; also the input's accessible name. */
  label?: string;
  /** Text under the field, e.g. a hint or the validation message. Nothing shows without it. */
  helperText?: string;
  /** Colour of the helper text; otherwise red in error, white when not. */
  helperTextColor?: string;
  /** Style of the wrapper around field and helper text (margins and the like). */
  containerStyle?: StyleProp<ViewStyle>;
};

/** The kit's labelled input with the app's look; every other input setting is passed through. */
export function CommonTextInput({
  label,
  helperText,
  helperTextColor,
  containerStyle,
  error,
  style,
  contentStyle,
  textColor,
  accessibilityLabel,
  placeholder,
  ...rest
}: CommonTextInputProps) {
  const t = useText();
  const shownLabel = label ? t(label) : label;
  const shownPlaceholder = placeholder ? t(placeholder) : placeholder;
  const helperColor = helperTextColor ?? (error ? colors.appRedColor : colors.appWhiteColor);
  return (
    <View style={containerStyle}>
      <TextInput
        {...rest}
        error={error}
        placeholder={shownPlaceholder}
        label={shownLabel ? <Text style={styles.label}>{shownLabel}</Text> : undefined}
        accessibilityLabel={
          accessibilityLabel ? t(accessibilityLabel) : (shownLabel ?? shownPlaceholder)
        }
        textColor={textColor ?? colors.appWhiteColor}
        style={[styles.field, style]}
        contentStyle={[styles.content, contentStyle]}
      />
      {helperText ? (
        <Typography
          color={helperColor}
          style={styles.helper}
          accessibilityLiveRegion={error ? 'polite' : 'none'}
        >
          {helperText}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    color: colors.appWhiteColor,
    fontFamily: APP_FONTS.REGULAR,
    fontSize: 14,
    fontWeight: 'normal',
  },
  field: { backgroundColor: '#000000aa' },
  content: { fontFamily: APP_FONTS.REGULAR },
  helper: { fontSize: 12, paddingHorizontal: 12, paddingTop: 4 },
});
