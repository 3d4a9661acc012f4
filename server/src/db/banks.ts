/*
 * Keeps the bank accounts and UPI numbers of users. Lists are read by user, in the order the
 * entries were added, while a single account is found and changed by its bid alone, so ownership
 * has to be settled by whoever calls.
 */
import type { BankAccount, UpiNumber } from '../../../APP/Modules/Core/records';
import type { Db } from './open';

const COLUMNS = 'bid, bankName, accountHolderName, accountNumber, IFSC, branchCode';

export type BankRow = BankAccount & { uid: number };

export function listBanks(db: Db, uid: number): BankAccount[] {
  return db
    .prepare(`SELECT ${COLUMNS} FROM user_bank_details WHERE uid = ? ORDER BY bid`)
    .all(uid) as BankAccount[];
}

/**
 * Unlike the list, this returns the uid too, so that a caller can compare the owner before using
 * the account.
 */
export function findBank(db: Db, bid: number): BankRow | undefined {
  return db.prepare(`SELECT uid, ${COLUMNS} FROM user_bank_details WHERE bid = ?`).get(bid) as
    BankRow | undefined;
}

export type BankFields = Omit<BankAccount, 'bid'>;

export function insertBank(db: Db, uid: number, b: BankFields, now: string): number {
  // The driver types lastInsertRowid as number or bigint; Number gives callers a plain number.
  return Number(
    db
      .prepare(
        `INSERT INTO user_bank_details (uid, bankName, accountHolderName, accountNumber, IFSC, branchCode, creadtedtime, updatedtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(uid, b.bankName, b.accountHolderName, b.accountNumber, b.IFSC, b.branchCode, now, now)
      .lastInsertRowid,
  );
}

/**
 * Rewrites the five fields together, so b must hold the unchanged ones as well. A bid that matches
 * no row changes nothing and raises no error.
 */
export function updateBank(db: Db, bid: number, b: BankFields, now: string): void {
  db.prepare(
    `UPDATE user_bank_details SET bankName = ?, accountHolderName = ?, accountNumber = ?, IFSC = ?,
       branchCode = ?, updatedtime = ? WHERE bid = ?`,
  ).run(b.bankName, b.accountHolderName, b.accountNumber, b.IFSC, b.branchCode, now, bid);
}

export function listUpi(db: Db, uid: number): UpiNumber[] {
  return db
    .prepare('SELECT upiName, upiNumber FROM user_upi WHERE uid = ? ORDER BY id')
    .all(uid) as UpiNumber[];
}

export function insertUpi(db: Db, uid: number, u: UpiNumber): number {
  return Number(
    db
      .prepare('INSERT INTO user_upi (uid, upiName, upiNumber) VALUES (?, ?, ?)')
      .run(uid, u.upiName, u.upiNumber).lastInsertRowid,
  );
}
