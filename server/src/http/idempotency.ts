import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { findKey, insertKey, purgeKeys } from '../db/idempotency';
import { writeTx } from '../db/open';
import { badRequest, unprocessable } from './errors';
import type { Form } from './multipart';

/** Keys are kept, and honoured, for a day after the filing they first came with. */
export const IDEMPOTENCY_TTL_MS = 24 * 3_600_000;
const KEY = /^[\x21-\x7e]{1,200}$/;

/** One filing as its Idempotency-Key names it: whose, on which route, and what was asked. */
export type Once = { uid: number; route: string; key: string | null; fingerprint: string };

export type Answer = { status: number; body: unknown };

/** A text that is the same for the same JSON value, whatever the order of its keys. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function sha256Of(data: string | Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

/**
 * The filing a request makes: its `Idempotency-Key` header (null when absent or empty, and the
 * filing is then not remembered) and a fingerprint of what it asks (`asked`: the body, with any
 * file given by its hash). A key that is not 1 to 200 visible characters is refused (400).
 */
export function onceOf(req: FastifyRequest, uid: number, route: string, asked: unknown): Once {
  const raw = req.headers['idempotency-key'];
  const value = typeof raw === 'string' ? raw.trim() : '';
  if (value && !KEY.test(value)) {
    throw badRequest('Idempotency-Key must be 1 to 200 visible characters without blanks');
  }
  return { uid, route, key: value || null, fingerprint: sha256Of(canonical(asked)) };
}

/** What a multipart filing asks, for its Idempotency-Key: the fields, and the file by its hash. */
export function formAsked(form: Form): unknown {
  return {
    fields: form.fields,
    file: form.file ? { field: form.file.field, sha256: sha256Of(form.file.data) } : null,
  };
}

function earlierAnswer(ctx: Ctx, once: Once): Answer | undefined {
  if (!once.key) return undefined;
  const since = new Date(ctx.clock().getTime() - IDEMPOTENCY_TTL_MS).toISOString();
  const row = findKey(ctx.db, once.uid, once.route, once.key, since);
  if (!row) return undefined;
  if (row.fingerprint !== once.fingerprint) {
    throw unprocessable(
      'This Idempotency-Key already came with a different request; use a new key for a new request',
    );
  }
  return { status: row.status, body: JSON.parse(row.body) as unknown };
}

/**
 * Files once per key, in one write transaction: a key already answered gives that answer again
 * before anything else is checked, and `file` (every check, then the filing) does not run;
 * otherwise `file` runs and its answer is kept with the key. A refusal thrown by `file` files
 * nothing and is not kept, so a retry is checked afresh. Without a key, `file` just runs.
 */
export function fileOnce(
  ctx: Ctx,
  once: Once,
  file: () => Answer,
): { answer: Answer; replayed: boolean } {
  return writeTx(ctx.db, () => {
    const earlier = earlierAnswer(ctx, once);
    if (earlier) return { answer: earlier, replayed: true };
    const answer = file();
    if (once.key) {
      const now = ctx.clock();
      purgeKeys(ctx.db, new Date(now.getTime() - IDEMPOTENCY_TTL_MS).toISOString());
      insertKey(ctx.db, {
        uid: once.uid,
        route: once.route,
        key: once.key,
        fingerprint: once.fingerprint,
        status: answer.status,
        body: JSON.stringify(answer.body),
        now: now.toISOString(),
      });
    }
    return { answer, replayed: false };
  });
}

/** Sends an answer; a replayed one says so in a header. */
export function sendAnswer(reply: FastifyReply, answer: Answer, replayed: boolean): FastifyReply {
  if (replayed) reply.header('idempotent-replayed', 'true');
  return reply.code(answer.status).send(answer.body);
}
