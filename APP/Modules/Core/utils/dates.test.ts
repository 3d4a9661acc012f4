/*
 * Checks the display forms of dates: their exact text, the shift from UTC to local time, ordinal
 * days, empty results for unusable input, and Hindi month names. The expected texts hold only in
 * the suite's time zone.
 */
import { resetLanguageForTests, setLanguage } from '@common';

import { DATE_FORMATS, formatDate, formatNotificationDate, formatPassbookDate } from './dates';

// The suite runs with TZ=Asia/Kolkata (UTC+05:30), so these check local time, not UTC.
describe('date display forms', () => {
  // Months count from 0, so this is 5 January.
  const local = new Date(2024, 0, 5, 14, 7, 9);

  it.each([
    ['passbook', '05 Jan 24 02:07:09 PM'],
    ['dateButton', '05 Jan 24'],
    ['idDetails', '05 Jan 2024  02:07 PM'],
    ['notification', '5th January 2024, 2:07:09 pm'],
    ['profile', '5 January 24'],
  ] as const)('%s gives %p', (form, expected) => {
    expect(formatDate(local, form)).toBe(expected);
  });

  it('shows a backend UTC time in local time', () => {
    // The offset is UTC minus local time in minutes, hence negative east of Greenwich: 5 h 30 min
    // is -330.
    expect(new Date(0).getTimezoneOffset()).toBe(-330);
    expect(formatPassbookDate('2024-01-05T08:37:09.000Z')).toBe('05 Jan 24 02:07:09 PM');
    // 18:30 UTC plus 5:30 is midnight, so the day moves on to the 22nd.
    expect(formatNotificationDate('2024-03-21T18:30:00.000Z')).toBe('22nd March 2024, 12:00:00 am');
  });

  // 11 takes "th" although it ends in 1.
  it.each([
    [new Date(2024, 0, 1), '1st'],
    [new Date(2024, 0, 2), '2nd'],
    [new Date(2024, 0, 3), '3rd'],
    [new Date(2024, 0, 11), '11th'],
    [new Date(2024, 0, 23), '23rd'],
  ])('ordinal day of %p is %s', (date, ordinal) => {
    expect(formatNotificationDate(date).startsWith(`${ordinal} January 2024`)).toBe(true);
  });

  it.each([null, undefined, '', 'not a date'])('%p gives an empty text', (value) => {
    for (const form of Object.keys(DATE_FORMATS) as (keyof typeof DATE_FORMATS)[]) {
      expect(formatDate(value, form)).toBe('');
    }
  });
});

describe('dates in Hindi', () => {
  // The language is shared state, so it is reset before another test formats a date.
  afterEach(() => resetLanguageForTests());

  it.each([
    ['dateButton', '05 जन. 24'],
    ['profile', '5 जनवरी 24'],
  ] as const)('%s gives the Hindi month name: %p', async (form, expected) => {
    await setLanguage('hi');
    expect(formatDate(new Date(2024, 0, 5, 14, 7, 9), form)).toBe(expected);
  });

  it('gives the English month name again once English is back', async () => {
    await setLanguage('hi');
    await setLanguage('en');
    expect(formatDate(new Date(2024, 0, 5, 14, 7, 9), 'profile')).toBe('5 January 24');
  });
});
