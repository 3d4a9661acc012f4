/*
 * Tells the app whether its version must be updated and lists the promos and offers, which need a
 * signed-in user.
 */
import type { FastifyInstance } from 'fastify';
import type {
  AppUpdateAnswer,
  OffersAnswer,
  PromosAnswer,
} from '../../../APP/Modules/Core/records';
import { requireUser } from '../auth/guard';
import type { Ctx } from '../context';
import { findUpdate } from '../db/appUpdates';
import { listOffers, listPromos } from '../db/content';

export function contentRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Runs before any sign-in, so it answers without a session (and ignores a stale one).
  const checkUpdate = (version: string): AppUpdateAnswer => {
    // Cut to 50 characters, the longest version the admin route accepts, so an overlong path is
    // still answered and not refused.
    const update = findUpdate(ctx.db, version.slice(0, 50));
    return update
      ? { status: 'update', message: update.message, data: { url: update.url } }
      : { status: 'success', message: 'No update needed', data: {} };
  };
  app.get<{ Params: { version: string } }>('/datainfo/checkAppUpdate/:version', async (req) =>
    checkUpdate(req.params.version),
  );
  // A call with no version in the path goes through the same lookup and gets an answer of the same
  // shape.
  app.get('/datainfo/checkAppUpdate', async () => checkUpdate(''));

  app.get('/promos', async (req) => {
    requireUser(ctx, req);
    const answer: PromosAnswer = { details: { data: listPromos(ctx.db) } };
    return answer;
  });

  app.get('/offers', async (req) => {
    requireUser(ctx, req);
    const answer: OffersAnswer = { details: { data: listOffers(ctx.db) } };
    return answer;
  });
}
