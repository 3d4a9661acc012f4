import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { translate, useLanguage } from '../i18n/language';
import { colors } from '../theme/colors';

/** The ground and label of an enabled button; the primary colour unless a screen names another. */
export type ButtonTone = 'primary' | 'white' | 'dark';

/** What the button is drawn on: a dark page or card, or a white dialog. */
export type ButtonSurface = 'dark' | 'light';

export type PrimaryButtonProps = Omit<
  ComponentProps<typeof Button>,
  'mode' | 'uppercase' | 'buttonColor' | 'textColor'
> & {
  tone?: ButtonTone;
  surface?: ButtonSurface;
};

const TONES: Record<ButtonTone, { ground: string; label: string }> = {
  primary: { ground: colors.appPrimaryColor, label: colors.appBlackColor },
  white: { ground: colors.appWhiteColor, label: colors.appBlackColor },
  dark: { ground: colors.appBlackColorLight, label: colors.appWhiteColor },
};

// Grey grounds under a black label: #a2a2a3 stands out from black (8.2:1) and the dark cards
// (6:1 or more); on white it needs a darker grey (3.4:1), which still carries the label (6:1),
// hovered too.
const DISABLED_GROUNDS: Record<ButtonSurface, string> = {
  dark: colors.disabled,
  light: colors.disabledOnLight,
};

/**
 * A screen's filled action, its label as written. Disabled, it stays a visible button, greyed:
 * the kit's own disabled look is a faint black with no ground, which leaves nothing to see on
 * the app's dark pages.
 */
export function PrimaryButton({
  disabled,
  style,
  labelStyle,
  tone = 'primary',
  surface = 'dark',
  children,
  ...props
}: PrimaryButtonProps) {
  const { ground, label } = TONES[tone];
  const hindi = useLanguage() === 'hi';
  return (
    <Button
      mode="contained"
      uppercase={false}
      buttonColor={ground}
      textColor={label}
      disabled={disabled}
      style={disabled ? [style, { backgroundColor: DISABLED_GROUNDS[surface] }] : style}
      labelStyle={disabled ? [labelStyle, { color: colors.appBlackColor }] : labelStyle}
      {...props}
    >
      {hindi && typeof children === 'string' ? translate(children) : children}
    </Button>
  );
}
