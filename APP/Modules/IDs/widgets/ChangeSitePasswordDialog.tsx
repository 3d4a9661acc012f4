import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CommonTextInput, ConfirmDialog, english } from '@common';
import { alert, resetUserSitePassword, type HeldId } from '@core';
import { siteAndUsername } from './siteAndUsername';

export const PASSWORD_MISMATCH = english('Password does not match');
export const PASSWORD_TOO_SHORT = english('Password must be at least 8 characters long');
const MIN_PASSWORD_LENGTH = 8;

export type ChangeSitePasswordDialogProps = {
  visible: boolean;
  item: HeldId;
  /** Turns the dialog off; the fields live on in the dialog while the card lives. */
  onClose: () => void;
};

/** Gives an ID a new password on its site, after the two entries agree and are long enough. */
export function ChangeSitePasswordDialog({
  visible,
  item,
  onClose,
}: ChangeSitePasswordDialogProps) {
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // A second press while the first change is on its way would send it twice.
  const sending = useRef(false);

  const cancel = () => {
    setNewPassword('');
    setConfirmation('');
    onClose();
  };

  const change = async () => {
    if (sending.current) return;
    if (newPassword !== confirmation) {
      alert(PASSWORD_MISMATCH);
      return;
    }
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      alert(PASSWORD_TOO_SHORT);
      return;
    }
    sending.current = true;
    try {
      // The service alerts a refusal itself; the dialog closes whatever the outcome.
      await resetUserSitePassword({ newPassword, id: item.sd.sdid, usdid: item.usdid });
    } finally {
      sending.current = false;
      onClose();
    }
  };

  return (
    <ConfirmDialog
      visible={visible}
      title="Change Password"
      message={siteAndUsername(item)}
      confirmLabel="Change password"
      cancelLabel="Cancel"
      onConfirm={() => void change()}
      onCancel={cancel}
      onDismiss={onClose}
    >
      <CommonTextInput
        label="New Password"
        placeholder="Enter new password"
        value={newPassword}
        onChangeText={setNewPassword}
        secureTextEntry
        autoCapitalize="none"
        containerStyle={styles.field}
      />
      <CommonTextInput
        label="Confirm new password"
        placeholder="Confirm new password"
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry
        autoCapitalize="none"
        containerStyle={styles.field}
      />
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
});
