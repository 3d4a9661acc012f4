/*
 * Drives the date control through the picker's two outcomes, a chosen date and a dismissal. Each
 * test first sets what the mocked Android dialog will answer, then renders, presses the control
 * and waits for the matching callback. The child text shows the open flag, so the tests can also
 * see that the control has closed again.
 */
import {
  mockAndroidDialogDateChange,
  mockAndroidDialogDismissal,
} from '@react-native-community/datetimepicker/jest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DateField } from './DateField';

const renderField = (onConfirm = jest.fn(), onCancel = jest.fn()) => {
  render(
    <DateField label="From date" value={null} onConfirm={onConfirm} onCancel={onCancel}>
      {(open) => <Text>{open ? 'picker open' : 'picker closed'}</Text>}
    </DateField>,
  );
  return { onConfirm, onCancel };
};

const open = () => fireEvent.press(screen.getByRole('button', { name: 'From date' }));

describe('DateField (native)', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the picked date over and closes', async () => {
    // Months count from 0, so this is 4 March, and the day read back below is 4.
    const picked = new Date(2025, 2, 4);
    mockAndroidDialogDateChange(picked);
    const { onConfirm, onCancel } = renderField();
    open();
    // Waiting first gives the check that onCancel stayed silent its meaning: before the dialog has
    // answered, it would pass regardless.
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
