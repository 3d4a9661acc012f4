import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { colors, CommonTextInput, FontAwesome, type CommonTextInputProps, useText } from '@common';

export type PasswordInputProps = Omit<CommonTextInputProps, 'secureTextEntry' | 'right'>;

/** A password field whose eye shows or hides what was typed. */
export function PasswordInput(props: PasswordInputProps) {
  const t = useText();
  const [hidden, setHidden] = useState(true);
  return (
    <CommonTextInput
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      secureTextEntry={hidden}
      right={
        <TextInput.Icon
          accessibilityLabel={hidden ? t('Show password') : t('Hide password')}
          onPress={() => setHidden((h) => !h)}
          forceTextInputFocus={false}
          // the kit would otherwise draw the eye on a white disc
          containerColor="transparent"
          // The kit's touch area is 1.5 times this size: 45 across, while the eye drawn below
          // keeps its own size and place.
          size={30}
          icon={() => (
            <FontAwesome
              name={hidden ? 'eye' : 'eye-slash'}
              size={20}
              color={colors.appWhiteColor}
            />
          )}
        />
      }
    />
  );
}
