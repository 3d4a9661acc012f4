/*
 * Checks both deposit amount functions against one table, so the yes/no answer cannot drift from
 * the reason given.
 */
import { depositAmountProblem, isValidDepositAmount } from './depositAmount';

describe('deposit amount', () => {
  // '0999' counts as 999, below the minimum; '1e3' is refused for its letter, though `Number`
  // would read it as 1000.
  it.each<[string | number, ReturnType<typeof depositAmountProblem>]>([
    ['', 'belowMin'],
    ['   ', 'belowMin'],
    ['999', 'belowMin'],
    ['0999', 'belowMin'],
    ['1000', null],
    [' 1000 ', null],
    [1000, null],
    ['10000000', null],
    [10_000_000, null],
    ['10000001', 'aboveMax'],
    [10_000_001, 'aboveMax'],
    ['99999999999999999999', 'aboveMax'],
    ['1000.5', 'notWhole'],
    [1000.5, 'notWhole'],
    ['1000.0', 'notWhole'],
    ['1e3', 'notWhole'],
    ['1,000', 'notWhole'],
    ['-1000', 'notWhole'],
    ['Infinity', 'notWhole'],
    ['abc', 'notWhole'],
  ])('%j: %s', (amount, problem) => {
    expect(depositAmountProblem(amount)).toBe(problem);
    expect(isValidDepositAmount(amount)).toBe(problem === null);
  });
});
