/*
 * Keeps the payment requests of users: files them, decides them, and reads them back by user,
 * site, bank or status. A request starts as Pending and leaves that state through `decidePayment`,
 * which works once per request. The queries hand out raw `PaymentRow`s; `paymentRecords` turns a
 * batch of them into what the app reads, joined with sites and held IDs. Nothing here opens a
 * transaction, so a caller that must keep several of these steps together wraps them itself.
 */
import type { PaymentRequest, Site } from '../../../APP/Modules/Core/records';
import type { Db } from './open';
import type { HeldIdRow } from './sites';

export type PaymentRow = {
  id: number;
  uid: number;
  sdid: number | null;
  usdid: number | null;
  user_bank_id: number | null;
  /**
   * Stored as 0 or 1; `paymentRecords` turns it into a boolean.
   */
  is_wallet: number;
  paymentType: 'CR' | 'DR';
  paymentMethod: string;
  referenceId: string | null;
  remarks: string;
  /**
   * The table's CHECK demands more than 0, so inserting 0 or a negative amount throws. The
   * direction is in `paymentType`, not in the sign.
   */
  paymentAmount: number;
  /**
   * The column has no CHECK, so `insertPastPayment` can store any text here; the queries for open
   * requests match exactly 'Pending'.
   */
  paymentStatus: string;
  reason: string | null;
  paymentReciept: string | null;
  /**
   * Compared and sorted as text, so every writer must use the same ISO format for time order to
   * hold.
   */
  creadtedtime: string;
  updatedtime: string;
  approved_rejected_time: string | null;
};

/** A payment request as the app reads it, plus the ids it was filed with. */
export type PaymentRecord = PaymentRequest & {
  uid: number;
  sdid: number | null;
  usdid: number | null;
  userBankID: number | null;
  isWallet: boolean;
  referenceId: string | null;
};

export type NewPayment = {
  uid: number;
  sdid: number | null;
  usdid: number | null;
  userBankId: number | null;
  isWallet: boolean;
  paymentType: 'CR' | 'DR';
  paymentMethod: string;
  referenceId: string | null;
  remarks: string;
  paymentAmount: number;
  paymentReciept: string | null;
  /**
   * Becomes both the creation and the update time of a new request.
   */
  now: string;
};

/**
 * Files a request and returns its new id. The status is not named in the INSERT, so the column
 * default 'Pending' applies, and the reason and decision time stay null.
 */
export function insertPayment(db: Db, p: NewPayment): number {
  return Number(
    db
      .prepare(
        `INSERT INTO payment_requests (uid, sdid, usdid, user_bank_id, is_wallet, paymentType, paymentMethod,
           referenceId, remarks, paymentAmount, paymentReciept, creadtedtime, updatedtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        p.uid,
        p.sdid,
        p.usdid,
        p.userBankId,
        p.isWallet ? 1 : 0,
        p.paymentType,
        p.paymentMethod,
        p.referenceId,
        p.remarks,
        p.paymentAmount,
        p.paymentReciept,
        p.now,
        p.now,
      ).lastInsertRowid,
  );
}

/**
 * A request as history (development seeding): filed at `now`, with its status as given and, when
 * decided, its decision time and reason.
 */
export function insertPastPayment(
  db: Db,
  p: NewPayment & { status: string; reason: string | null; decidedAt: string | null },
): number {
  // Without a decision time, `updatedtime` falls back to the filing time while
  // `approved_rejected_time` stays null.
  return Number(
    db
      .prepare(
        `INSERT INTO payment_requests (uid, sdid, usdid, user_bank_id, is_wallet, paymentType, paymentMethod,
           referenceId, remarks, paymentAmount, paymentStatus, reason, paymentReciept, creadtedtime,
           updatedtime, approved_rejected_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        p.uid,
        p.sdid,
        p.usdid,
        p.userBankId,
        p.isWallet ? 1 : 0,
        p.paymentType,
        p.paymentMethod,
        p.referenceId,
        p.remarks,
        p.paymentAmount,
        p.status,
        p.reason,
        p.paymentReciept,
        p.now,
        p.decidedAt ?? p.now,
        p.decidedAt,
      ).lastInsertRowid,
  );
}

export function findPayment(db: Db, id: number): PaymentRow | undefined {
  return db.prepare('SELECT * FROM payment_requests WHERE id = ?').get(id) as
    PaymentRow | undefined;
}

/** Sets the decision, only while the request is still pending; false when it was not. */
export function decidePayment(
  db: Db,
  id: number,
  status: 'Accepted' | 'Rejected',
  reason: string | null,
  now: string,
): boolean {
  // The status test and the write are one statement, so of two racing decisions only the first
  // changes a row; the second gets 0 changes and returns false without overwriting anything.
  return (
    db
      .prepare(
        `UPDATE payment_requests SET paymentStatus = ?, reason = ?, updatedtime = ?, approved_rejected_time = ?
         WHERE id = ? AND paymentStatus = 'Pending'`,
      )
      .run(status, reason, now, now, id).changes === 1
  );
}

/** Builds the records of some rows, with their site and held ID looked up once for all. */
export function paymentRecords(db: Db, rows: PaymentRow[]): PaymentRecord[] {
  if (rows.length === 0) return [];
  // Drops nulls and duplicates, so each site is fetched once: rows with sdid 3, null and 3 give
  // [3].
  const sdids = [...new Set(rows.flatMap((r) => (r.sdid ? [r.sdid] : [])))];
  const usdids = [...new Set(rows.flatMap((r) => (r.usdid ? [r.usdid] : [])))];
  const heldIds = usdids.length
    ? (db
        .prepare(
          `SELECT * FROM user_site_details WHERE usdid IN (${usdids.map(() => '?').join(',')})`,
        )
        .all(...usdids) as HeldIdRow[])
    : [];
  // A held ID may belong to a site no payment row names. With a row of sdid null and usdid 7,
  // where held ID 7 is on site 4, this adds 4. It must run before the sites query, or `hSite`
  // would be missing and the held ID would come out as null.
  for (const h of heldIds) if (!sdids.includes(h.sdid)) sdids.push(h.sdid);
  const sites = new Map(
    (sdids.length
      ? (db
          .prepare(
            `SELECT sdid, sitename, siteurl, siteimage, demoid, demopassword, creadtedtime FROM sites
             WHERE sdid IN (${sdids.map(() => '?').join(',')})`,
          )
          .all(...sdids) as Site[])
      : []
    ).map((s) => [s.sdid, s]),
  );
  const held = new Map(heldIds.map((h) => [h.usdid, h]));
  // Gives one record per row, in the order of the rows, so the sorting of the query that produced
  // them survives.
  return rows.map((r) => {
    const h = r.usdid ? held.get(r.usdid) : undefined;
    const hSite = h ? sites.get(h.sdid) : undefined;
    return {
      id: r.id,
      uid: r.uid,
      remarks: r.remarks,
      paymentType: r.paymentType,
      paymentAmount: r.paymentAmount,
      paymentStatus: r.paymentStatus,
      paymentMethod: r.paymentMethod,
      // The reference number of a request is its own id; a new-ID request names it the same way.
      pymid: String(r.id),
      reason: r.reason,
      paymentReciept: r.paymentReciept,
      creadtedtime: r.creadtedtime,
      updatedtime: r.updatedtime,
      approved_rejected_time: r.approved_rejected_time,
      sd: (r.sdid ? sites.get(r.sdid) : undefined) ?? null,
      bid_userSiteDetail:
        h && hSite
          ? {
              usdid: h.usdid,
              uid: h.uid,
              username: h.username,
              password: h.password,
              creadtedtime: h.creadtedtime,
              sd: hSite,
            }
          : null,
      sdid: r.sdid,
      usdid: r.usdid,
      userBankID: r.user_bank_id,
      isWallet: r.is_wallet === 1,
      referenceId: r.referenceId,
    };
  });
}

/**
 * The id breaks ties between requests filed at the same time, so the later one wins.
 */
export function latestPendingDeposit(db: Db, uid: number): PaymentRow | undefined {
  return db
    .prepare(
      `SELECT * FROM payment_requests WHERE uid = ? AND paymentStatus = 'Pending' AND paymentType = 'CR'
       ORDER BY creadtedtime DESC, id DESC LIMIT 1`,
    )
    .get(uid) as PaymentRow | undefined;
}

export function pendingWithdrawals(db: Db, uid: number): PaymentRow[] {
  return db
    .prepare(
      `SELECT * FROM payment_requests WHERE uid = ? AND paymentStatus = 'Pending' AND paymentType = 'DR'
       ORDER BY creadtedtime DESC, id DESC`,
    )
    .all(uid) as PaymentRow[];
}

/**
 * Counts by bank id alone, without checking whose bank it is.
 */
export function pendingWithdrawalsToBank(db: Db, bid: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM payment_requests WHERE user_bank_id = ? AND paymentStatus = 'Pending'`,
    )
    .get(bid) as { n: number };
  return row.n;
}

export type PaymentFilter = {
  status?: string;
  type?: 'CR' | 'DR';
  sdid?: number;
  /** ISO times, inclusive bounds. */
  from?: string;
  /**
   * Compared as text: a bare day sorts before every time within it, so pass a full time to include
   * that day.
   */
  to?: string;
};

export const PAGE_SIZE = 20;

export function userPaymentsPage(
  db: Db,
  uid: number,
  filter: PaymentFilter,
  page: number,
): { rows: PaymentRow[]; total: number } {
  // Conditions and arguments must be pushed in step, since the placeholders bind by position. A
  // status and site 3 give "uid = ? AND paymentStatus = ? AND sdid = ?" with [uid, status, 3].
  // Only fixed text enters the SQL; values go through `args`.
  const where = ['uid = ?'];
  const args: (string | number)[] = [uid];
  if (filter.status) {
    where.push('paymentStatus = ?');
    args.push(filter.status);
  }
  if (filter.type) {
    where.push('paymentType = ?');
    args.push(filter.type);
  }
  if (filter.sdid) {
    where.push('sdid = ?');
    args.push(filter.sdid);
  }
  if (filter.from) {
    where.push('creadtedtime >= ?');
    args.push(filter.from);
  }
  if (filter.to) {
    where.push('creadtedtime <= ?');
    args.push(filter.to);
  }
  const clause = where.join(' AND ');
  // Counts with the same conditions but no limit, so `total` covers all pages.
  const { n } = db
    .prepare(`SELECT COUNT(*) AS n FROM payment_requests WHERE ${clause}`)
    .get(...args) as { n: number };
  // Pages count from 1: page 3 skips 40 rows and returns up to 20. A page past the end gives no
  // rows but still the full total.
  const rows = db
    .prepare(
      `SELECT * FROM payment_requests WHERE ${clause}
       ORDER BY creadtedtime DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, PAGE_SIZE, (page - 1) * PAGE_SIZE) as PaymentRow[];
  return { rows, total: n };
}

/**
 * Newest come first, so a longer history loses its oldest requests.
 */
export const SITE_HISTORY_LIMIT = 1000;

export function userSitePayments(db: Db, uid: number, sdid: number): PaymentRow[] {
  return db
    .prepare(
      `SELECT * FROM payment_requests WHERE uid = ? AND sdid = ?
       ORDER BY creadtedtime DESC, id DESC LIMIT ?`,
    )
    .all(uid, sdid, SITE_HISTORY_LIMIT) as PaymentRow[];
}

/**
 * Every user's open requests in the order they were filed, each with its owner's phone.
 */
export function pendingPayments(db: Db): (PaymentRow & { phone: string })[] {
  return db
    .prepare(
      `SELECT p.*, u.phone FROM payment_requests p JOIN users u ON u.id = p.uid
       WHERE p.paymentStatus = 'Pending' ORDER BY p.id`,
    )
    .all() as (PaymentRow & { phone: string })[];
}

/**
 * Pending payments of the given kinds (their `remarks` texts) that no new-ID request names,
 * oldest first: paid for a new ID whose request never arrived.
 */
export function pendingPaymentsWithoutSiteRequest(
  db: Db,
  remarks: readonly string[],
): (PaymentRow & { phone: string })[] {
  // No kinds can match nothing, so the query is skipped.
  if (remarks.length === 0) return [];
  return db
    .prepare(
      `SELECT p.*, u.phone FROM payment_requests p JOIN users u ON u.id = p.uid
       WHERE p.paymentStatus = 'Pending' AND p.remarks IN (${remarks.map(() => '?').join(',')})
         AND NOT EXISTS (SELECT 1 FROM site_requests r WHERE r.pymid = p.id)
       ORDER BY p.id`,
    )
    .all(...remarks) as (PaymentRow & { phone: string })[];
}

/** Names the held ID that accepting a new-ID request opened. */
export function linkHeldId(db: Db, id: number, usdid: number): void {
  // Changes only the link: status and `updatedtime` stay as they are, and an earlier link is
  // overwritten.
  db.prepare('UPDATE payment_requests SET usdid = ? WHERE id = ?').run(usdid, id);
}

/** The coins of a user's pending requests of the given kinds (their `remarks` texts). */
export function pendingAmountOf(db: Db, uid: number, remarks: readonly string[]): number {
  // Without kinds the sum is 0. With kinds but no matching row, SUM gives NULL, which COALESCE
  // turns into 0 as well.
  if (remarks.length === 0) return 0;
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(paymentAmount), 0) AS n FROM payment_requests
       WHERE uid = ? AND paymentStatus = 'Pending' AND remarks IN (${remarks.map(() => '?').join(',')})`,
    )
    .get(uid, ...remarks) as { n: number };
  return row.n;
}
