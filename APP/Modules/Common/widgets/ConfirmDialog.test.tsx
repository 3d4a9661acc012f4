/*
 * Checks ConfirmDialog as a user meets it: its role and name, its button texts, and which handler
 * each way of closing it runs. Every test renders through one helper that supplies default props
 * and returns the mock handlers. Escape is driven through a bare event target installed as the
 * global document, so key presses can be sent without a browser.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../theme';
import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';

// The browser's Escape hook stands in for the phone's (which does nothing: the system back action
// reaches the kit's modal itself), listening on a stand-in document.
jest.mock('./useEscapeKey', () => jest.requireActual('./useEscapeKey.web'));
const page = new EventTarget();
// The cast makes document optional, which allows both the assignment here and the delete in
// afterAll.
beforeAll(() => {
  (globalThis as { document?: unknown }).document = page;
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

/**
 * Overrides are spread last and so win over the defaults. The returned mocks are the default ones,
 * so a test that passes its own onCancel or onConfirm must watch that one instead.
 */
function show(props: Partial<ConfirmDialogProps> = {}) {
  const handlers = { onConfirm: jest.fn(), onCancel: jest.fn() };
  render(
    // The app's MD2 theme, under which the kit upper-cases button labels by default.
    <PaperProvider theme={theme}>
      <ConfirmDialog
        visible
        title="Close ID"
        message="Are you sure you want to close this ID?"
        confirmLabel="Yes"
        cancelLabel="No"
        testID="close-dialog"
        {...handlers}
        {...props}
      />
    </PaperProvider>,
  );
  return handlers;
}

describe('ConfirmDialog', () => {
  it('is an alert dialog named by its title, with its message and two named buttons', () => {
    show({ children: <Text>Make sure withdraw all balance from site before close.</Text> });
    expect(screen.getByRole('alertdialog', { name: 'Close ID' })).toBeTruthy();
    expect(screen.getByText('Are you sure you want to close this ID?')).toBeTruthy();
    expect(screen.getByText('Make sure withdraw all balance from site before close.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'No' })).toBeTruthy();
  });

  it('shows the button texts exactly as given, not upper-cased', () => {
    show({ title: 'Change Password', confirmLabel: 'Change password', cancelLabel: 'Cancel' });
    for (const label of ['Change password', 'Cancel']) {
      const text = screen.getByText(label);
      // Styles can be nested arrays with empty entries, hence the full flattening and the optional
      // access below. An uppercase entry at any depth fails the test, even if a later style would
      // override it.
      const styles = [text.props.style].flat(Infinity);
      expect(styles.some((s) => s?.textTransform === 'uppercase')).toBe(false);
    }
  });

  it.each([
    ['Yes', 'onConfirm'],
    ['No', 'onCancel'],
  ] as const)('"%s" runs %s and nothing else', (label, handler) => {
    const handlers = show();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    // The opposite handler is checked as well, so swapped or doubly wired buttons would fail.
    const other = handler === 'onConfirm' ? 'onCancel' : 'onConfirm';
    expect(handlers[other]).not.toHaveBeenCalled();
  });

  describe('dismissing', () => {
    // The kit derives the backdrop's test id from the dialog's own, so this depends on the testID
    // that show passes.
    const tapOutside = () => fireEvent.press(screen.getByTestId('close-dialog-backdrop'));
    // Emits the event React Native raises for the Android back button.
    const systemBack = () => DeviceEventEmitter.emit('hardwareBackPress');

    it.each([
      ['a tap outside the card', tapOutside],
      ['the system back action', systemBack],
    ])('%s cancels', (_how, dismiss) => {
      const handlers = show();
      dismiss();
      expect(handlers.onCancel).toHaveBeenCalledTimes(1);
      expect(handlers.onConfirm).not.toHaveBeenCalled();
    });

    // onDismiss defaults to onCancel, so only a caller that passes its own can tell a dismissal
    // from a press on the cancel button.
    it('runs its own action when given one, instead of cancelling', () => {
      const onDismiss = jest.fn();
      const handlers = show({ onDismiss });
      tapOutside();
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(handlers.onCancel).not.toHaveBeenCalled();
    });
  });

  it('shows nothing while not visible', () => {
    show({ visible: false });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText('Close ID')).toBeNull();
  });
});

describe('ConfirmDialog in a browser', () => {
  // A plain Event has no key field, so it is added to the object before dispatch.
  const press = (key: string) => page.dispatchEvent(Object.assign(new Event('keydown'), { key }));

  it('Escape cancels; other keys do nothing', () => {
    const handlers = show();
    press('Enter');
    // Checked before Escape is sent, so the single call counted below can only come from Escape.
    expect(handlers.onCancel).not.toHaveBeenCalled();
    press('Escape');
    expect(handlers.onCancel).toHaveBeenCalledTimes(1);
  });

  it('does not listen while hidden or once gone', () => {
    const hidden = show({ visible: false });
    press('Escape');
    expect(hidden.onCancel).not.toHaveBeenCalled();
    screen.unmount();

    const gone = show();
    // The dialog was visible and listening until here, so a listener left behind on the shared
    // page would still call onCancel.
    screen.unmount();
    press('Escape');
    expect(gone.onCancel).not.toHaveBeenCalled();
  });
});
