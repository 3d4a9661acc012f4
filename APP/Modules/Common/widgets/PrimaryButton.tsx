import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../theme/colors';

export type PrimaryButtonProps = Omit<
  ComponentProps<typeof Button>,
  'mode' | 'uppercase' | 'buttonColor' | 'textColor'
>;

/**
 * A screen's main action: filled with the primary colour, its label black and as written.
 * Disabled, it stays a visible button, greyed: the kit's own disabled look is a faint black on
 * the app's black pages, which leaves no button to see at all.
 */
export function PrimaryButton({ disabled, style, labelStyle, ...props }: PrimaryButtonProps) {
  return (
    <Button
      mode="contained"
      uppercase={false}
      buttonColor={colors.appPrimaryColor}
      textColor={colors.appBlackColor}
      disabled={disabled}
      style={disabled ? [style, styles.disabledGround] : style}
      labelStyle={disabled ? [labelStyle, styles.disabledLabel] : labelStyle}
      {...props}
    />
  );
}

// The grey ground stands out from the black page (8.2:1) and the black label reads on it (8.2:1).
const styles = StyleSheet.create({
  disabledGround: { backgroundColor: colors.disabled },
  disabledLabel: { color: colors.appBlackColor },
});
