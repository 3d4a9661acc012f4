/*
 * Runs the same checks on ChoiceItem as a radio button and as a checkbox: its accessible name and
 * state, its disabled form, and its keyboard handling in a browser. ChoiceItem keeps no state of
 * its own, so a small stateful wrapper feeds each press back as the new checked value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { ChoiceItem, type ChoiceItemProps } from './ChoiceItem';

function Toggle({ kind, disabled }: Pick<ChoiceItemProps, 'kind' | 'disabled'>) {
  const [checked, setChecked] = useState(false);
  return (
    <ChoiceItem
      kind={kind}
      label="Use Amount From Wallet"
      checked={checked}
      disabled={disabled}
      onPress={() => setChecked((on) => !on)}
    />
  );
}

// Puts Platform.OS back after the browser test, so the next kind starts on the default platform
// again.
afterEach(() => jest.restoreAllMocks());

describe.each(['radio', 'checkbox'] as const)('a %s choice', (kind) => {
  it('is one control named by its label, stating whether it is checked', () => {
    render(<Toggle kind={kind} />);
    // The drawn mark is no second control: only the labelled one is found.
    expect(screen.getAllByRole(kind)).toHaveLength(1);
    const control = screen.getByRole(kind, { name: 'Use Amount From Wallet' });
    expect(control).not.toBeChecked();
    fireEvent.press(control);
    expect(screen.getByRole(kind, { name: 'Use Amount From Wallet' })).toBeChecked();
  });

  it('when disabled, says so and ignores presses', () => {
    render(<Toggle kind={kind} disabled />);
    const control = screen.getByRole(kind, { name: 'Use Amount From Wallet' });
    expect(control).toBeDisabled();
    fireEvent.press(control);
    expect(control).not.toBeChecked();
  });
  it('in the browser, Space toggles it as Enter does, unless disabled', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const space = { key: ' ', preventDefault: jest.fn() };
    render(<Toggle kind={kind} />);
    fireEvent(screen.getByRole(kind), 'keyDown', space);
    expect(screen.getByRole(kind)).toBeChecked();
    expect(space.preventDefault).toHaveBeenCalled();
    // The first control must go before the second is rendered, so that the role query below finds
    // a single match.
    screen.unmount();
    render(<Toggle kind={kind} disabled />);
    // The key handler calls onPress directly rather than through Pressable, so it needs its own
    // disabled check, which this exercises.
    fireEvent(screen.getByRole(kind), 'keyDown', space);
    expect(screen.getByRole(kind)).not.toBeChecked();
  });
});
