/*
 * Checks how passwords are kept in the users table after registration, demo seeding and a reset.
 * Each test reads the stored string from the database, splits it into cost numbers, salt and hash,
 * derives scrypt again from the known password and compares the bytes. The salts of two such
 * results are then compared to show that equal passwords do not share one. The tests use one
 * server, started with the demo accounts.
 */
import assert from 'node:assert/strict';
import { scryptSync } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/seed/seed';
import { newPhone, register, sendOtp, startServer, verifyOtp, type TestServer } from './helpers';

let s: TestServer;
before(async () => {
  // The demo seed too: its two accounts share a password.
  s = await startServer({ seed: true });
});
after(() => s.close());

function storedHash(phone: string): string {
  const row = s.db.prepare('SELECT password_hash FROM users WHERE phone = ?').get(phone) as
    { password_hash: string } | undefined;
  assert.ok(row, `no user ${phone}`);
  return row.password_hash;
}

type Parsed = { n: number; r: number; p: number; salt: Buffer; hash: Buffer };

/** Reads the stored form "scrypt$N$r$p$salt$hash" and checks that the password derives to it. */
function checkScrypt(stored: string, password: string): Parsed {
  const parts = stored.split('$');
  // Base64 has no $ in its alphabet, so salt and hash cannot add parts to the split.
  assert.equal(parts.length, 6, `not scrypt$N$r$p$salt$hash: ${stored}`);
  const [scheme, n, r, p, salt64, hash64] = parts;
  assert.equal(scheme, 'scrypt');
  const parsed: Parsed = {
    n: Number(n),
    r: Number(r),
    p: Number(p),
    salt: Buffer.from(salt64, 'base64'),
    hash: Buffer.from(hash64, 'base64'),
  };
  // A power of two shares no bit with the number below it: 16384 & 16383 is 0. Text that is not a
  // number becomes NaN and fails the first comparison.
  assert.ok(parsed.n >= 16384 && (parsed.n & (parsed.n - 1)) === 0, `N ${n}`);
  assert.ok(parsed.r >= 8, `r ${r}`);
  assert.ok(parsed.p >= 1, `p ${p}`);
  // Buffer.from skips characters that are not base64 instead of throwing, so encoding the bytes
  // again is what catches a malformed salt.
  assert.equal(parsed.salt.toString('base64'), salt64, 'salt is base64');
  assert.ok(parsed.salt.length >= 16, `salt of ${parsed.salt.length} bytes`);
  assert.equal(parsed.hash.toString('base64'), hash64, 'hash is base64');
  assert.ok(parsed.hash.length >= 32, `hash of ${parsed.hash.length} bytes`);
  assert.ok(!stored.includes(password), 'the password itself is not stored');
  // The stored costs and hash length are reused, as other values would give other bytes. scrypt
  // needs about 128 * N * r bytes, 16 MiB for 16384 and 8, and Node throws if that passes maxmem.
  const derived = scryptSync(password, parsed.salt, parsed.hash.length, {
    N: parsed.n,
    r: parsed.r,
    p: parsed.p,
    maxmem: 64 * 1024 * 1024,
  });
  assert.ok(derived.equals(parsed.hash), 'the stored hash is scrypt of the password and salt');
  return parsed;
}

describe('stored passwords', () => {
  it('registration stores an scrypt hash, with its own salt for each user of the same password', async () => {
    const a = await register(s, newPhone(), 'same-secret');
    const b = await register(s, newPhone(), 'same-secret');
    const ha = checkScrypt(storedHash(a.phone), 'same-secret');
    const hb = checkScrypt(storedHash(b.phone), 'same-secret');
    assert.ok(!ha.salt.equals(hb.salt), 'two users of one password have different salts');
    assert.ok(!ha.hash.equals(hb.hash), 'and so different hashes');
  });

  it('the demo accounts, sharing a password, have different salts too', () => {
    const user = checkScrypt(storedHash(DEMO_ACCOUNTS.user.phone), DEMO_ACCOUNTS.user.password);
    const fresh = checkScrypt(storedHash(DEMO_ACCOUNTS.fresh.phone), DEMO_ACCOUNTS.fresh.password);
    // The differing salts mean something only if the two passwords are equal.
    assert.equal(DEMO_ACCOUNTS.user.password, DEMO_ACCOUNTS.fresh.password);
    assert.ok(!user.salt.equals(fresh.salt));
  });

  it('a password reset stores a new scrypt hash with a new salt', async () => {
    const user = await register(s, newPhone(), 'first-pass');
    const before = checkScrypt(storedHash(user.phone), 'first-pass');
    const { session, code } = await sendOtp(s, user.phone);
    assert.equal((await verifyOtp(s, session, code)).body.Status, 'Success');
    // The old password is set again on purpose, so a changed salt can come only from the reset
    // having hashed anew.
    const reset = await s.call('POST', '/users/updatePasswordByPhone', {
      json: { phone: user.phone, password: 'first-pass' },
    });
    assert.equal(reset.status, 200, JSON.stringify(reset.body));
    const after = checkScrypt(storedHash(user.phone), 'first-pass');
    assert.ok(!before.salt.equals(after.salt), 'the same password again gets a new salt');
  });
});
