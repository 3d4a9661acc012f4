import { StyleSheet } from 'react-native';

import { colors, ConfirmDialog, Typography } from '@common';
import type { HeldId } from '@core';
import { siteAndUsername } from './siteAndUsername';

export type CloseIdDialogProps = {
  visible: boolean;
  item: HeldId;
  onYes: () => void;
  /** "No", a tap outside the card, Escape or the system back action. */
  onNo: () => void;
};

/** Asks before an ID is closed; the caller sends the close. */
export function CloseIdDialog({ visible, item, onYes, onNo }: CloseIdDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      title="Close ID"
      message={siteAndUsername(item)}
      confirmLabel="Yes"
      cancelLabel="No"
      confirmColor={colors.appGreenColor}
      cancelColor={colors.appRedColor}
      onConfirm={onYes}
      onCancel={onNo}
    >
      <Typography variant="P2" style={styles.line}>
        Make sure withdraw all balance from site before close.
      </Typography>
      <Typography variant="P2" style={styles.line}>
        Are you sure you want to close this ID?
      </Typography>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 8 },
});
