import type { Clock } from '../clock';
import { writeTx, type Db } from '../db/open';
import {
  addEvent,
  clearEvents,
  countEvents,
  findLock,
  purgeEvents,
  setLock,
} from '../db/throttles';

/** How many events a subject may cause, and how long it is locked once it has. */
export type Rate = {
  /** Events allowed within `windowMs`; the one that reaches the limit starts a lock. */
  limit: number;
  windowMs: number;
  /** The first lock; with `doubling`, each further lock lasts twice as long as the one before. */
  lockMs: number;
  doubling: boolean;
};

const HOUR_MS = 3_600_000;
/** A subject whose last lock ended this long ago starts again from the first lock. */
export const QUIET_RESET_MS = 24 * HOUR_MS;
/** Events are kept this long, longer than any window looks back. */
const KEEP_EVENTS_MS = 2 * QUIET_RESET_MS;
/** Doubling stops here (2^11 first locks: 85 days for an hour). */
const MAX_LEVEL = 12;

/**
 * Counts events per subject in the database, so that a restart forgets nothing. After
 * `limit` events within the window (counted since the last lock ended) the subject is locked.
 */
export class Throttle {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly scope: string,
    private readonly rate: Rate,
  ) {}

  /** The end of the subject's lock; undefined while it is open. */
  lockedUntil(subject: string): Date | undefined {
    const lock = findLock(this.db, this.scope, subject);
    if (!lock) return undefined;
    const until = new Date(lock.locked_until);
    return until > this.clock() ? until : undefined;
  }

  /** Counts one event; gives the end of the lock it started, or undefined. */
  record(subject: string): Date | undefined {
    return writeTx(this.db, () => {
      const now = this.clock();
      addEvent(this.db, this.scope, subject, now.toISOString());
      purgeEvents(this.db, new Date(now.getTime() - KEEP_EVENTS_MS).toISOString());
      const lock = findLock(this.db, this.scope, subject);
      const windowStart = new Date(now.getTime() - this.rate.windowMs).toISOString();
      // Events before or during the last lock are paid for: only later ones count.
      const since = lock && lock.locked_until > windowStart ? lock.locked_until : windowStart;
      if (countEvents(this.db, this.scope, subject, since) < this.rate.limit) return undefined;
      const recent = lock && now.getTime() - Date.parse(lock.locked_until) < QUIET_RESET_MS;
      const level = this.rate.doubling && lock && recent ? Math.min(lock.level + 1, MAX_LEVEL) : 1;
      const until = new Date(now.getTime() + this.rate.lockMs * 2 ** (level - 1));
      setLock(this.db, this.scope, subject, { level, locked_until: until.toISOString() });
      return until;
    });
  }

  /** Forgets the subject's events (a success); a lock it is under still holds. */
  clear(subject: string): void {
    clearEvents(this.db, this.scope, subject);
  }
}

/** "12 minutes", "3 hours": how long until `until`, rounded up, for refusal messages. */
export function waitText(now: Date, until: Date): string {
  const minutes = Math.max(1, Math.ceil((until.getTime() - now.getTime()) / 60_000));
  if (minutes < 90) return `${minutes} minute${minutes === 1 ? '' : 's'}`;
  return `${Math.ceil(minutes / 60)} hours`;
}

/** Seconds until `until`, rounded up, for a Retry-After header. */
export function retryAfterSeconds(now: Date, until: Date): string {
  return String(Math.max(1, Math.ceil((until.getTime() - now.getTime()) / 1000)));
}
