/*
 * Checks that the support number is taken from a backend answer only when `data.phone` is a
 * non-empty text, and then handed on untouched, with or without the country code. Each other shape
 * tried here must give undefined and must not throw.
 */
import { supportPhone } from './supportPhone';

describe('the support number in the backend answer', () => {
  it.each([
    ['a ten-digit number', { data: { phone: '9876543210' } }, '9876543210'],
    ['a number with its country code', { data: { phone: '919876543210' } }, '919876543210'],
  ])('%s is taken as given', (_, answer, expected) => {
    expect(supportPhone(answer)).toBe(expected);
  });

  it.each([
    ['no answer yet', undefined],
    ['a null answer', null],
    ['an answer without data', { status: 'success' }],
    ['data of null', { data: null }],
    ['an empty number', { data: { phone: '' } }],
    ['a number sent as a number', { data: { phone: 9876543210 } }],
    ['a list', { data: { phone: ['9876543210'] } }],
    ['a bare text answer', '9876543210'],
  ])('%s names none', (_, answer) => {
    expect(supportPhone(answer)).toBeUndefined();
  });
});
