/*
 * Pins down the wording of the deposit wait notice and that it stays readable on the background
 * the view draws itself.
 */
import { render, screen } from '@testing-library/react-native';

import { groundsBehind, textContrast } from '@testing/contrast';

import { DEPOSIT_WAIT_MESSAGE, DepositWaitView } from './DepositWaitView';

it('tells the user to wait two minutes, word for word', () => {
  render(<DepositWaitView />);
  expect(screen.getByText(DEPOSIT_WAIT_MESSAGE)).toBeTruthy();
  // Spelled out again on purpose: comparing the constant with itself would let any rewording pass.
  expect(DEPOSIT_WAIT_MESSAGE).toBe(
    'Sorry, you have already made a deposit request in the last 2 minutes. Please try again after 2 minutes.',
  );
});

it('draws its message on its own dark ground, where it reads', () => {
  render(<DepositWaitView />);
  const message = screen.getByText(DEPOSIT_WAIT_MESSAGE);
  expect(groundsBehind(message)[0]).toBe('#000000');
  // WCAG AA asks for at least 4.5 to 1 for normal-size text.
  expect(textContrast(message)).toBeGreaterThanOrEqual(4.5);
});
