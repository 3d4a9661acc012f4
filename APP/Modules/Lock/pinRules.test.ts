/*
 * Checks the rules for a new PIN by their exact messages, and the filter behind the PIN field.
 */
import { newPinProblem, pinInput } from './pinRules';

describe('a new PIN', () => {
  it.each([
    ['123', '123', 'Enter a PIN of 4 digits'],
    ['', '', 'Enter a PIN of 4 digits'],
    ['0000', '0000', 'Choose a PIN that is not four equal digits'],
    ['7777', '7777', 'Choose a PIN that is not four equal digits'],
    ['1234', '1234', 'Choose a PIN that is not a run of digits like 1234'],
    ['0123', '0123', 'Choose a PIN that is not a run of digits like 1234'],
    ['6789', '6789', 'Choose a PIN that is not a run of digits like 1234'],
    ['4321', '4321', 'Choose a PIN that is not a run of digits like 1234'],
    ['3210', '3210', 'Choose a PIN that is not a run of digits like 1234'],
    ['2580', '2589', 'The two PINs do not match'],
    ['2580', '', 'The two PINs do not match'],
  ])('%s / %s is refused: %s', (pin, confirmation, problem) => {
    expect(newPinProblem(pin, confirmation)).toBe(problem);
  });

  // '7890' and '9012' pass because a run does not wrap from 9 to 0: neither is a piece of
  // '0123456789' or its reverse.
  it.each(['2580', '1357', '7890', '1123', '9012'])('%s may be set', (pin) => {
    expect(newPinProblem(pin, pin)).toBeNull();
  });

  it('the field keeps digits only, four at most', () => {
    // Digits are picked out before the cut: '12a3-45' becomes '12345', then '1234'. Cutting first
    // would leave only '123'.
    expect(pinInput('12a3-45')).toBe('1234');
    expect(pinInput(' 9 ')).toBe('9');
  });
});
