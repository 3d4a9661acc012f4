import type { FastifyRequest } from 'fastify';
import type { Ctx, ServerSettings } from '../context';
import { insertSession } from '../db/sessions';
import type { UserRow } from '../db/users';
import { newToken } from './tokens';

/** The `deviceid` header of a request, cut to 200 characters; null when absent. */
export function deviceIdOf(req: FastifyRequest): string | null {
  return typeof req.headers.deviceid === 'string' ? req.headers.deviceid.slice(0, 200) : null;
}

/** What opening a session needs: the database, the clock and the session lifetime. */
export type SessionCtx = Pick<Ctx, 'db' | 'clock'> & {
  settings: Pick<ServerSettings, 'sessionTtlMs'>;
};

/**
 * Opens a session for an app account and gives its token. Back-office accounts get no app
 * session: their sign-in answer carries the account type (the app refuses it) and an empty token.
 */
export function openSession(ctx: SessionCtx, user: UserRow, deviceid: string | null): string {
  if (user.usertype !== 'user') return '';
  const token = newToken();
  const now = ctx.clock();
  insertSession(
    ctx.db,
    token,
    user.id,
    deviceid,
    now.toISOString(),
    new Date(now.getTime() + ctx.settings.sessionTtlMs).toISOString(),
  );
  return token;
}
