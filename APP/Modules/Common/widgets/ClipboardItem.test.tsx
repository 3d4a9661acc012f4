/*
 * Checks that ClipboardItem hands its text to onCopy from whichever part of the row is tapped, and
 * that screen readers meet the text and a single named button. The clipboard itself is not
 * involved, since copying is left to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ClipboardItem } from './ClipboardItem';

describe('ClipboardItem', () => {
  // Targets are functions because nothing is rendered yet when this table is built.
  it.each([
    ['the copy button', () => screen.getByRole('button', { name: 'Copy username' })],
    ['the text', () => screen.getByText('player_77')],
    ['the badge before it', () => screen.getByText(' ID ')],
  ])('a tap on %s copies the text, once', (_target, target) => {
    const onCopy = jest.fn();
    render(
      <ClipboardItem
        text="player_77"
        label="username"
        onCopy={onCopy}
        prefix={<Text> ID </Text>}
      />,
    );
    fireEvent.press(target());
    // Comparing the whole call list proves both the argument and the count: a tap on the inner
    // button must not run the row's handler too.
    expect(onCopy.mock.calls).toEqual([['player_77']]);
  });

  it('copies the empty text when there is none', () => {
    const onCopy = jest.fn();
    render(<ClipboardItem label="IFSC code" onCopy={onCopy} />);
    fireEvent.press(screen.getByRole('button', { name: 'Copy IFSC code' }));
    expect(onCopy).toHaveBeenCalledWith('');
  });

  it('offers the text and the named button to screen readers, not the row as a whole', () => {
    render(<ClipboardItem text="12345678901" label="account number" onCopy={jest.fn()} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('12345678901')).toBeTruthy();
  });
});
