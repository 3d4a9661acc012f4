/*
 * Checks how the database is opened and migrated, and what building the app does to an empty or an
 * already filled data directory. The tests work on real files in temporary directories, because
 * write-ahead logging and restarts need a database that outlives a connection. Each test closes
 * its connection before it opens the same directory again.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { buildApp } from '../src/app';
import { DB_FILE, openDb, type Db } from '../src/db/open';
import { MIGRATIONS } from '../src/db/migrations';

/** Every table and index the migrations make, as the server's statements expect them. */
const SCHEMA = [
  'index idempotency_keys_created',
  'index notifications_uid',
  'index otp_codes_phone',
  'index payment_requests_status',
  'index payment_requests_user_site',
  'index payment_requests_user_status',
  'index payment_requests_user_status_type',
  'index payment_requests_user_time',
  'index payment_requests_user_type',
  'index sessions_uid',
  'index site_requests_site_username',
  'index throttle_events_at',
  'index throttle_events_subject',
  'index user_bank_details_uid',
  'index user_site_details_active_username',
  'index user_site_details_uid',
  'index user_upi_uid',
  'table app_updates',
  'table idempotency_keys',
  'table notifications',
  'table offers',
  'table otp_codes',
  'table payment_master',
  'table payment_requests',
  'table promos',
  'table push_notifications',
  'table sessions',
  'table site_requests',
  'table sites',
  'table throttle_events',
  'table throttle_locks',
  'table user_bank_details',
  'table user_site_details',
  'table user_upi',
  'table users',
];

/**
 * Lists what exists as 'type name', leaving out SQLite's internal objects. Ordering by type and
 * then name puts indexes before tables, so SCHEMA must be kept in that same order for the
 * comparison to hold.
 */
function schemaOf(db: Db): string[] {
  return (
    db
      .prepare(
        `SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name`,
      )
      .all() as { type: string; name: string }[]
  ).map((r) => `${r.type} ${r.name}`);
}

/**
 * The directory is removed as soon as fn returns, so fn must be synchronous and must close its
 * database itself. An async callback would lose its files halfway.
 */
function withDir(fn: (dir: string) => void): void {
  const dir = mkdtempSync(join(tmpdir(), 'zorvik-db-'));
  try {
    fn(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the database', () => {
  it('opens durable: WAL, synchronous NORMAL, foreign keys, a busy timeout', () => {
    withDir((dir) => {
      const db = openDb(dir);
      try {
        // WAL is recorded in the database file, but the three settings below belong to the
        // connection. They have to be read on the very connection that openDb returned.
        assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
        assert.equal(db.pragma('synchronous', { simple: true }), 1, 'NORMAL');
        assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
        assert.equal(db.pragma('busy_timeout', { simple: true }), 10_000);
      } finally {
        db.close();
      }
    });
  });

  it('a new database gets every migration', () => {
    withDir((dir) => {
      const db = openDb(dir);
      try {
        assert.deepEqual(schemaOf(db), SCHEMA);
        // The version number counts the migrations applied, so a current database stands at the
        // length of the list.
        assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
      } finally {
        db.close();
      }
    });
  });

  it('an older database gets the migrations it lacks, once', () => {
    withDir((dir) => {
      // Opened without openDb, which would apply everything at once. Running the first migration
      // by hand and setting the version to 1 leaves a database that lacks the rest.
      const old = new Database(join(dir, DB_FILE));
      old.exec(MIGRATIONS[0]);
      old.pragma('user_version = 1');
      old.close();
      // The first pass applies the missing migrations. The second opens an up-to-date database and
      // must leave schema and version as they are.
      for (let i = 0; i < 2; i += 1) {
        const db = openDb(dir);
        try {
          assert.deepEqual(schemaOf(db), SCHEMA);
          assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
        } finally {
          db.close();
        }
      }
    });
  });
});

describe('start-up', () => {
  it('seeds an empty database once; a restart keeps the data as it is', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zorvik-start-'));
    try {
      const first = await buildApp({ dataDir, dev: true });
      const users = (first.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
      assert.equal(users, 3);
      // Changes one seeded value, so that a second seeding that reset the rows would show even if
      // the number of users stayed the same.
      first.db.prepare('UPDATE users SET wallet_balance = 42 WHERE phone = ?').run('9876543210');
      // Closed before the second build, so that it starts on the finished files as after a real
      // restart.
      await first.app.close();
      const second = await buildApp({ dataDir, dev: true });
      assert.equal(
        (second.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n,
        users,
      );
      const row = second.db
        .prepare('SELECT wallet_balance AS b FROM users WHERE phone = ?')
        .get('9876543210') as { b: number };
      // The user count alone could not tell kept rows from rows written anew; the changed balance
      // can.
      assert.equal(row.b, 42);
      await second.app.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('does not seed outside development mode', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zorvik-start-'));
    try {
      // The directory is just as empty as in the test above, so the mode alone makes the
      // difference between three users and none.
      const built = await buildApp({ dataDir, dev: false });
      assert.equal(
        (built.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n,
        0,
      );
      await built.app.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
