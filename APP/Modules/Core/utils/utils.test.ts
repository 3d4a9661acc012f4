/*
 * Checks three text helpers through the index that exports them: durations in words, shortened
 * site addresses and the WhatsApp support link. Each table pairs ordinary input with empty,
 * missing or odd values.
 */
import { SUPPORT_NUMBER } from '../settings';
import { convertSecondsToHHMMSS, getWhatsappMessageUrl, removeHttpOrWww } from './index';

describe('convertSecondsToHHMMSS', () => {
  it.each([
    [59, ' 59 sec'],
    [3725, '1hrs 2 mins 5 sec'],
    [3600, '1hrs'],
    [60, ' 1 mins'],
    [3605, '1hrs 5 sec'],
    [7260, '2hrs 1 mins'],
    ['3725', '1hrs 2 mins 5 sec'],
    ['125abc', ' 2 mins 5 sec'],
    ['90.9', ' 1 mins 30 sec'],
    [90.9, ' 1 mins 30 sec'],
    [0, ''],
    ['0', ''],
    ['abc', ''],
    ['', ''],
    ['-5', ''],
    [-5, ''],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, expected) => {
    // The text "90.9" is read up to the point and the number 90.9 is floored, so both give 90
    // seconds. Results without hours keep their leading blank.
    expect(convertSecondsToHHMMSS(value)).toBe(expected);
  });
});

describe('removeHttpOrWww', () => {
  it.each([
    ['https://www.example.com/', 'example.com'],
    ['http://www.example.com/', 'example.com'],
    ['https://example.com//', 'example.com/'],
    ['www.example.com', 'example.com'],
    ['example.com/path/', 'example.com/path'],
    ['https://http://x.com', 'x.com'],
    ['http://https://x.com', 'https://x.com'],
    ['example.com/www.', 'example.com/www.'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, expected) => {
    expect(removeHttpOrWww(value)).toBe(expected);
  });
});

describe('getWhatsappMessageUrl', () => {
  // Written out in full, not imported, so a change to the link's wording fails here.
  const prefix = 'whatsapp://send?text= Please raise your concern here&phone=';

  it.each([
    ['9876543210', `${prefix}919876543210`],
    ['919876543210', `${prefix}919876543210`],
    ['12345', `${prefix}12345`],
    ['', `${prefix}${SUPPORT_NUMBER}`],
    [null, `${prefix}${SUPPORT_NUMBER}`],
    [undefined, `${prefix}${SUPPORT_NUMBER}`],
  ])('%p gives %p', (phone, expected) => {
    // Only a length of exactly 10 gets "91" in front; the 12-digit and 5-digit numbers pass
    // unchanged.
    expect(getWhatsappMessageUrl(phone)).toBe(expected);
  });

  it('the default support number is 12 digits starting with 91', () => {
    expect(getWhatsappMessageUrl()).toMatch(/phone=91\d{10}$/);
  });
});
