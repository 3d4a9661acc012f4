import { useId, type ReactNode } from 'react';
import { View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useText } from '../i18n/language';
import { Typography } from '../Typography';
import { DialogActions } from './DialogActions';
import { useBackCloses } from './useBackCloses';
import { useEscapeKey } from './useEscapeKey';

export type ConfirmDialogProps = {
  /** Shown while on; the caller turns it off after either choice. */
  visible: boolean;
  title: string;
  message?: string;
  /** Further content under the message (more lines, an icon). */
  children?: ReactNode;
  /** Text of the confirming button, shown as given (e.g. "Yes"). */
  confirmLabel: string;
  /** Text of the other button, shown as given (e.g. "No"). */
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** A tap outside the card, Escape or the system back action; `onCancel` when not given. */
  onDismiss?: () => void;
  confirmColor?: string;
  cancelColor?: string;
  testID?: string;
};

/** A dialog card with a title, a message and two buttons, over the whole screen. */
export function ConfirmDialog({
  visible,
  title,
  message,
  children,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  onDismiss = onCancel,
  confirmColor,
  cancelColor,
  testID,
}: ConfirmDialogProps) {
  const titleId = useId();
  const t = useText();
  useEscapeKey(onDismiss, visible);
  useBackCloses(visible, onDismiss);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID={testID}>
        <View accessible role="alertdialog" aria-modal aria-labelledby={titleId}>
          <Dialog.Title nativeID={titleId}>{t(title)}</Dialog.Title>
          {message !== undefined || children ? (
            <Dialog.Content>
              {message !== undefined ? <Typography variant="P2">{message}</Typography> : null}
              {children}
            </Dialog.Content>
          ) : null}
          <DialogActions
            actions={[
              { label: confirmLabel, onPress: onConfirm, color: confirmColor },
              { label: cancelLabel, onPress: onCancel, color: cancelColor },
            ]}
          />
        </View>
      </Dialog>
    </Portal>
  );
}
