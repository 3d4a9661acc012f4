/*
 * Checks when a pending deposit stops blocking a new one, with a fixed clock passed in so that the
 * boundary at 90 seconds is exact.
 */
import { isDepositRepeatBlocked } from './depositRepeatBlock';

const NOW = Date.parse('2026-03-01T10:00:00Z');
/**
 * Negative seconds give a time ahead of the clock.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe('isDepositRepeatBlocked', () => {
  it.each([
    ['80 s ago', ago(80), true],
    ['89 s ago', ago(89), true],
    ['90 s ago (1.5 min rounds up to 2)', ago(90), false],
    ['95 s ago', ago(95), false],
    ['an hour ago', ago(3600), false],
    ['just now', ago(0), true],
    ['ten minutes ahead of the clock', ago(-600), true],
    ['no time', undefined, false],
    ['an empty time', '', false],
    ['an unreadable time', 'yesterday-ish', false],
  ])('%s → %s', (_label, createdAt, blocked) => {
    expect(isDepositRepeatBlocked(createdAt, NOW)).toBe(blocked);
  });

  it('reads epoch numbers and dates as well as text', () => {
    // 30 seconds is 0.5 minutes, which rounds up to 1 and blocks; 120 seconds gives 2 and does
    // not.
    expect(isDepositRepeatBlocked(NOW - 30_000, NOW)).toBe(true);
    expect(isDepositRepeatBlocked(new Date(NOW - 120_000), NOW)).toBe(false);
  });
});
