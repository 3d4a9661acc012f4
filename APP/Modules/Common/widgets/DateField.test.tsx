/*
 * Checks DateField through its two callbacks and the open or closed text drawn by its child. The
 * first two suites rely on the Android branch, where a mocked native dialog gives the answer; the
 * last switches the platform to iOS and drives the sheet's picker by calling its `onChange` prop.
 * Every case opens the field by pressing the button with its accessible name.
 */
import {
  mockAndroidDialogDateChange,
  mockAndroidDialogDismissal,
} from '@react-native-community/datetimepicker/jest';
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { DateField } from './DateField';
import { closeTopOverlay } from './useBackCloses';

/**
 * Starts with no date set and returns both mocks, so a case can check that one callback ran and
 * the other did not.
 */
const renderField = (onConfirm = jest.fn(), onCancel = jest.fn()) => {
  render(
    <DateField label="From date" value={null} onConfirm={onConfirm} onCancel={onCancel}>
      {(open) => <Text>{open ? 'picker open' : 'picker closed'}</Text>}
    </DateField>,
  );
  return { onConfirm, onCancel };
};

const open = () => fireEvent.press(screen.getByRole('button', { name: 'From date' }));

// Also puts back the `Platform.OS` value that the iOS suite replaces, since Jest restores replaced
// properties along with spies.
afterEach(() => jest.restoreAllMocks());

describe('DateField (native)', () => {
  it('hands the picked date over and closes', async () => {
    const picked = new Date(2025, 2, 4);
    // The answer has to be in place before the press, because opening the dialog is what asks for
    // it.
    mockAndroidDialogDateChange(picked);
    const { onConfirm, onCancel } = renderField();
    open();
    // The dialog answers through a promise, so the callback comes some time after the press.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect((onConfirm.mock.calls[0][0] as Date).getDate()).toBe(4);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByText('picker closed')).toBeTruthy();
  });

  it('changes nothing when the picker is dismissed', async () => {
    mockAndroidDialogDismissal();
    const { onConfirm, onCancel } = renderField();
    open();
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('picker closed')).toBeTruthy();
  });
});

describe('DateField (native), closed by back', () => {
  it('gives a dialog that back closed one cancel, and ignores its late answer', async () => {
    // The dialog stays up until told: its answer comes only when the test resolves it.
    const native = jest.requireMock<{
      default: { open: jest.Mock };
    }>('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker');
    // Does nothing until the mocked `open` runs and swaps in the resolver of its pending promise.
    let answer: (result: { action: string }) => void = () => {};
    native.default.open.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { onConfirm, onCancel } = renderField();
    open();
    await waitFor(() => expect(screen.getByText('picker open')).toBeTruthy());
    expect(native.default.open).toHaveBeenCalled();

    // True means an open overlay was there to close; closing it runs the field's `cancel`, which
    // accounts for the single `onCancel` call.
    act(() => expect(closeTopOverlay()).toBe(true));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('picker closed')).toBeTruthy();
    // This opening took number 1 and the back press raised the counter to 2, so the late answer is
    // dropped. The async `act` lets the promise settle before the counts are checked again.
    await act(async () => answer({ action: 'dismissedAction' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('DateField (iOS sheet)', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  // A function rather than a stored element, so each call reads the picker's current props after a
  // re-render.
  const wheel = () => screen.UNSAFE_getByType(DateTimePicker);

  it('hands over the date on the wheel only on Confirm', () => {
    const { onConfirm, onCancel } = renderField();
    open();
    expect(screen.getByText('picker open')).toBeTruthy();
    // Months count from 0, so this is 7 June 2025. It changes the draft alone, which is why
    // `onConfirm` is still untouched on the next line.
    act(() => wheel().props.onChange({ type: 'set' }, new Date(2025, 5, 7)));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect((onConfirm.mock.calls[0][0] as Date).getDate()).toBe(7);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByText('picker closed')).toBeTruthy();
  });

  it('changes nothing on Cancel, and opens again at the set date', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const set = new Date(2024, 1, 20);
    render(
      <DateField
        label="From date"
        value={set}
        maximumDate={new Date(2024, 11, 31)}
        onConfirm={onConfirm}
        onCancel={onCancel}
      >
        {(isOpen) => <Text>{isOpen ? 'picker open' : 'picker closed'}</Text>}
      </DateField>,
    );
    open();
    expect(wheel().props.value).toEqual(set);
    expect(wheel().props.maximumDate).toEqual(new Date(2024, 11, 31));
    // Moves the draft from 20 to 3 February, so the reopened picker can show 20 only if opening
    // resets it from `value`.
    act(() => wheel().props.onChange({ type: 'set' }, new Date(2024, 1, 3)));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    // The wheel's last position was not taken: it starts from the set date again.
    open();
    expect(wheel().props.value).toEqual(set);
  });
});
