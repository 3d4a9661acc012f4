/*
 * Tracks one-time codes by session id, from sent through to verified, spent, dead or superseded.
 * Only the hash of a code is stored, and a new code retires the open ones of the same phone. Times
 * are ISO text compared as strings, so they must share one format.
 */
import type { Db } from './open';

export type OtpState = 'sent' | 'verified' | 'spent' | 'dead' | 'superseded';

export type OtpRow = {
  session_id: string;
  phone: string;
  code_hash: string;
  state: OtpState;
  attempts: number;
  created_at: string;
  expires_at: string;
  verified_at: string | null;
};

/**
 * Counts codes in every state, so superseded ones still count as sends. A code created exactly at
 * since is left out.
 */
export function countSentSince(db: Db, phone: string, since: string): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM otp_codes WHERE phone = ? AND created_at > ?')
    .get(phone, since) as { n: number };
  return row.n;
}

/** Stores a new code; earlier open codes of the phone stop working (only the latest send counts). */
export function insertCode(db: Db, row: Omit<OtpRow, 'state' | 'attempts' | 'verified_at'>): void {
  // This must run before the insert, or the new row, itself in state sent, would be superseded
  // too.
  db.prepare(
    `UPDATE otp_codes SET state = 'superseded' WHERE phone = ? AND state IN ('sent', 'verified')`,
  ).run(row.phone);
  db.prepare(
    `INSERT INTO otp_codes (session_id, phone, code_hash, state, attempts, created_at, expires_at)
     VALUES (?, ?, ?, 'sent', 0, ?, ?)`,
  ).run(row.session_id, row.phone, row.code_hash, row.created_at, row.expires_at);
}

export function findCode(db: Db, sessionId: string): OtpRow | undefined {
  return db.prepare('SELECT * FROM otp_codes WHERE session_id = ?').get(sessionId) as
    OtpRow | undefined;
}

export function updateCode(
  db: Db,
  sessionId: string,
  change: { state: OtpState; attempts: number; verifiedAt?: string | null },
): void {
  // COALESCE keeps the stored verified_at when the change names none, so a later move to another
  // state does not erase it.
  db.prepare(
    'UPDATE otp_codes SET state = ?, attempts = ?, verified_at = COALESCE(?, verified_at) WHERE session_id = ?',
  ).run(change.state, change.attempts, change.verifiedAt ?? null, sessionId);
}

/**
 * A code verified exactly at since still qualifies.
 */
export function latestVerified(db: Db, phone: string, since: string): OtpRow | undefined {
  return db
    .prepare(
      `SELECT * FROM otp_codes WHERE phone = ? AND state = 'verified' AND verified_at >= ?
       ORDER BY verified_at DESC LIMIT 1`,
    )
    .get(phone, since) as OtpRow | undefined;
}
