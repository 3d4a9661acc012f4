import type { Db } from './open';

// Counted events (a wrong code, a wrong password, a code sent) and the locks they led to, by
// scope ("otp-phone", "login-pair", ...) and subject (a phone, an address, a phone and address).

export type LockRow = { level: number; locked_until: string };

export function addEvent(db: Db, scope: string, subject: string, at: string): void {
  db.prepare('INSERT INTO throttle_events (scope, subject, at) VALUES (?, ?, ?)').run(
    scope,
    subject,
    at,
  );
}

export function countEvents(db: Db, scope: string, subject: string, since: string): number {
  const row = db
    .prepare(
      'SELECT COUNT(*) AS n FROM throttle_events WHERE scope = ? AND subject = ? AND at >= ?',
    )
    .get(scope, subject, since) as { n: number };
  return row.n;
}

export function clearEvents(db: Db, scope: string, subject: string): void {
  db.prepare('DELETE FROM throttle_events WHERE scope = ? AND subject = ?').run(scope, subject);
}

/** Forgets events older than any window looks back. */
export function purgeEvents(db: Db, before: string): void {
  db.prepare('DELETE FROM throttle_events WHERE at < ?').run(before);
}

export function findLock(db: Db, scope: string, subject: string): LockRow | undefined {
  return db
    .prepare('SELECT level, locked_until FROM throttle_locks WHERE scope = ? AND subject = ?')
    .get(scope, subject) as LockRow | undefined;
}

export function setLock(db: Db, scope: string, subject: string, lock: LockRow): void {
  db.prepare(
    `INSERT INTO throttle_locks (scope, subject, level, locked_until) VALUES (?, ?, ?, ?)
     ON CONFLICT(scope, subject) DO UPDATE SET level = excluded.level,
       locked_until = excluded.locked_until`,
  ).run(scope, subject, lock.level, lock.locked_until);
}
