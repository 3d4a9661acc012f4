/*
 * Offers a button for the biometric kind the device reports and calls back once the owner is
 * confirmed. The kind is looked up after mounting; until it arrives, or when there is none,
 * nothing is drawn.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@common';
import { biometricKind, confirmWithBiometrics, type BiometricKind } from '@core';

/**
 * Being a full Record, this stops compiling when a kind is added without its label.
 */
const LABELS: Record<BiometricKind, string> = {
  fingerprint: 'Use fingerprint',
  face: 'Use face',
  iris: 'Use iris',
};

export type BiometricButtonProps = {
  /** What the device's own prompt says. */
  reason: string;
  onRecognised: () => void;
};

/** Unlocks with what the device has enrolled; nothing shows where it has none (and on web). */
export function BiometricButton({ reason, onRecognised }: BiometricButtonProps) {
  const [kind, setKind] = useState<BiometricKind | null>(null);
  useEffect(() => {
    // Cleared on unmount, so that a late answer sets no state.
    let live = true;
    void biometricKind().then((found) => {
      if (live) setKind(found);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!kind) return null;
  const ask = async () => {
    // A falsy answer does nothing here: no message, and no wrong PIN counted.
    if (await confirmWithBiometrics(reason)) onRecognised();
  };
  return (
    <Button
      mode="outlined"
      uppercase={false}
      textColor={colors.appWhiteColor}
      style={styles.button}
      onPress={() => void ask()}
    >
      {LABELS[kind]}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderColor: colors.appPrimaryColor },
});
