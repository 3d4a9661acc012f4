/*
 * Records push notifications that reached a phone and lists those of the signed-in user. Listing
 * needs a session that matches the path, while recording needs one only when the body names a
 * user.
 */
import type { FastifyInstance } from 'fastify';
import { ownId, requireUser } from '../auth/guard';
import { deviceIdOf } from '../auth/sessions';
import type { Ctx } from '../context';
import { insertPushNotification, listNotifications } from '../db/notifications';
import { asFields, optionalText, pathId } from '../http/fields';
import { badRequest } from '../http/errors';

/**
 * Gives null when no user is named, which includes an empty string and the text "null". Otherwise
 * 17 and "17" both give 17, while 0, -3 and 1.5 are refused.
 */
function bodyUid(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || value === 'null') return null;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value) && Number(value) > 0)
    return Number(value);
  throw badRequest('uid must be a positive whole number');
}

export function notificationRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { uid: string } }>('/notification/:uid', async (req) => {
    const uid = requireUser(ctx, req);
    ownId(uid, pathId(req.params.uid, 'uid'), 'uid');
    return { details: { data: listNotifications(ctx.db, uid) } };
  });

  // A notification that reached the phone before sign-in comes without a uid and is kept without
  // a user; one that names a user needs that user's session.
  app.post('/notification', async (req) => {
    const f = asFields(req.body);
    const named = bodyUid(f.uid);
    if (named !== null) ownId(requireUser(ctx, req), named, 'uid');
    // The device id is stored with or without a user, and a missing title or message is stored as
    // an empty string.
    const id = insertPushNotification(ctx.db, {
      uid: named,
      deviceid: deviceIdOf(req),
      title: optionalText(f, 'notificationTitle', 500) ?? '',
      message: optionalText(f, 'notificationMessage', 4000) ?? '',
      now: ctx.clock().toISOString(),
    });
    return { status: 'success', message: 'Notification recorded', data: { id } };
  });
}
