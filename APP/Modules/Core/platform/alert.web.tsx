import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { alertQueue } from './alertQueue';

// react-native-web's Alert does nothing, so alerts are queued here and shown by AlertHost.
export function alert(message: string, title?: string): void {
  alertQueue.push(message, title);
}

export function AlertHost(): React.JSX.Element | null {
  const queue = useSyncExternalStore(
    alertQueue.subscribe,
    alertQueue.snapshot,
    alertQueue.snapshot,
  );
  const current = queue[0];
  if (!current) return null;
  const dismiss = () => alertQueue.dismiss(current.id);
  return (
    <Portal>
      <Dialog visible onDismiss={dismiss} dismissable={false}>
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-label={current.title || current.message}
        >
          {current.title ? <Dialog.Title>{current.title}</Dialog.Title> : null}
          <Dialog.Content>
            <Text>{current.message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={dismiss}>OK</Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
