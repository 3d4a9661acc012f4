/*
 * Reads and adds the payees, promo images and offer images held in the database. The lists return
 * active rows in the order they were added, and an empty table gives an empty array.
 */
import type { Offer, Payee, Promo } from '../../../APP/Modules/Core/records';
import type { Db } from './open';

export function listPayees(db: Db): Payee[] {
  return db
    .prepare(
      'SELECT id, paymenttype, paymentname, paymentkey, IFSC, accountType, branch FROM payment_master WHERE active = 1 ORDER BY id',
    )
    .all() as Payee[];
}

/**
 * The active column is left to its default of 1, so a new payee is listed at once, after the
 * earlier ones.
 */
export function insertPayee(db: Db, p: Omit<Payee, 'id'>): void {
  db.prepare(
    'INSERT INTO payment_master (paymenttype, paymentname, paymentkey, IFSC, accountType, branch) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(p.paymenttype, p.paymentname, p.paymentkey, p.IFSC, p.accountType, p.branch);
}

export function listPromos(db: Db): (Promo & { id: number })[] {
  return db
    .prepare('SELECT id, promoImage FROM promos WHERE active = 1 ORDER BY id')
    .all() as (Promo & { id: number })[];
}

export function insertPromo(db: Db, promoImage: string): void {
  // Has no duplicate check: inserting the same image twice lists it twice, under two ids.
  db.prepare('INSERT INTO promos (promoImage) VALUES (?)').run(promoImage);
}

export function listOffers(db: Db): (Offer & { id: number })[] {
  return db
    .prepare('SELECT id, oferrimage FROM offers WHERE active = 1 ORDER BY id')
    .all() as (Offer & { id: number })[];
}

export function insertOffer(db: Db, oferrimage: string): void {
  db.prepare('INSERT INTO offers (oferrimage) VALUES (?)').run(oferrimage);
}
