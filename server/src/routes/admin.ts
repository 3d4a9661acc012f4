/*
 * Registers the admin routes on the Fastify app: two listings, accepting or rejecting a payment
 * request, and demanding or clearing an app update. Each handler checks the token first, then
 * reads its input, and only then calls a back-office command, so a request refused for its token
 * or its fields reaches no command. Refusals are thrown as HttpError rather than returned.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sameSecret } from '../auth/tokens';
import {
  clearUpdate,
  decideRequest,
  demandUpdate,
  isUpdateAddress,
  missingIdRequestLines,
  pendingLines,
  UPDATE_ADDRESS_RULE,
} from '../backoffice/commands';
import type { Ctx } from '../context';
import { findPayment, paymentRecords } from '../db/payments';
import { badRequest, conflict, notFound, unauthorized } from '../http/errors';
import { asFields, optionalText, pathId, text } from '../http/fields';
import { DecisionError, type Decision } from '../money/decide';
import { withSignedReceipts } from '../uploads/receiptLinks';

/** Back-office operations over HTTP, the same as the command-line tool; they need ADMIN_TOKEN. */
export function adminRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Runs as a plain call, not a hook: a new route here is open until its handler calls this first.
  const requireAdmin = (req: FastifyRequest): void => {
    // The header is compared whole, so "Bearer abc" does not match a token of "abc".
    const token = req.headers.authorization;
    if (typeof token !== 'string' || !sameSecret(token, ctx.settings.adminToken)) {
      throw unauthorized('Admin token required');
    }
  };

  app.get('/admin/payments/pending', async (req) => {
    requireAdmin(req);
    return { status: 'success', data: pendingLines(ctx.db) };
  });

  app.get('/admin/payments/missingIdRequests', async (req) => {
    requireAdmin(req);
    return { status: 'success', data: missingIdRequestLines(ctx.db) };
  });

  const decideRoute =
    (decision: Decision) => async (req: FastifyRequest<{ Params: { id: string } }>) => {
      requireAdmin(req);
      const id = pathId(req.params.id, 'id');
      // An absent body counts as empty, so an acceptance can be posted without one; a rejection
      // still fails for want of a reason.
      const f = asFields(req.body ?? {});
      const reason =
        decision === 'Rejected' ? text(f, 'reason', { max: 500 }) : optionalText(f, 'reason', 500);
      try {
        decideRequest(ctx.db, ctx.clock, id, decision, reason);
      } catch (err) {
        // Code "unknown" becomes 404 and every other DecisionError 409; anything else is rethrown
        // unchanged.
        if (err instanceof DecisionError) {
          if (err.code === 'unknown') throw notFound(err.message);
          throw conflict(err.message);
        }
        throw err;
      }
      // Read after the decision, so the reply carries the row as it now stands.
      const row = findPayment(ctx.db, id);
      return {
        status: 'success',
        data: row ? withSignedReceipts(ctx, paymentRecords(ctx.db, [row]))[0] : null,
      };
    };
  app.post('/admin/payments/:id/accept', decideRoute('Accepted'));
  app.post('/admin/payments/:id/reject', decideRoute('Rejected'));

  app.post('/admin/appUpdates', async (req) => {
    requireAdmin(req);
    const f = asFields(req.body);
    const version = text(f, 'version', { max: 50 });
    const message = text(f, 'message', { max: 500 });
    const url = text(f, 'url', { max: 500 });
    if (!isUpdateAddress(url)) throw badRequest(`url must be ${UPDATE_ADDRESS_RULE}`);
    demandUpdate(ctx.db, ctx.clock, version, message, url);
    return { status: 'success', message: `Update demanded for ${version}` };
  });

  app.delete<{ Params: { version: string } }>('/admin/appUpdates/:version', async (req) => {
    requireAdmin(req);
    // Clearing a version that has no demand still succeeds; only the message differs.
    const cleared = clearUpdate(ctx.db, req.params.version);
    return { status: 'success', message: cleared ? 'Update cleared' : 'No update was demanded' };
  });
}
