/*
 * Shows whether the app lock is on and offers the form for the opposite state. With the lock off,
 * a PIN typed twice passes newPinProblem, is hashed, and only that hash goes to turnAppLockOn.
 * With it on, usePinCheck tests the typed PIN and its success runs turnAppLockOff. Both forms
 * finish through the same callback, which returns to the previous screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors, PrimaryButton, Typography } from '@common';
import { alert, turnAppLockOff, turnAppLockOn, useAppLock, type HomeStackScreenProps } from '@core';
import { hashPin } from '../pinHash';
import { newPinProblem } from '../pinRules';
import { usePinCheck } from '../usePinCheck';
import { PinEntryField } from '../widgets/PinEntryField';
import { PinField } from '../widgets/PinField';

/** Choosing a PIN, typed twice, turns the lock on. */
function SetPinForm({ onDone }: { onDone: () => void }) {
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The user can leave while the hash is being made; the ref tells the code after the wait that
  // the form is gone.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const setNewPin = async () => {
    // The keyboard's submit key also leads here and ignores the button's disabled state, so a
    // second start has to be stopped in the function.
    if (busy) return;
    const refused = newPinProblem(pin, confirmation);
    // Set even when it is null, which clears an older message before the hashing begins.
    setProblem(refused);
    if (refused) return;
    setBusy(true);
    try {
      await turnAppLockOn(await hashPin(pin));
    } catch {
      // Busy is released only after a failure. On success it stays set, so the form cannot be sent
      // again while it is being replaced or left.
      if (live.current) setBusy(false);
      alert('The PIN could not be saved. Please try again.');
      return;
    }
    onDone();
  };

  return (
    <>
      <Typography variant="P1" color={colors.appWhiteColor}>
        Choose a 4-digit PIN. The app asks for it when it opens, after 5 minutes away and before
        every withdrawal.
      </Typography>
      <PinField
        label="PIN"
        value={pin}
        onChangeText={(next) => {
          // An edit to either field drops the message, because it judged the earlier pair.
          setPin(next);
          setProblem(null);
        }}
      />
      <PinField
        label="Confirm PIN"
        value={confirmation}
        onChangeText={(next) => {
          setConfirmation(next);
          setProblem(null);
        }}
        error={problem !== null}
        helperText={problem ?? undefined}
        onSubmitEditing={() => void setNewPin()}
      />
      <PrimaryButton disabled={busy} loading={busy} onPress={() => void setNewPin()}>
        Set PIN
      </PrimaryButton>
    </>
  );
}

/** The PIN turns the lock off; wrong ones count toward the five like anywhere else. */
function TurnOffForm({ onDone }: { onDone: () => void }) {
  // Going back waits until the lock has been turned off, so the profile is not returned to with
  // the old state.
  const entry = usePinCheck(() => {
    void turnAppLockOff().then(onDone);
  });
  return (
    <>
      <Typography variant="P1" color={colors.appWhiteColor}>
        Enter your PIN to turn the app lock off.
      </Typography>
      <PinEntryField entry={entry} />
      <PrimaryButton disabled={entry.busy} loading={entry.busy} onPress={() => void entry.check()}>
        Turn off
      </PrimaryButton>
    </>
  );
}

/** Route "AppLock", opened from the profile: the lock's state, and turning it on or off. */
export function AppLockScreen({ navigation }: HomeStackScreenProps<'AppLock'>) {
  const lock = useAppLock();
  const done = () => {
    // With no earlier screen in the history this one stays open, and the changed lock state swaps
    // in the other form.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Typography variant="H3" color={colors.appWhiteColor} role="heading">
        {lock.on ? 'App lock: On' : 'App lock: Off'}
      </Typography>
      {lock.on ? <TurnOffForm onDone={done} /> : <SetPinForm onDone={done} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBlackColor },
  content: { padding: 20, gap: 14 },
});
