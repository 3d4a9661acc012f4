/*
 * Manages the sites, the IDs users hold on them, and the requests for new IDs. A new-ID request
 * hangs on one payment through pymid; deciding it records the outcome and, when an ID was opened,
 * its usdid. Held IDs are closed by a flag instead of being deleted, and a username counts as
 * taken while an open ID or an undecided request uses it.
 */
import type { HeldId, Site, SiteName } from '../../../APP/Modules/Core/records';
import type { Db } from './open';

const SITE_COLUMNS = 'sdid, sitename, siteurl, siteimage, demoid, demopassword, creadtedtime';

export function listSites(db: Db): Site[] {
  return db
    .prepare(`SELECT ${SITE_COLUMNS} FROM sites WHERE active = 1 ORDER BY sdid`)
    .all() as Site[];
}

export function siteNames(db: Db): SiteName[] {
  return db
    .prepare('SELECT sitename, sdid FROM sites WHERE active = 1 ORDER BY sitename')
    .all() as SiteName[];
}

/**
 * Finds inactive sites too, unlike the two lists above, so a caller that needs an active one
 * cannot learn that from the result.
 */
export function findSite(db: Db, sdid: number): Site | undefined {
  return db.prepare(`SELECT ${SITE_COLUMNS} FROM sites WHERE sdid = ?`).get(sdid) as
    Site | undefined;
}

export type NewSite = Omit<Site, 'sdid'>;

/**
 * The site is active at once through the column default.
 */
export function insertSite(db: Db, s: NewSite): number {
  return Number(
    db
      .prepare(
        `INSERT INTO sites (sitename, siteurl, siteimage, demoid, demopassword, creadtedtime)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(s.sitename, s.siteurl, s.siteimage, s.demoid, s.demopassword, s.creadtedtime)
      .lastInsertRowid,
  );
}

export type HeldIdRow = {
  usdid: number;
  uid: number;
  sdid: number;
  username: string;
  password: string;
  site_status: number;
  creadtedtime: string;
};

/** A held ID as the app reads it, with its site; `siteStatus` tells whether it is still open. */
export type HeldIdRecord = HeldId & { sdid: number; siteStatus: boolean };

function heldIdRecord(row: HeldIdRow, site: Site): HeldIdRecord {
  return {
    usdid: row.usdid,
    uid: row.uid,
    sdid: row.sdid,
    username: row.username,
    password: row.password,
    creadtedtime: row.creadtedtime,
    siteStatus: row.site_status === 1,
    sd: site,
  };
}

/**
 * Returns closed IDs as well; site_status tells them apart.
 */
export function findHeldId(db: Db, usdid: number): HeldIdRow | undefined {
  return db.prepare('SELECT * FROM user_site_details WHERE usdid = ?').get(usdid) as
    HeldIdRow | undefined;
}

export function listHeldIds(db: Db, uid: number): HeldIdRecord[] {
  const rows = openHeldIdRows(db, uid);
  // Loads the sites once for all rows, inactive ones included, so an ID on a site that was
  // switched off stays in the list.
  const sites = new Map(listAllSites(db).map((s) => [s.sdid, s]));
  return rows.flatMap((row) => {
    const site = sites.get(row.sdid);
    // flatMap lets a row without a site vanish, since the record type requires one.
    return site ? [heldIdRecord(row, site)] : [];
  });
}

/** The open held IDs of a user, newest first, as stored. */
export function openHeldIdRows(db: Db, uid: number): HeldIdRow[] {
  return db
    .prepare(
      'SELECT * FROM user_site_details WHERE uid = ? AND site_status = 1 ORDER BY usdid DESC',
    )
    .all(uid) as HeldIdRow[];
}

function listAllSites(db: Db): Site[] {
  return db.prepare(`SELECT ${SITE_COLUMNS} FROM sites`).all() as Site[];
}

/** Open held IDs and undecided new-ID requests that already use this username on the site. */
export function usernameTakers(
  db: Db,
  sdid: number,
  username: string,
): { username: string; sdid: number }[] {
  // Case is ignored, so "Ace7" blocks "ace7" on the same site but not on another. Accepted
  // requests need no branch here because the ID they opened is found by the first one; rejected
  // ones free the name. The site and username are bound twice, once per branch.
  return db
    .prepare(
      `SELECT username, sdid FROM user_site_details
         WHERE sdid = ? AND lower(username) = lower(?) AND site_status = 1
       UNION ALL
       SELECT username, sdid FROM site_requests
         WHERE sdid = ? AND lower(username) = lower(?) AND request_status = 'Pending'`,
    )
    .all(sdid, username, sdid, username) as { username: string; sdid: number }[];
}

/**
 * The new ID is open by default. A unique index on site and lower-cased username covers open IDs,
 * so the insert throws when another open ID there has the name.
 */
export function insertHeldId(
  db: Db,
  h: {
    uid: number;
    sdid: number;
    username: string;
    password: string;
    paymentId: number | null;
    now: string;
  },
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO user_site_details (uid, sdid, username, password, payment_id, creadtedtime, updatedtime)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(h.uid, h.sdid, h.username, h.password, h.paymentId, h.now, h.now).lastInsertRowid,
  );
}

/**
 * Keeps the row, since payment requests refer to it and still show it, but takes it out of the
 * unique index, which frees the username. Closing an already closed ID just renews updatedtime.
 */
export function closeHeldId(db: Db, usdid: number, now: string): void {
  db.prepare('UPDATE user_site_details SET site_status = 0, updatedtime = ? WHERE usdid = ?').run(
    now,
    usdid,
  );
}

export function setHeldIdPassword(db: Db, usdid: number, password: string, now: string): void {
  db.prepare('UPDATE user_site_details SET password = ?, updatedtime = ? WHERE usdid = ?').run(
    password,
    now,
    usdid,
  );
}

export type SiteRequestRow = {
  id: number;
  uid: number;
  sdid: number;
  pymid: number;
  username: string;
  payment_method: string;
  plan_type: string | null;
  deposit_coins: number;
  request_status: string;
  receipt: string | null;
  usdid: number | null;
  creadtedtime: string;
  updatedtime: string;
};

/**
 * pymid is unique in the table, so at most one row matches; a payment that asked for no new ID
 * gives undefined.
 */
export function findSiteRequestByPayment(db: Db, pymid: number): SiteRequestRow | undefined {
  return db.prepare('SELECT * FROM site_requests WHERE pymid = ?').get(pymid) as
    SiteRequestRow | undefined;
}

/**
 * The request starts as Pending with no usdid, both from the table, and its updatedtime starts
 * equal to creadtedtime.
 */
export function insertSiteRequest(
  db: Db,
  r: Omit<SiteRequestRow, 'id' | 'request_status' | 'usdid' | 'updatedtime'>,
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO site_requests (uid, sdid, pymid, username, payment_method, plan_type, deposit_coins, receipt, creadtedtime, updatedtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        r.uid,
        r.sdid,
        r.pymid,
        r.username,
        r.payment_method,
        r.plan_type,
        r.deposit_coins,
        r.receipt,
        r.creadtedtime,
        r.creadtedtime,
      ).lastInsertRowid,
  );
}

/**
 * Here id is the site request's own id, not the payment's. The usdid is written as given, so a
 * rejection passes null. The current status is not tested, so a second call would overwrite the
 * first.
 */
export function decideSiteRequest(
  db: Db,
  id: number,
  status: 'Accepted' | 'Rejected',
  usdid: number | null,
  now: string,
): void {
  db.prepare(
    'UPDATE site_requests SET request_status = ?, usdid = ?, updatedtime = ? WHERE id = ?',
  ).run(status, usdid, now, id);
}
