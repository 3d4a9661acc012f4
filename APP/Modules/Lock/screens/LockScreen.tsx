/*
 * Draws the page that asks for the PIN and offers two other ways on. The typed PIN and the
 * fingerprint button share one entry from usePinCheck: the field and the Unlock button run its
 * check, the fingerprint button its recognised, and both paths clear the wrong-PIN count before
 * unlockApp is called. Signing out goes through a dialog first, so a single tap on "Forgot PIN?"
 * ends nothing.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, ConfirmDialog, images, PrimaryButton, Typography, useText } from '@common';
import { endSession, unlockApp } from '@core';
import { usePinCheck } from '../usePinCheck';
import { BiometricButton } from '../widgets/BiometricButton';
import { PinEntryField } from '../widgets/PinEntryField';

/** Stands in front of the signed-in screens until the owner's PIN (or fingerprint) is given. */
export function LockScreen() {
  const t = useText();
  // No onEnded is passed: at zero tries left the hook just empties the field and clears the
  // message.
  const entry = usePinCheck(unlockApp);
  const [forgetting, setForgetting] = useState(false);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Image
        source={images.zorviklogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('Zorvik')}
      />
      <Typography variant="H2" color={colors.appWhiteColor} role="heading" style={styles.title}>
        Enter your PIN
      </Typography>
      <PinEntryField entry={entry} autoFocus />
      <PrimaryButton
        style={styles.button}
        disabled={entry.busy}
        loading={entry.busy}
        onPress={() => void entry.check()}
      >
        Unlock
      </PrimaryButton>
      <BiometricButton reason="Unlock Zorvik" onRecognised={() => void entry.recognised()} />
      <Button
        uppercase={false}
        textColor={colors.appPrimaryColor}
        onPress={() => setForgetting(true)}
        style={styles.forgot}
      >
        Forgot PIN?
      </Button>
      <ConfirmDialog
        visible={forgetting}
        title="Forgot PIN?"
        message="You will be signed out. Sign in again to use the app, and set a new PIN in your profile."
        confirmLabel="Sign out"
        cancelLabel="Cancel"
        onConfirm={() => {
          // The dialog closes first and endSession is not awaited, so it does not stay up while
          // the session ends.
          setForgetting(false);
          void endSession();
        }}
        onCancel={() => setForgetting(false)}
      />
    </ScrollView>
  );
}

/**
 * The content uses flexGrow, not flex: it fills a tall screen, centred, yet can outgrow a short
 * one and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBlackColor },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 12 },
  logo: { width: 120, height: 120, alignSelf: 'center' },
  title: { textAlign: 'center', marginBottom: 8 },
  button: { marginTop: 8 },
  forgot: { alignSelf: 'center' },
});
