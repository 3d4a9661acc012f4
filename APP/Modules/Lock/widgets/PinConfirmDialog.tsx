import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { colors, DialogActions, useBackCloses, useEscapeKey } from '@common';
import { usePinCheck } from '../usePinCheck';
import { BiometricButton } from './BiometricButton';
import { PinEntryField } from './PinEntryField';

export type PinConfirmDialogProps = {
  /** The owner confirmed: the payout may be sent. */
  onConfirmed: () => void;
  /** Cancelled, or the session ended on the fifth wrong PIN: nothing is sent. */
  onCancel: () => void;
};

/** Asks for the PIN before a payout; shown while mounted. */
export function PinConfirmDialog({ onConfirmed, onCancel }: PinConfirmDialogProps) {
  const titleId = useId();
  const entry = usePinCheck(onConfirmed, onCancel);
  useEscapeKey(onCancel, true);
  useBackCloses(true, onCancel);
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={styles.card}>
        <View accessible={false} role="alertdialog" aria-modal aria-labelledby={titleId}>
          <Dialog.Title nativeID={titleId} style={styles.title}>
            Confirm with your PIN
          </Dialog.Title>
          <Dialog.Content style={styles.content}>
            <PinEntryField entry={entry} autoFocus />
            <BiometricButton
              reason="Confirm the withdrawal"
              onRecognised={() => void entry.recognised()}
            />
          </Dialog.Content>
          <DialogActions
            actions={[
              { label: 'Cancel', onPress: onCancel, color: colors.appWhiteColor },
              {
                label: 'Confirm',
                onPress: () => void entry.check(),
                color: colors.appPrimaryColor,
              },
            ]}
          />
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // dark, like the app's pages, so the field draws as it does everywhere else
  card: { backgroundColor: colors.appBlackColorLight },
  title: { color: colors.appWhiteColor },
  content: { gap: 12 },
});
