/*
 * Stores sessions under a hash of their token, so lookups and deletions hash the given token first
 * and the table never holds the token itself.
 */
import { sha256 } from '../auth/tokens';
import type { Db } from './open';

export type SessionRow = { uid: number; usertype: 'user' | 'admin'; expires_at: string };

export function insertSession(
  db: Db,
  token: string,
  uid: number,
  deviceid: string | null,
  now: string,
  expiresAt: string,
): void {
  db.prepare(
    'INSERT INTO sessions (token_hash, uid, deviceid, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(sha256(token), uid, deviceid, now, expiresAt);
}

/**
 * Expired sessions are returned too; the caller must compare `expires_at`.
 */
export function findSession(db: Db, token: string): SessionRow | undefined {
  return db
    .prepare(
      `SELECT s.uid, s.expires_at, u.usertype FROM sessions s JOIN users u ON u.id = s.uid
       WHERE s.token_hash = ?`,
    )
    .get(sha256(token)) as SessionRow | undefined;
}

/** Ends every session of a user but the one of `keepToken` (when given); gives how many ended. */
export function deleteOtherSessions(db: Db, uid: number, keepToken: string | null): number {
  // With null, IS NOT matches every stored hash, so all sessions end; a plain != would match none.
  return db
    .prepare('DELETE FROM sessions WHERE uid = ? AND token_hash IS NOT ?')
    .run(uid, keepToken === null ? null : sha256(keepToken)).changes;
}
