import type { FastifyRequest } from 'fastify';
import { findSession } from '../db/sessions';
import { forbidden, unauthorized } from '../http/errors';
import type { Ctx } from '../context';

function header(req: FastifyRequest, name: string): string {
  const value = req.headers[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The signed-in user of a request: the raw `authorization` token must name a live session and
 * the `uid` header must be that session's user. A missing or unknown token is 401 (the app signs
 * out); a live token sent with another user's id is 403.
 */
export function requireUser(ctx: Ctx, req: FastifyRequest): number {
  const token = header(req, 'authorization');
  if (!token) throw unauthorized('Missing session token');
  const session = findSession(ctx.db, token);
  if (!session || session.expires_at <= ctx.clock().toISOString()) {
    throw unauthorized('Session expired or invalid');
  }
  if (session.usertype !== 'user') throw forbidden('Not an app account');
  const uidHeader = header(req, 'uid');
  if (!/^\d+$/.test(uidHeader)) throw unauthorized('Missing user id');
  if (Number(uidHeader) !== session.uid) throw forbidden('Session does not belong to this user');
  return session.uid;
}

/** Refuses (403) a user id in a path or body that is not the signed-in user's. */
export function ownId(sessionUid: number, value: number, name: string): void {
  if (value !== sessionUid) throw forbidden(`${name} does not belong to the signed-in user`);
}
