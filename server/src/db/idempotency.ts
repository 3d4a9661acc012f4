import type { Db } from './open';

/** The first answer to a filing sent with an Idempotency-Key, per user and route. */
export type KeyRow = { fingerprint: string; status: number; body: string };

export function findKey(
  db: Db,
  uid: number,
  route: string,
  key: string,
  since: string,
): KeyRow | undefined {
  return db
    .prepare(
      `SELECT fingerprint, status, body FROM idempotency_keys
       WHERE uid = ? AND route = ? AND idem_key = ? AND created_at >= ?`,
    )
    .get(uid, route, key, since) as KeyRow | undefined;
}

export function insertKey(
  db: Db,
  k: KeyRow & { uid: number; route: string; key: string; now: string },
): void {
  db.prepare(
    `INSERT INTO idempotency_keys (uid, route, idem_key, fingerprint, status, body, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(k.uid, k.route, k.key, k.fingerprint, k.status, k.body, k.now);
}

/** Forgets the keys made before `before` (every user's). */
export function purgeKeys(db: Db, before: string): void {
  db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?').run(before);
}
