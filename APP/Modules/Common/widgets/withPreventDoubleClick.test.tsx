/*
 * Presses a kit button wrapped by withPreventDoubleClick and counts how often its action runs on
 * either side of the interval. Time is moved by hand with fake timers, which also drive the
 * Date.now that the wrapper reads, so the tests don't wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { DOUBLE_PRESS_INTERVAL_MS, withPreventDoubleClick } from './withPreventDoubleClick';

const GuardedButton = withPreventDoubleClick(Button);

describe('withPreventDoubleClick', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

  it('runs the action once for presses in quick succession', () => {
    const onPress = jest.fn();
    render(<GuardedButton onPress={onPress}>Submit</GuardedButton>);
    press();
    // At 999 ms the difference is still below 1000, so this press and the one after it are
    // dropped.
    act(() => jest.advanceTimersByTime(DOUBLE_PRESS_INTERVAL_MS - 1));
    press();
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('accepts a press again once the interval has passed', () => {
    const onPress = jest.fn();
    render(<GuardedButton onPress={onPress}>Submit</GuardedButton>);
    press();
    // At exactly 1000 ms the "less than" test no longer holds, so the press counts.
    act(() => jest.advanceTimersByTime(DOUBLE_PRESS_INTERVAL_MS));
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps the other settings of the button', () => {
    render(
      <GuardedButton onPress={jest.fn()} disabled>
        Submit
      </GuardedButton>,
    );
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });
});
