/*
 * Stores the demands for an app update, at most one per version, and finds the one that applies to
 * a given version.
 */
import type { Db } from './open';

export type AppUpdateRow = { version: string; message: string; url: string };

/** "*" demands an update of every version. */
export const ANY_VERSION = '*';

export function findUpdate(db: Db, version: string): AppUpdateRow | undefined {
  // Both the exact row and the "*" row can match; the comparison in ORDER BY is 1 for the exact
  // one, so it wins.
  return db
    .prepare(
      `SELECT version, message, url FROM app_updates WHERE version = ? OR version = ?
       ORDER BY version = ? DESC LIMIT 1`,
    )
    .get(version, ANY_VERSION, version) as AppUpdateRow | undefined;
}

export function upsertUpdate(db: Db, u: AppUpdateRow, now: string): void {
  // Demanding the same version again replaces message and URL but keeps the first creadtedtime.
  db.prepare(
    `INSERT INTO app_updates (version, message, url, creadtedtime) VALUES (?, ?, ?, ?)
     ON CONFLICT(version) DO UPDATE SET message = excluded.message, url = excluded.url`,
  ).run(u.version, u.message, u.url, now);
}

export function deleteUpdate(db: Db, version: string): boolean {
  return db.prepare('DELETE FROM app_updates WHERE version = ?').run(version).changes === 1;
}
