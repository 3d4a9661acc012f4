/*
 * Records payment decisions as notifications for the user concerned and lists them newest first.
 * Push messages go to a separate table, which the list does not read.
 */
import type { Db } from './open';
import type { PaymentRow } from './payments';

/** One decision as the notifications screen reads it. */
export type NotificationRecord = {
  id: number;
  paymentId: number;
  remarks: string;
  paymentStatus: string;
  paymentAmount: number;
  updatedtime: string;
};

/**
 * Older notifications stay stored; the list just stops after this many.
 */
export const NOTIFICATION_LIMIT = 200;

/**
 * The status is a separate argument because p may have been read before the decision and still say
 * Pending. Remarks and amount are copied, so the notification keeps them as they were.
 */
export function insertDecisionNotification(
  db: Db,
  p: PaymentRow,
  status: string,
  now: string,
): void {
  db.prepare(
    `INSERT INTO notifications (uid, payment_id, remarks, paymentStatus, paymentAmount, updatedtime)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(p.uid, p.id, p.remarks, status, p.paymentAmount, now);
}

export function listNotifications(db: Db, uid: number): NotificationRecord[] {
  return db
    .prepare(
      `SELECT id, payment_id AS paymentId, remarks, paymentStatus, paymentAmount, updatedtime
       FROM notifications WHERE uid = ? ORDER BY id DESC LIMIT ?`,
    )
    .all(uid, NOTIFICATION_LIMIT) as NotificationRecord[];
}

export function insertPushNotification(
  db: Db,
  n: { uid: number | null; deviceid: string | null; title: string; message: string; now: string },
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO push_notifications (uid, deviceid, notificationTitle, notificationMessage, creadtedtime)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(n.uid, n.deviceid, n.title, n.message, n.now).lastInsertRowid,
  );
}
