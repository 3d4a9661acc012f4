/*
 * Reads and writes rows of the users table through prepared statements with bound values. Lookups
 * hand back the raw row, or undefined when nothing matches; accountRecord then narrows such a row
 * for the client. The writes take the caller's `now` instead of reading a clock, so one operation
 * can stamp several rows alike.
 */
import type { AccountRecord } from '../../../APP/Modules/Core/records';
import type { Db } from './open';

export type UserRow = {
  id: number;
  phone: string;
  full_name: string;
  password_hash: string;
  usertype: 'user' | 'admin';
  client: string | null;
  wallet_balance: number;
  creadtedtime: string;
  updatedtime: string;
};

export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

export function findUser(db: Db, uid: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(uid) as UserRow | undefined;
}

export type NewUser = {
  phone: string;
  fullName: string;
  passwordHash: string;
  usertype: 'user' | 'admin';
  client: string | null;
  walletBalance?: number;
  now: string;
};

/**
 * Gives the new row's id. Both time columns start at the same `now`, and a missing walletBalance
 * becomes 0.
 */
export function insertUser(db: Db, u: NewUser): number {
  const result = db
    .prepare(
      `INSERT INTO users (phone, full_name, password_hash, usertype, client, wallet_balance, creadtedtime, updatedtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      u.phone,
      u.fullName,
      u.passwordHash,
      u.usertype,
      u.client,
      u.walletBalance ?? 0,
      u.now,
      u.now,
    );
  return Number(result.lastInsertRowid);
}

export function setPasswordHash(db: Db, uid: number, hash: string, now: string): void {
  db.prepare('UPDATE users SET password_hash = ?, updatedtime = ? WHERE id = ?').run(
    hash,
    now,
    uid,
  );
}

export function walletBalance(db: Db, uid: number): number {
  const row = db.prepare('SELECT wallet_balance FROM users WHERE id = ?').get(uid) as
    { wallet_balance: number } | undefined;
  // An unknown uid also reads as 0, so this can't tell an empty wallet from a missing user.
  return row?.wallet_balance ?? 0;
}

/** Sets the wallet to a number of coins (development seeding). */
export function setWalletBalance(db: Db, uid: number, coins: number, now: string): void {
  db.prepare('UPDATE users SET wallet_balance = ?, updatedtime = ? WHERE id = ?').run(
    coins,
    now,
    uid,
  );
}

/** Moves the wallet by delta coins; a debit that would go below zero changes nothing and gives false. */
export function moveWallet(db: Db, uid: number, delta: number, now: string): boolean {
  // Check and update are one statement, so no other write can slip between them. With 50 coins, a
  // delta of -80 fails the WHERE (-30) and -50 passes (0).
  const result = db
    .prepare(
      `UPDATE users SET wallet_balance = wallet_balance + ?, updatedtime = ?
       WHERE id = ? AND wallet_balance + ? >= 0`,
    )
    .run(delta, now, uid, delta);
  // No row changed means too few coins or no such user; callers get false for both.
  return result.changes === 1;
}

/**
 * Copies chosen columns only, which keeps password_hash, phone and wallet_balance out of the
 * record.
 */
export function accountRecord(user: UserRow, token: string): AccountRecord {
  return {
    uid: user.id,
    full_name: user.full_name,
    token,
    usertype: user.usertype,
    creadtedtime: user.creadtedtime,
  };
}
