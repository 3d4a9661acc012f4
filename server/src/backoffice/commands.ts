import type { Clock } from '../clock';
import { deleteUpdate, upsertUpdate } from '../db/appUpdates';
import type { Db } from '../db/open';
import {
  pendingPayments,
  pendingPaymentsWithoutSiteRequest,
  type PaymentRow,
} from '../db/payments';
import { findSiteRequestByPayment } from '../db/sites';
import { decide, type Decision, type DecisionResult } from '../money/decide';
import { KINDS } from '../money/kinds';

/** The kinds whose accepting opens a new ID, which only a new-ID request naming them can do. */
const NEW_ID_KINDS: readonly string[] = KINDS.filter((kind) => kind.createsId).map((k) => k.text);

/** Said of a new-ID payment that no ID request names yet: it cannot be accepted as it is. */
export const NO_ID_REQUEST = 'no new-ID request yet';

/** A request on one line, starting with its id (the `paymentID` the app was given). */
function paymentLine(db: Db, p: PaymentRow & { phone: string }): string {
  const site = findSiteRequestByPayment(db, p.id);
  const parts = [
    String(p.id),
    p.creadtedtime,
    `user ${p.uid} (${p.phone})`,
    `${p.paymentType} ${p.paymentAmount}`,
    JSON.stringify(p.remarks),
    `method ${JSON.stringify(p.paymentMethod)}`,
  ];
  if (p.sdid) parts.push(`site ${p.sdid}`);
  if (p.usdid) parts.push(`ID ${p.usdid}`);
  if (p.user_bank_id) parts.push(`bank ${p.user_bank_id}`);
  if (site) parts.push(`new ID username ${JSON.stringify(site.username)}`);
  else if (NEW_ID_KINDS.includes(p.remarks)) parts.push(NO_ID_REQUEST);
  if (p.paymentReciept) parts.push(`receipt ${p.paymentReciept}`);
  return parts.join('\t');
}

/** One line per pending request, starting with its id. */
export function pendingLines(db: Db): string[] {
  return pendingPayments(db).map((p) => paymentLine(db, p));
}

/**
 * The pending payments for a new ID that no ID request names (the app could not send it), one
 * a line as `pendingLines` gives them. The user's app keeps offering to send the request again;
 * until it comes, accepting is refused, while rejecting decides the payment as any other.
 */
export function missingIdRequestLines(db: Db): string[] {
  return pendingPaymentsWithoutSiteRequest(db, NEW_ID_KINDS).map((p) => paymentLine(db, p));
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

// The forms of update address the app opens (its links module); it refuses any other, which
// would leave every user of that version facing an "Update Now" that does nothing.
const UPDATE_ADDRESSES: readonly RegExp[] = [
  // A web page, with a host and no credentials in it.
  /^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d+)?([/?#][^\s\\]*)?$/i,
  // The store pages: Play store and App Store.
  /^market:\/\/details\?id=[\w.]+(&[^\s\\]*)?$/,
  /^itms-apps:\/\/(apps|itunes)\.apple\.com\/[^\s\\]*$/,
];

/** The readable rule, for refusals. */
export const UPDATE_ADDRESS_RULE =
  'an https:// address with a host, market://details?id=... or itms-apps://apps.apple.com/...';

/** Whether the app will open `text` as its update page. */
export function isUpdateAddress(text: string): boolean {
  if (/[\u0000-\u001f\u007f]/.test(text)) return false;
  return UPDATE_ADDRESSES.some((form) => form.test(text));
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
