/*
 * Settles a pending payment request and everything that hangs on it: the wallet, a newly opened
 * held ID, the linked site request and the notification. Accepting runs the checks and effects
 * that the payment's kind asks for; rejecting skips them and only records the outcome. Refusals
 * are thrown as DecisionError from inside the transaction callback, some of them after earlier
 * writes, so every step has to stay within it.
 */
import type { Clock } from '../clock';
import { writeTx, type Db } from '../db/open';
import { insertDecisionNotification } from '../db/notifications';
import { decidePayment, findPayment, linkHeldId, type PaymentRow } from '../db/payments';
import {
  decideSiteRequest,
  findHeldId,
  findSiteRequestByPayment,
  insertHeldId,
  usernameTakers,
} from '../db/sites';
import { moveWallet } from '../db/users';
import { newHeldIdPassword } from '../sites/heldIds';
import { kindOf } from './kinds';

export type Decision = 'Accepted' | 'Rejected';

/** Why a decision was refused; nothing was changed. */
export class DecisionError extends Error {
  /**
   * Lets callers branch on the cause without parsing the message.
   */
  constructor(
    readonly code:
      'unknown' | 'decided' | 'balance' | 'kind' | 'site-request' | 'username' | 'held-id',
    message: string,
  ) {
    super(message);
    this.name = 'DecisionError';
  }
}

/**
 * `usdid` is set only when this decision opened a new held ID; for a payment on an existing one it
 * is null.
 */
export type DecisionResult = { payment: PaymentRow; usdid: number | null };

/**
 * Decides one payment request, once. Everything happens in one write transaction that takes the
 * database's write lock first, so a second decision (another process, or a parallel call) waits
 * and then finds the request no longer pending.
 */
export function decide(
  db: Db,
  clock: Clock,
  id: number,
  decision: Decision,
  reason: string | null,
): DecisionResult {
  return writeTx(db, () => {
    const now = clock().toISOString();
    const payment = findPayment(db, id);
    if (!payment) throw new DecisionError('unknown', `No payment request with id ${id}`);
    if (payment.paymentStatus !== 'Pending') {
      throw new DecisionError(
        'decided',
        `Payment request ${id} was already decided: ${payment.paymentStatus}`,
      );
    }
    // May find no kind. That blocks accepting only, so a request with unknown remarks can still be
    // rejected.
    const kind = kindOf(payment.remarks);
    const siteRequest = findSiteRequestByPayment(db, id);
    let usdid: number | null = null;

    if (decision === 'Accepted') {
      if (!kind) {
        throw new DecisionError(
          'kind',
          `Payment request ${id} has an unknown kind "${payment.remarks}"; reject it instead`,
        );
      }
      // Coins go into a held ID only while it is open; a payout from a closed one still proceeds.
      if (kind.heldId && kind.direction === 'CR') {
        // A payment without a usdid is refused the same way as one whose ID is closed.
        const held = payment.usdid ? findHeldId(db, payment.usdid) : undefined;
        if (!held || held.site_status !== 1) {
          throw new DecisionError(
            'held-id',
            `The ID of payment request ${id} is closed or missing`,
          );
        }
      }
      // kind.wallet is a factor on the amount: -1 with 500 coins gives a delta of -500, and 0
      // leaves the wallet alone. moveWallet does the balance check itself, so its false must stop
      // the decision.
      if (
        kind.wallet !== 0 &&
        !moveWallet(db, payment.uid, kind.wallet * payment.paymentAmount, now)
      ) {
        throw new DecisionError(
          'balance',
          `Wallet balance of user ${payment.uid} is below ${payment.paymentAmount}; request ${id} not accepted`,
        );
      }
      if (kind.createsId) {
        if (!siteRequest) {
          throw new DecisionError(
            'site-request',
            `No new-ID request names payment request ${id}; it cannot open an ID`,
          );
        }
        // A count of 1 is this request alone; 2 means somebody else holds or wants the name too.
        // The count relies on the site request still being pending, so it has to come before
        // decideSiteRequest.
        const taken = usernameTakers(db, siteRequest.sdid, siteRequest.username).length;
        // The site request itself counts once while it is pending.
        if (taken > 1) {
          throw new DecisionError(
            'username',
            `Username "${siteRequest.username}" is already taken on that site; reject request ${id}`,
          );
        }
        usdid = insertHeldId(db, {
          uid: payment.uid,
          sdid: siteRequest.sdid,
          username: siteRequest.username,
          password: newHeldIdPassword(),
          paymentId: id,
          now,
        });
        // Ties the payment to the ID just opened, so the re-read below can show it.
        linkHeldId(db, id, usdid);
      }
    }

    // A false result throws, which abandons the wallet move and the new ID along with the
    // decision.
    if (!decidePayment(db, id, decision, reason, now)) {
      throw new DecisionError('decided', `Payment request ${id} was already decided`);
    }
    // Passes null for usdid on a rejection, as no ID was opened.
    if (siteRequest) decideSiteRequest(db, siteRequest.id, decision, usdid, now);
    insertDecisionNotification(db, payment, decision, now);
    // `payment` was read before the updates; reading again gives the caller the stored outcome.
    const decided = findPayment(db, id);
    if (!decided) throw new DecisionError('unknown', `No payment request with id ${id}`);
    return { payment: decided, usdid };
  });
}
