/*
 * Checks both alert variants: the native one by spying on React Native's own alert, the web one by
 * rendering its host and pressing OK. The web cases share the module-level alertQueue, which
 * alert() fills and the host reads, so it is emptied before each of them. An alert may be raised
 * before the host mounts or after it; raised afterwards it goes through act, so that the host has
 * rendered again before the assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Modal, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@common';

import { alert as nativeAlert, AlertHost as NativeAlertHost } from './alert.native';
import { alertQueue } from './alertQueue';
import { alert as webAlert, AlertHost as WebAlertHost } from './alert.web';

describe('native alert', () => {
  it("shows the platform's alert with one OK button", () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    nativeAlert('Reuqest Sent Success');
    nativeAlert('End date cannot be less than start date', 'Invalid Date');
    // The argument order flips on the way: alert() takes the message first, Alert.alert the title.
    // A missing title arrives as an empty string.
    expect(spy.mock.calls).toEqual([
      ['', 'Reuqest Sent Success', [{ text: 'OK' }]],
      ['Invalid Date', 'End date cannot be less than start date', [{ text: 'OK' }]],
    ]);
    spy.mockRestore();
  });

  it('needs no host', () => {
    render(<NativeAlertHost />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('web alert host', () => {
  // The queue outlives a test's render, so an alert left by a failed case would otherwise be shown
  // first in the next one.
  beforeEach(() => alertQueue.clear());

  const host = () =>
    render(
      <PaperProvider>
        <WebAlertHost />
      </PaperProvider>,
    );

  it('shows queued alerts one after another, none lost', () => {
    webAlert('first');
    host();
    // Both pushes land behind "first", which stays at queue[0] and so stays on screen.
    act(() => {
      webAlert('second', 'Invalid Date');
      webAlert('third');
    });
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();

    // OK dismisses the shown alert by its id: the queue shrinks from three to two and "second"
    // moves to the front.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Invalid Date')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('third')).toBeTruthy();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(alertQueue.snapshot()).toEqual([]);
  });

  it('under the app theme, shows "OK" as written and keeps an untitled message off the top edge', () => {
    webAlert('Password mismatch');
    render(
      <PaperProvider theme={theme}>
        <WebAlertHost />
      </PaperProvider>,
    );
    // With no title the message becomes the dialog's accessible name.
    expect(screen.getByRole('alertdialog', { name: 'Password mismatch' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('OK').props.style).textTransform).not.toBe(
      'uppercase',
    );
    const message = screen.getByTestId('alert-message');
    expect(StyleSheet.flatten(message.props.style).paddingTop).toBeGreaterThan(0);
  });

  it('opens in a layer of its own, above a modal that is open, and OK closes it', () => {
    render(
      <PaperProvider>
        <Modal visible transparent testID="bank-form">
          <Text>Add your Bank Account</Text>
        </Modal>
        <WebAlertHost />
      </PaperProvider>,
    );
    act(() => webAlert('Request failed with status code 500'));
    const modals: ReactTestInstance[] = [];
    // Climbs from the dialog to the root and collects the Modal elements it sits in.
    for (let n: ReactTestInstance | null = screen.getByRole('alertdialog'); n; n = n.parent) {
      if (n.type === Modal) modals.push(n);
    }
    // Inside a modal, and not the form's: a modal opened after those open shows on top of them.
    expect(modals).toHaveLength(1);
    expect(modals[0].props.testID).not.toBe('bank-form');
    expect(modals[0].props.visible).toBe(true);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Dismissing the alert must leave the form's modal open beneath it.
    expect(screen.getByText('Add your Bank Account')).toBeTruthy();
  });

  it('shows nothing while no alert waits', () => {
    host();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
