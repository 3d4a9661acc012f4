import type { ReactNode } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, Typography } from '@common';
import { rulesResolver } from '@core';
import { PhoneNumberInput } from '../widgets/PhoneNumberInput';
import { verifyUserRules, type VerifyUserValues } from './authSchemas';

export type VerifyUserProps = {
  /** Called with the number once it passes every rule. */
  onSubmit: (phoneNumber: string) => void | Promise<void>;
  /** The logo shown above the title. */
  logo?: ReactNode;
};

/** The entry form: one mobile number, checked before anything is sent. */
export function VerifyUser({ onSubmit, logo }: VerifyUserProps) {
  const { width } = useWindowDimensions();
  const {
    control,
    handleSubmit,
    formState: { errors, isSubmitted },
  } = useForm<VerifyUserValues>({
    resolver: rulesResolver(verifyUserRules),
    defaultValues: { phoneNumber: '' },
  });
  const message = isSubmitted ? errors.phoneNumber?.message : undefined;

  return (
    <View style={styles.content}>
      {logo}
      <Typography variant="title" color={colors.appWhiteColor} style={styles.title}>
        {"Let's get started!"}
      </Typography>
      <Controller
        control={control}
        name="phoneNumber"
        render={({ field }) => (
          <PhoneNumberInput
            variant="dark"
            autoFocus
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={!!message}
            helperText={message}
            style={{ width: width - 60 }}
          />
        )}
      />
      <Button
        mode="contained"
        buttonColor={colors.appWhiteColor}
        textColor={colors.appBlackColor}
        uppercase={false}
        onPress={handleSubmit(({ phoneNumber }) => onSubmit(phoneNumber))}
        style={styles.button}
      >
        Submit
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingTop: 20 },
  title: { textAlign: 'center' },
  button: { minWidth: 120 },
});
