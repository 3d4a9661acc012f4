import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { colors } from '../theme/colors';

export type PrimaryButtonProps = Omit<
  ComponentProps<typeof Button>,
  'mode' | 'uppercase' | 'buttonColor' | 'textColor'
>;

/** A screen's main action: filled with the primary colour, its label black and as written. */
export function PrimaryButton(props: PrimaryButtonProps) {
  return (
    <Button
      mode="contained"
      uppercase={false}
      buttonColor={colors.appPrimaryColor}
      textColor={colors.appBlackColor}
      {...props}
    />
  );
}
