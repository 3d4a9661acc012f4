/*
 * Lists the payees, files deposit and withdrawal requests, and shows users their own payments.
 * Every route starts with requireUser, and a uid sent in a path or form must match the signed-in
 * user. Both filing routes run the same chain inside fileOnce: kindFor picks the kind,
 * checkedPayment validates the fields that kind needs, the wallet is checked if the kind draws on
 * it, and insertPayment stores the row. The reading routes turn rows into records with
 * paymentRecords and then pass them through withSignedReceipts before answering.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type {
  CreateDepositAnswer,
  PayeesAnswer,
  PendingDepositAnswer,
  PendingWithdrawAnswer,
  SiteTransactionsAnswer,
  UserPaymentsAnswer,
} from '../../../APP/Modules/Core/records';
import { ownId, requireUser } from '../auth/guard';
import type { Ctx } from '../context';
import { findBank } from '../db/banks';
import { listPayees } from '../db/content';
import {
  insertPayment,
  latestPendingDeposit,
  PAGE_SIZE,
  paymentRecords,
  pendingWithdrawals,
  userPaymentsPage,
  userSitePayments,
  type NewPayment,
  type PaymentFilter,
} from '../db/payments';
import { findSite } from '../db/sites';
import { DATE_RANGE, endOfDayIso, parseClientDate, startOfDayIso } from '../http/dates';
import { badRequest, forbidden, notFound } from '../http/errors';
import {
  amount,
  asFields,
  id,
  optionalFlag,
  optionalId,
  optionalText,
  pathId,
  text,
  type Fields,
} from '../http/fields';
import { fileOnce, formAsked, onceOf, sendAnswer } from '../http/idempotency';
import { readForm } from '../http/multipart';
import { kindOf, type Kind } from '../money/kinds';
import { checkWalletCovers } from '../money/reservations';
import { ownHeldId } from '../sites/heldIds';
import { discard, storeImage, type StoredFile } from '../uploads/images';
import { withSignedReceipts } from '../uploads/receiptLinks';

const STATUSES = new Set(['Accepted', 'Pending', 'Rejected', 'Processing']);
/**
 * Deposit and CR both select credits, Withdrawal and DR both select debits, so a passbook query
 * may use either the word or the code.
 */
const TYPES: Record<string, 'CR' | 'DR'> = { Deposit: 'CR', Withdrawal: 'DR', CR: 'CR', DR: 'DR' };

/** The kind a request names, checked against the operation filing it and its direction. */
function kindFor(f: Fields, filedBy: Kind['filedBy']): Kind {
  // The remarks text selects the kind, and filedBy keeps a withdrawal kind from being filed
  // through the deposit route and the reverse. The client's paymentType is only cross-checked: a
  // kind with direction DR sent with CR is refused with an error, not corrected.
  const remarks = text(f, 'remarks', { max: 200 });
  const kind = kindOf(remarks);
  if (!kind || kind.filedBy !== filedBy)
    throw badRequest('remarks does not name a request kind filed here');
  const direction = text(f, 'paymentType', { max: 2 });
  if (direction !== kind.direction)
    throw badRequest(`paymentType must be ${kind.direction} for this kind`);
  return kind;
}

/** Checks the site, held ID and bank fields a kind needs; gives the payment to insert. */
function checkedPayment(
  ctx: Ctx,
  uid: number,
  f: Fields,
  kind: Kind,
): Omit<NewPayment, 'paymentReciept' | 'now'> {
  // The site is settled before the held ID, because the held ID is compared with the final sdid.
  // The receipt path and the time are left out of the result, so each caller must add them when
  // inserting.
  const paymentAmount = amount(f, 'paymentAmount');
  let sdid = optionalId(f, 'sdid');
  let usdid = optionalId(f, 'usdid');
  if (kind.site) {
    if (sdid === null) throw badRequest('sdid is required');
    if (!findSite(ctx.db, sdid)) throw notFound(`No site ${sdid}`);
  } else {
    // An sdid sent for a kind without a site is dropped rather than refused: a request with sdid 3
    // for such a kind is stored with null. The usdid below is treated the same way.
    sdid = null;
  }
  if (kind.heldId) {
    if (usdid === null) throw badRequest('usdid is required');
    // Belonging to the user is not enough; the held ID must also be on the named site, so an ID on
    // site 2 sent with sdid 3 is rejected.
    const held = ownHeldId(ctx, uid, usdid);
    if (held.sdid !== sdid) throw badRequest('That ID is not on this site');
  } else {
    usdid = null;
  }
  let userBankId: number | null = null;
  if (kind.bank) {
    userBankId = id(f, 'userBankID');
    const bank = findBank(ctx.db, userBankId);
    if (!bank) throw notFound(`No bank account ${userBankId}`);
    // A bank account that exists but belongs to someone else gives a forbidden error, while an
    // unknown one gives not found.
    if (bank.uid !== uid) throw forbidden('That bank account belongs to another user');
  }
  // Direction and remarks come from the matched kind, not from the request text, so stored rows
  // carry the kind's own wording.
  return {
    uid,
    sdid,
    usdid,
    userBankId,
    isWallet: optionalFlag(f, 'isWallet'),
    paymentType: kind.direction,
    paymentMethod: text(f, 'paymentMethod', { max: 100 }),
    referenceId: optionalText(f, 'referenceId', 100),
    remarks: kind.text,
    paymentAmount,
  };
}

function passbookFilter(query: Record<string, unknown>): { page: number; filter: PaymentFilter } {
  // A blank parameter counts as absent, so ?status= applies no status filter. A repeated parameter
  // such as ?page=2&page=3 does not arrive as a single string and is refused.
  const one = (name: string): string | undefined => {
    const v = query[name];
    if (v === undefined || v === '') return undefined;
    if (typeof v !== 'string') throw badRequest(`${name} is given more than once`);
    return v;
  };
  const pageText = one('page') ?? '1';
  // Accepts 1 to 999999. The pattern alone would let 0 through, so the numeric test is needed too;
  // a leading zero is harmless, as 007 becomes page 7.
  if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1)
    throw badRequest('page must be 1 or more');
  const filter: PaymentFilter = {};
  const status = one('status');
  if (status !== undefined) {
    if (!STATUSES.has(status))
      throw badRequest('status must be Accepted, Pending, Rejected or Processing');
    filter.status = status;
  }
  const type = one('type');
  if (type !== undefined) {
    filter.type = TYPES[type];
    if (!filter.type) throw badRequest('type must be Deposit or Withdrawal');
  }
  const site = one('id');
  if (site !== undefined) filter.sdid = pathId(site, 'id');
  const start = one('startDate');
  if (start !== undefined) {
    const d = parseClientDate(start);
    if (!d) throw badRequest(`startDate must be ${DATE_RANGE.text}`);
    // The start is moved to the beginning of its day and the end date to the close of its day, so
    // giving the same date for both covers that whole day.
    filter.from = startOfDayIso(d);
  }
  const end = one('endDate');
  if (end !== undefined) {
    const d = parseClientDate(end);
    if (!d) throw badRequest(`endDate must be ${DATE_RANGE.text}`);
    filter.to = endOfDayIso(d);
  }
  return { page: Number(pageText), filter };
}

function fileDeposit(ctx: Ctx) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const uid = requireUser(ctx, req);
    // The form is read before fileOnce because its callback is synchronous and cannot await the
    // upload.
    const form = await readForm(req, 'depositpayreciept', ctx.settings.maxUploadBytes);
    const once = onceOf(req, uid, 'POST /payment', formAsked(form));
    // Declared outside the try so that the catch can reach a file written before a later step
    // failed.
    let stored: StoredFile | undefined;
    try {
      // The identity, kind and field checks run inside the callback together with the insert, and
      // the replayed flag is handed on to sendAnswer with the answer.
      const { answer, replayed } = fileOnce(ctx, once, () => {
        const f = form.fields;
        ownId(uid, id(f, 'uid'), 'uid');
        const kind = kindFor(f, 'payment');
        const payment = checkedPayment(ctx, uid, f, kind);
        // The screenshot is mandatory only for kinds that ask for one, but a file sent with
        // another kind is stored as well.
        if (kind.receipt && !form.file)
          throw badRequest('depositpayreciept (the payment screenshot) is required');
        // Under the write lock: the balance and the pending debits are as they stand.
        if (kind.wallet < 0) checkWalletCovers(ctx.db, uid, payment.paymentAmount);
        // The image is written only after the checks above have passed, so a refused request
        // leaves no file behind.
        if (form.file)
          stored = storeImage(ctx.uploadsDir, 'receipts', form.file.data, 'depositpayreciept');
        const paymentID = insertPayment(ctx.db, {
          ...payment,
          paymentReciept: stored?.relativePath ?? null,
          now: ctx.clock().toISOString(),
        });
        const body: CreateDepositAnswer & { status: string; message: string } = {
          status: 'success',
          message: 'Request received',
          data: { paymentID },
        };
        return { status: 200, body };
      });
      return sendAnswer(reply, answer, replayed);
    } catch (err) {
      // The stored image would otherwise remain with no payment row pointing to it. This also runs
      // when nothing was stored, in which case stored is undefined.
      discard(stored);
      throw err;
    }
  };
}

export function paymentRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/paymentMaster', async (req) => {
    requireUser(ctx, req);
    const answer: PayeesAnswer = { details: { data: listPayees(ctx.db) } };
    return answer;
  });

  app.post('/payment', fileDeposit(ctx));

  app.post('/payment/withdraw', async (req, reply) => {
    const uid = requireUser(ctx, req);
    const f = asFields(req.body);
    const once = onceOf(req, uid, 'POST /payment/withdraw', f);
    // This follows the deposit chain without a file, so there is no image to clean up and the
    // receipt is null.
    const { answer, replayed } = fileOnce(ctx, once, () => {
      ownId(uid, id(f, 'uid'), 'uid');
      const kind = kindFor(f, 'withdraw');
      const payment = checkedPayment(ctx, uid, f, kind);
      // A negative kind.wallet marks a kind that takes money from the wallet; for zero or above
      // the balance is not consulted. The check sits in the same callback as the insert, so the
      // two are not separated by an await.
      if (kind.wallet < 0) checkWalletCovers(ctx.db, uid, payment.paymentAmount);
      const paymentID = insertPayment(ctx.db, {
        ...payment,
        paymentReciept: null,
        now: ctx.clock().toISOString(),
      });
      const body = { status: 'success', message: 'Withdraw request received', data: { paymentID } };
      return { status: 200, body };
    });
    return sendAnswer(reply, answer, replayed);
  });

  app.get<{ Params: { uid: string } }>(
    '/payment/getPendingDepositRequestsForUser/:uid',
    async (req) => {
      const uid = requireUser(ctx, req);
      ownId(uid, pathId(req.params.uid, 'uid'), 'uid');
      // Only the latest pending deposit is shown. The row is wrapped in a list because the record
      // and signing helpers work on lists, then taken out again with [0]; without a row the data
      // is null.
      const row = latestPendingDeposit(ctx.db, uid);
      const answer: PendingDepositAnswer = {
        details: { data: row ? withSignedReceipts(ctx, paymentRecords(ctx.db, [row]))[0] : null },
      };
      return answer;
    },
  );

  app.get<{ Params: { uid: string } }>(
    '/payment/getPendingWithdrawRequestsForUser/:uid',
    async (req) => {
      const uid = requireUser(ctx, req);
      ownId(uid, pathId(req.params.uid, 'uid'), 'uid');
      const answer: PendingWithdrawAnswer = {
        details: {
          data: withSignedReceipts(ctx, paymentRecords(ctx.db, pendingWithdrawals(ctx.db, uid))),
        },
      };
      return answer;
    },
  );

  app.get<{ Params: { uid: string }; Querystring: Record<string, unknown> }>(
    '/payment/getUserPayments/:uid',
    async (req) => {
      const uid = requireUser(ctx, req);
      ownId(uid, pathId(req.params.uid, 'uid'), 'uid');
      const { page, filter } = passbookFilter(req.query);
      const { rows, total } = userPaymentsPage(ctx.db, uid, filter, page);
      // At least one page, so that an empty passbook is also "the last page".
      const totalPages = Math.max(1, Math.ceil(total / PAGE_SIZE));
      // currentPage repeats the page that was asked for, even when it lies past totalPages, so a
      // client should compare the two.
      const answer: UserPaymentsAnswer & { details: { totalItems: number; pageSize: number } } = {
        details: {
          data: withSignedReceipts(ctx, paymentRecords(ctx.db, rows)),
          currentPage: page,
          totalPages,
          totalItems: total,
          pageSize: PAGE_SIZE,
        },
      };
      return answer;
    },
  );

  app.get<{ Params: { uid: string; sid: string } }>(
    '/payment/getAllPayments/bySite/:uid/:sid',
    async (req) => {
      const uid = requireUser(ctx, req);
      ownId(uid, pathId(req.params.uid, 'uid'), 'uid');
      const sdid = pathId(req.params.sid, 'sid');
      const site = findSite(ctx.db, sdid);
      // An unknown site is a 404, whereas a known site on which the user has no payments still
      // answers with the site's details.
      if (!site) throw notFound(`No site ${sdid}`);
      const answer: SiteTransactionsAnswer = {
        data: {
          site,
          payments: withSignedReceipts(
            ctx,
            paymentRecords(ctx.db, userSitePayments(ctx.db, uid, sdid)),
          ),
        },
      };
      return answer;
    },
  );
}
