/*
 * Lists betting sites and the IDs a user holds on them, closes an ID or changes its password, and
 * files requests for new IDs. Every route requires a signed-in user, and those that touch a held
 * ID confirm ownership through ownHeldId before writing. A new-ID request comes second in a
 * sequence: its payment request must already be filed, and the request is checked field by field
 * against that payment. That route runs its checks and insert inside fileOnce and removes its
 * stored image if anything fails.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type {
  HeldIdsAnswer,
  SiteNamesAnswer,
  SitesAnswer,
} from '../../../APP/Modules/Core/records';
import { ownId, requireUser } from '../auth/guard';
import type { Ctx } from '../context';
import { findPayment } from '../db/payments';
import {
  closeHeldId,
  findSite,
  findSiteRequestByPayment,
  insertSiteRequest,
  listHeldIds,
  listSites,
  setHeldIdPassword,
  siteNames,
  usernameTakers,
} from '../db/sites';
import { badRequest, conflict, failure, forbidden, HttpError, notFound } from '../http/errors';
import { amount, asFields, id, optionalText, pathId, text } from '../http/fields';
import { fileOnce, formAsked, onceOf, sendAnswer } from '../http/idempotency';
import { readForm } from '../http/multipart';
import { kindOf } from '../money/kinds';
import { ownHeldId, SITE_USERNAME } from '../sites/heldIds';
import { discard, storeImage, type StoredFile } from '../uploads/images';

export function siteRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/site', async (req) => {
    requireUser(ctx, req);
    const answer: SitesAnswer = { details: { data: listSites(ctx.db) } };
    return answer;
  });

  app.get('/userSiteDetails/sites/names', async (req) => {
    requireUser(ctx, req);
    const answer: SiteNamesAnswer = { details: { data: siteNames(ctx.db) } };
    return answer;
  });

  app.get<{ Params: { uid: string } }>('/userSiteDetails/:uid', async (req) => {
    const uid = requireUser(ctx, req);
    ownId(uid, pathId(req.params.uid, 'uid'), 'uid');
    const answer: HeldIdsAnswer = { details: { data: listHeldIds(ctx.db, uid) } };
    return answer;
  });

  // Answers who already uses a username on a site: names only, never another user's login.
  app.post('/userSiteDetails/validateUsername', async (req) => {
    requireUser(ctx, req);
    const f = asFields(req.body);
    const username = text(f, 'username', { max: 50 });
    const sdid = id(f, 'id');
    if (!findSite(ctx.db, sdid)) throw notFound(`No site ${sdid}`);
    // An empty list means the name is free; the same lookup is repeated when a new-ID request is
    // filed, because the name may be taken in between.
    return { details: { data: usernameTakers(ctx.db, sdid, username.trim()) } };
  });

  app.patch<{ Params: { usdid: string } }>('/userSiteDetails/:usdid', async (req) => {
    const uid = requireUser(ctx, req);
    const usdid = pathId(req.params.usdid, 'usdid');
    const f = asFields(req.body);
    if (id(f, 'usdid') !== usdid) throw badRequest('usdid of the body differs from the path');
    // Both the boolean and the string form of false are accepted. Any other value, a missing one
    // included, is refused, so this route cannot reopen an ID.
    if (f.siteStatus !== false && f.siteStatus !== 'false') {
      throw badRequest('siteStatus must be false (an ID can only be closed)');
    }
    // The returned record is not needed here; the call is relied on to throw when the ID is not
    // this user's, so it must stay ahead of the close.
    ownHeldId(ctx, uid, usdid);
    closeHeldId(ctx.db, usdid, ctx.clock().toISOString());
    return { status: 'success', message: 'ID closed' };
  });

  app.post<{ Params: { sdid: string } }>('/userSiteDetails/changePassword/:sdid', async (req) => {
    const uid = requireUser(ctx, req);
    const sdid = pathId(req.params.sdid, 'sdid');
    const f = asFields(req.body);
    ownId(uid, id(f, 'uid'), 'uid');
    // The path and the body's id both name the site, while usdid names the held ID whose password
    // changes. All three have to agree, which is why the held ID's own site is compared as well.
    if (id(f, 'id') !== sdid) throw badRequest('id of the body differs from the path');
    const newPassword = text(f, 'newPassword', { min: 8, max: 64 });
    const held = ownHeldId(ctx, uid, id(f, 'usdid'));
    if (held.sdid !== sdid) throw badRequest('That ID is not on this site');
    setHeldIdPassword(ctx.db, held.usdid, newPassword, ctx.clock().toISOString());
    return { status: 'success', message: 'Password changed' };
  });

  // The new-ID request: names its create-ID payment request by `pymid`; accepting that payment
  // request opens the ID with this username.
  app.post('/siteRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const uid = requireUser(ctx, req);
    const form = await readForm(req, 'payreciept', ctx.settings.maxUploadBytes);
    const once = onceOf(req, uid, 'POST /siteRequest', formAsked(form));
    let stored: StoredFile | undefined;
    try {
      // The form has been read by now because this callback is synchronous. A throw from any check
      // inside it reaches the catch below, which discards the image and passes the error on.
      const { answer, replayed } = fileOnce(ctx, once, () => {
        const f = form.fields;
        ownId(uid, id(f, 'uid'), 'uid');
        const sdid = id(f, 'sdid');
        const pymid = id(f, 'pymid');
        // Trimmed once here so that the taken check and the stored row use the same form of the
        // name.
        const username = text(f, 'userName', {
          max: 9,
          pattern: SITE_USERNAME,
          patternMessage: 'userName must be 2 to 9 letters or blanks',
        }).trim();
        const coins = amount(f, 'depositCoins');
        const method = text(f, 'paymentType', { max: 100 });
        const planType = optionalText(f, 'planType', 50);
        // Read only so that a malformed value is refused; the result is not kept.
        optionalText(f, 'requestStatus', 20);
        if (!findSite(ctx.db, sdid)) throw notFound(`No site ${sdid}`);
        const payment = findPayment(ctx.db, pymid);
        if (!payment) throw notFound(`No payment request ${pymid}`);
        // The payment has to belong to this user, be of a kind that creates an ID, name the same
        // site and carry the same amount. For example, a payment of 500 on site 2 cannot back a
        // request for site 3 or one with depositCoins 400.
        if (payment.uid !== uid) throw forbidden('That payment request belongs to another user');
        // Remarks that match no kind give no object, and the optional chaining makes that count as
        // not creating an ID.
        if (!kindOf(payment.remarks)?.createsId)
          throw badRequest('pymid does not name a new-ID payment');
        if (payment.sdid !== sdid) throw badRequest('pymid names a payment for another site');
        if (payment.paymentAmount !== coins)
          throw badRequest('depositCoins differs from the payment');
        // Looked up before the payment's status on purpose of order: once the payment has been
        // decided, a retry still learns the id of the request it filed instead of only hearing
        // that the payment was decided.
        const existing = findSiteRequestByPayment(ctx.db, pymid);
        if (existing) {
          // Names the request already filed, so that a client retrying after a lost answer can
          // tell "it landed" from any other conflict.
          const message = 'A new-ID request already names this payment';
          throw new HttpError(409, message, { ...failure(message), siteRequestId: existing.id });
        }
        // A payment rejected before its request came has nothing left to open.
        if (payment.paymentStatus !== 'Pending') {
          throw conflict(`Payment request ${pymid} was already decided: ${payment.paymentStatus}`);
        }
        // Checked in the same callback as the insert, so nothing is awaited between finding the
        // name free and filing the request.
        if (usernameTakers(ctx.db, sdid, username).length > 0) {
          throw conflict('Username already taken on this site');
        }
        // The receipt is optional here, and it is written only after every check has passed.
        if (form.file)
          stored = storeImage(ctx.uploadsDir, 'receipts', form.file.data, 'payreciept');
        const requestId = insertSiteRequest(ctx.db, {
          uid,
          sdid,
          pymid,
          username,
          payment_method: method,
          plan_type: planType,
          deposit_coins: coins,
          receipt: stored?.relativePath ?? null,
          creadtedtime: ctx.clock().toISOString(),
        });
        const body = { status: 'success', message: 'ID request received', data: { id: requestId } };
        return { status: 200, body };
      });
      return sendAnswer(reply, answer, replayed);
    } catch (err) {
      discard(stored);
      throw err;
    }
  });
}
