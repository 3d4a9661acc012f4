import { useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { Typography } from '../Typography';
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
  useEscapeKey(onDismiss, visible);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID={testID}>
        <View accessible role="alertdialog" aria-modal aria-labelledby={titleId}>
          <Dialog.Title nativeID={titleId}>{title}</Dialog.Title>
          {message !== undefined || children ? (
            <Dialog.Content>
              {message !== undefined ? <Typography variant="P2">{message}</Typography> : null}
              {children}
            </Dialog.Content>
          ) : null}
          {/* Not Dialog.Actions: under the app's MD2 theme it forces upper-case labels. */}
          <View style={styles.actions}>
            <Button compact uppercase={false} textColor={confirmColor} onPress={onConfirm}>
              {confirmLabel}
            </Button>
            <Button compact uppercase={false} textColor={cancelColor} onPress={onCancel}>
              {cancelLabel}
            </Button>
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    padding: 8,
  },
});
