/*
 * Gives a back-office operator the pending requests as text lines, a way to decide one by its id,
 * and control over forced app updates. Decisions pass straight to the money module and updates to
 * the app-update table, so what is left here is formatting and the URL test.
 */
import type { Clock } from '../clock';
import { deleteUpdate, upsertUpdate } from '../db/appUpdates';
import type { Db } from '../db/open';
import { pendingPayments, type PaymentRow } from '../db/payments';
import { findSiteRequestByPayment } from '../db/sites';
import { decide, type Decision, type DecisionResult } from '../money/decide';

/** One line per pending request, starting with its id (the `paymentID` the app was given). */
export function pendingLines(db: Db): string[] {
  return pendingPayments(db).map((p) => {
    const site = findSiteRequestByPayment(db, p.id);
    const parts = [
      String(p.id),
      p.creadtedtime,
      `user ${p.uid} (${p.phone})`,
      `${p.paymentType} ${p.paymentAmount}`,
      JSON.stringify(p.remarks),
      `method ${JSON.stringify(p.paymentMethod)}`,
    ];
    // Ids are tested for truth, which drops null; the tables number rows from 1, so no stored id
    // is lost as 0.
    if (p.sdid) parts.push(`site ${p.sdid}`);
    if (p.usdid) parts.push(`ID ${p.usdid}`);
    if (p.user_bank_id) parts.push(`bank ${p.user_bank_id}`);
    if (site) parts.push(`new ID username ${JSON.stringify(site.username)}`);
    if (p.paymentReciept) parts.push(`receipt ${p.paymentReciept}`);
    // Tabs separate the fields. Remarks, method and username go through JSON.stringify, which
    // escapes tabs and line breaks, so typed text cannot split a line.
    return parts.join('\t');
  });
}

export function decideRequest(
  db: Db,
  clock: Clock,
  id: number,
  decision: Decision,
  reason: string | null,
): DecisionResult {
  return decide(db, clock, id, decision, reason);
}

export function describeDecision(result: DecisionResult): string {
  const p: PaymentRow = result.payment;
  // With id 12, status Accepted and usdid 7 the text reads "Payment request 12 accepted; opened ID
  // 7".
  const opened = result.usdid ? `; opened ID ${result.usdid}` : '';
  return `Payment request ${p.id} ${p.paymentStatus.toLowerCase()}${opened}`;
}

export function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

export function demandUpdate(
  db: Db,
  clock: Clock,
  version: string,
  message: string,
  url: string,
): void {
  upsertUpdate(db, { version, message, url }, clock().toISOString());
}

export function clearUpdate(db: Db, version: string): boolean {
  return deleteUpdate(db, version);
}
