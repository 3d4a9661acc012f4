import React, { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { DialogActions, translate, useLanguage } from '@common';

import type { AlertAdapter } from './alert.types';
import { alertQueue } from './alertQueue';
import type { Implements } from './implements';

// react-native-web's Alert does nothing, so alerts are queued here and shown by AlertHost.
export function alert(message: string, title?: string): void {
  alertQueue.push(message, title);
}

// Only OK closes an alert, as before: Escape does not.
const ignore = () => undefined;

export function AlertHost(): React.JSX.Element | null {
  const queue = useSyncExternalStore(
    alertQueue.subscribe,
    alertQueue.snapshot,
    alertQueue.snapshot,
  );
  useLanguage();
  const queued = queue[0];
  if (!queued) return null;
  const current = {
    ...queued,
    title: queued.title && translate(queued.title),
    message: translate(queued.message),
  };
  const dismiss = () => alertQueue.dismiss(queued.id);
  // A layer of its own, not the kit's portal: the kit's portal sits inside the app's root, which
  // every open modal covers. A modal opened now is placed after those already open, so the alert
  // shows above them and its OK can be pressed.
  return (
    <Modal visible transparent animationType="none" onRequestClose={ignore}>
      <Dialog visible onDismiss={dismiss} dismissable={false}>
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-label={current.title || current.message}
        >
          {current.title ? <Dialog.Title>{current.title}</Dialog.Title> : null}
          {/* The kit pads the top of a first Content only when it is the Dialog's own child, which
              the wrapper above hides; without a title the padding is set here. */}
          <Dialog.Content
            testID="alert-message"
            style={current.title ? undefined : styles.untitled}
          >
            <Text>{current.message}</Text>
          </Dialog.Content>
          <DialogActions actions={[{ label: 'OK', onPress: dismiss }]} />
        </View>
      </Dialog>
    </Modal>
  );
}

const styles = StyleSheet.create({
  untitled: { paddingTop: 24 },
});

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<AlertAdapter, typeof import('./alert.web')>;
