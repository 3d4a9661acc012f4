/*
 * Checks the page index worked out from a pager's scroll offset, at rest, around half way, past
 * either end, and with no pages or no width.
 */
import { pageAt } from './pageAt';

describe('the page in view', () => {
  it.each([
    ['at rest on the first page', 0, 0],
    ['a little past the first', 0.3, 0],
    ['exactly half way', 0.5, 0],
    ['just past half way', 0.51, 1],
    ['at rest on the second', 1, 1],
    ['at rest on the last', 2, 2],
    ['bounced past the start', -0.3, 0],
    ['bounced past the end', 2.4, 2],
    ['far past the end', 7, 2],
  ])('%s (%s pages in) is page %s of three', (_, pages, expected) => {
    // At 0.51 the offset is 198.9 of 390, so page 1; 7 is clamped to 2.
    expect(pageAt(pages * 390, 390, 3)).toBe(expected);
  });

  it.each([
    ['no pages', 780, 390, 0],
    ['a pager not laid out yet', 780, 0, 3],
  ])('with %s, it is the first', (_, offset, width, count) => {
    expect(pageAt(offset, width, count)).toBe(0);
  });
});
