import type { Rate } from './throttle';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The guess and send limits of one server (tests pass smaller ones). */
export type Limits = {
  /** Wrong one-time codes for one phone, across its codes, from anywhere. */
  otpWrongPerPhone: Rate;
  /** Wrong one-time codes from one client address, across phones. */
  otpWrongPerAddress: Rate;
  /** Codes sent at the request of one client address, across phones. */
  otpSendsPerAddress: Rate;
  /** Wrong passwords for one phone from one client address. */
  passwordWrongPerPhoneAndAddress: Rate;
  /** Wrong passwords for one phone from anywhere: much higher, so others cannot lock it lightly. */
  passwordWrongPerPhone: Rate;
};

/*
 * Why 10 wrong codes an hour with doubling locks is enough: codes have 4 digits, so one guess
 * hits with odds of at most 1 in 9,996 (a code dies after 5 wrong tries, so at most 4 values are
 * ruled out). Guessing one phone without pause, an attacker gets 10 guesses, a 1 h lock, 10, 2 h,
 * 10, 4 h, 10, 8 h, 10, 16 h: 50 guesses in the first 24 hours (the fifth lock ends at hour 31),
 * fewer each day after. 50 / 9,996 = 0.5 %. test/limits.test.ts replays it on a fake clock.
 */
export const DEFAULT_LIMITS: Limits = {
  otpWrongPerPhone: { limit: 10, windowMs: HOUR_MS, lockMs: HOUR_MS, doubling: true },
  otpWrongPerAddress: { limit: 30, windowMs: HOUR_MS, lockMs: HOUR_MS, doubling: true },
  otpSendsPerAddress: { limit: 100, windowMs: HOUR_MS, lockMs: HOUR_MS, doubling: true },
  passwordWrongPerPhoneAndAddress: {
    limit: 10,
    windowMs: 15 * MINUTE_MS,
    lockMs: 15 * MINUTE_MS,
    doubling: false,
  },
  passwordWrongPerPhone: {
    limit: 100,
    windowMs: 15 * MINUTE_MS,
    lockMs: 15 * MINUTE_MS,
    doubling: false,
  },
};
