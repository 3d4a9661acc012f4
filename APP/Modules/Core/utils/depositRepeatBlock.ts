import type { DateInput } from './dates';

/** Whole minutes, rounded to the nearest (halves up), that must pass between two deposits. */
export const DEPOSIT_REPEAT_MINUTES = 2;

/**
 * Whether the latest pending deposit, made at `createdAt`, still blocks a new one. The elapsed
 * time is rounded to whole minutes, so the block ends 90 seconds after the request; a time ahead
 * of the device clock blocks too. No time, or one that cannot be read, blocks nothing.
 */
export function isDepositRepeatBlocked(createdAt: DateInput, now: number = Date.now()): boolean {
  if (createdAt === null || createdAt === undefined || createdAt === '') return false;
  const at = createdAt instanceof Date ? createdAt.getTime() : new Date(createdAt).getTime();
  if (Number.isNaN(at)) return false;
  const minutes = Math.round((now - at) / 60000);
  return minutes < DEPOSIT_REPEAT_MINUTES;
}
