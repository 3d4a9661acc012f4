/*
 * Checks the conversion between dates and the YYYY-MM-DD text of a browser date input, in both
 * directions. Days are local, unusable text or a day out of bounds gives null, and no date is
 * written as empty text.
 */
import { fromDateInputValue, toDateInputValue } from './dateFieldValue';

describe('date input values', () => {
  it('reads a picked day as that local day, whatever the time zone', () => {
    const date = fromDateInputValue('2025-03-04');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2025, 2, 4, 0,
    ]);
  });

  it('writes a date as its local day', () => {
    // 23:30 local on 31 Dec is still 31 Dec, even where UTC has moved on.
    expect(toDateInputValue(new Date(2024, 11, 31, 23, 30))).toBe('2024-12-31');
    expect(toDateInputValue(null)).toBe('');
  });

  // The Date constructor would roll 30 February 2025 over to 2 March; such a day must be refused
  // instead.
  it.each(['', '2025-02-30', '04-03-2025', 'not a date'])('refuses %p', (text) => {
    expect(fromDateInputValue(text)).toBeNull();
  });

  it('refuses days outside the bounds but keeps the bound days themselves', () => {
    // 10 June at 15:00: the time of day must not shut out 10 June itself as the maximum.
    const now = new Date(2025, 5, 10, 15, 0);
    expect(fromDateInputValue('2025-06-11', undefined, now)).toBeNull();
    expect(fromDateInputValue('2025-06-10', undefined, now)).not.toBeNull();
    expect(fromDateInputValue('2025-06-09', now)).toBeNull();
  });
});
