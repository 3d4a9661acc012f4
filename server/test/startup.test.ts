/*
 * Starts the app on throwaway data folders and queries its database directly to see when start-up
 * fills it. Each test owns its folder, closes the app and then removes the folder, even after a
 * failure.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { buildApp } from '../src/app';

describe('start-up', () => {
  it('seeds an empty database once; a restart keeps the data as it is', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zorvik-start-'));
    try {
      const first = await buildApp({ dataDir, dev: true });
      const users = (first.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
      assert.equal(users, 3);
      // A marker: wiping and seeding again would also give three users, but the 42 would be lost.
      first.db.prepare('UPDATE users SET wallet_balance = 42 WHERE phone = ?').run('9876543210');
      // Closed first, so that two builds never hold the same data folder at once.
      await first.app.close();
      const second = await buildApp({ dataDir, dev: true });
      assert.equal(
        (second.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n,
        users,
      );
      const row = second.db
        .prepare('SELECT wallet_balance AS b FROM users WHERE phone = ?')
        .get('9876543210') as { b: number };
      assert.equal(row.b, 42);
      await second.app.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('does not seed outside development mode', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zorvik-start-'));
    try {
      const built = await buildApp({ dataDir, dev: false });
      // The count query itself needs the users table, so the tables must be created even without
      // seeding.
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
