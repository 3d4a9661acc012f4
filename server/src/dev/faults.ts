// Development-only fault control: makes the server answer chosen requests with a given status
// and body, a body that is not JSON, after a delay, by dropping the connection, or by dropping
// it only once the request has been handled (the server did the work, the caller never hears),
// a number of times, for one user or for everyone. Browser journeys use it to test failures on a shared
// server without stopping it; a fault scoped to one user never touches another user's requests.
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { findCode } from '../db/otpCodes';
import { findUser, findUserByPhone } from '../db/users';
import { badRequest, notFound } from '../http/errors';
import {
  asFields,
  optionalFlag,
  optionalId,
  optionalText,
  PHONE,
  type Fields,
} from '../http/fields';

const METHODS = ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'HEAD'] as const;
export const FAULT_LIMITS = { times: 10_000, delayMs: 120_000, raw: 64 * 1024 } as const;
/** Requests under this prefix (the development routes themselves) are never faulted. */
const DEV_PREFIX = '/__dev/';
const DEFAULT_BODY = { status: 'failed', message: 'Injected fault' };

/** A checked fault, as added. */
export type FaultRule = {
  /** null: any method (never OPTIONS, the browsers' preflight, which CORS answers first). */
  method: (typeof METHODS)[number] | null;
  /** The path as given: exact, or a prefix when it ends with "*". */
  path: string;
  match: 'exact' | 'prefix';
  /** Whose requests: the `uid` header or, before sign-in, the phone of the body. Both null: all. */
  uid: number | null;
  phone: string | null;
  /** How many matching requests it takes; 0 = every one until cleared. */
  times: number;
  /** The answer: a status with a JSON body, or a raw body that is not JSON. */
  status: number | null;
  body: unknown;
  raw: string | null;
  /** The media type of the raw body (text/html by default); null without raw. */
  contentType: string | null;
  /** Waits this long first; alone, the normal answer follows. */
  delayMs: number;
  /** Destroys the connection (after the delay) without any answer. */
  drop: boolean;
  /** Lets the route do its work, then destroys the connection instead of sending its answer. */
  dropAnswer: boolean;
};

export type Fault = FaultRule & {
  id: number;
  used: number;
  remaining: number | null;
  active: boolean;
};

type Entry = { id: number; rule: FaultRule; prefix: string; used: number };

/** The request path compared with faults: no query, no doubled or trailing slashes. */
export function requestPath(url: string): string {
  const path = url.split('?', 1)[0].replace(/\/{2,}/g, '/');
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/**
 * Who a request speaks for, as far as faults care: at the "headers" stage the `uid` header and
 * the phone of that account (looked up only when a fault needs it); at the "body" stage the
 * phone the body names.
 */
export type Caller = { uid: number | null; phone: () => string | null };

export class FaultTable {
  private readonly entries: Entry[] = [];
  private nextId = 1;

  add(rule: FaultRule): Fault {
    // Keep the table small: used-up faults go first.
    if (this.entries.length >= 1000) {
      for (let i = this.entries.length - 1; i >= 0; i -= 1) {
        if (!this.isActive(this.entries[i])) this.entries.splice(i, 1);
      }
    }
    const prefix = rule.match === 'prefix' ? rule.path.slice(0, -1) : rule.path;
    const entry: Entry = { id: this.nextId, rule, prefix, used: 0 };
    this.nextId += 1;
    this.entries.push(entry);
    return this.view(entry);
  }

  list(): Fault[] {
    return this.entries.map((e) => this.view(e));
  }

  /** Removes faults: one by id, those scoped to a user (uid or phone), or all; gives how many. */
  clear(scope: { id?: number; uid?: number; phone?: string } = {}): number {
    const before = this.entries.length;
    const doomed = (e: Entry) =>
      scope.id !== undefined
        ? e.id === scope.id
        : scope.uid !== undefined || scope.phone !== undefined
          ? (scope.uid !== undefined && e.rule.uid === scope.uid) ||
            (scope.phone !== undefined && e.rule.phone === scope.phone)
          : true;
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      if (doomed(this.entries[i])) this.entries.splice(i, 1);
    }
    return before - this.entries.length;
  }

  /** Whether an active fault scoped by phone could still match this request once its body is read. */
  wantsBody(method: string, path: string): boolean {
    return this.entries.some(
      (e) => this.isActive(e) && e.rule.phone !== null && this.matchesRoute(e, method, path),
    );
  }

  /**
   * The first active fault (in the order added) for this request, counted as used; undefined
   * when none. `stage` "headers" takes faults for everyone and faults for the account of the
   * `uid` header; "body" faults for the phone the body names (requests made before sign-in).
   */
  take(method: string, path: string, caller: Caller, stage: 'headers' | 'body'): Fault | undefined {
    const entry = this.entries.find((e) => {
      if (!this.isActive(e) || !this.matchesRoute(e, method, path)) return false;
      const { uid, phone } = e.rule;
      if (uid === null && phone === null) return stage === 'headers';
      if (stage === 'headers' && caller.uid === null) return false;
      if (uid !== null && stage === 'headers') return caller.uid === uid;
      // A phone alone (not registered when the fault was added), or the body stage.
      return caller.phone() === phone;
    });
    if (!entry) return undefined;
    entry.used += 1;
    return this.view(entry);
  }

  private matchesRoute(e: Entry, method: string, path: string): boolean {
    if (path.startsWith(DEV_PREFIX) || path === DEV_PREFIX.slice(0, -1)) return false;
    if (e.rule.method === null ? method === 'OPTIONS' : e.rule.method !== method) return false;
    return e.rule.match === 'exact' ? path === e.prefix : path.startsWith(e.prefix);
  }

  private isActive(e: Entry): boolean {
    return e.rule.times === 0 || e.used < e.rule.times;
  }

  private view(e: Entry): Fault {
    return {
      id: e.id,
      ...e.rule,
      used: e.used,
      remaining: e.rule.times === 0 ? null : Math.max(0, e.rule.times - e.used),
      active: this.isActive(e),
    };
  }
}

// ---------------------------------------------------------------------------------------------

function whole(f: Fields, name: string, min: number, max: number): number | null {
  const v = f[name];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < min || v > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return v;
}

/**
 * Checks a fault (the JSON of `POST /__dev/faults`); 400 naming what is wrong. A uid must name
 * an account (404 otherwise); a phone may name one not registered yet.
 */
export function parseFault(ctx: Pick<Ctx, 'db'>, body: unknown): FaultRule {
  const f = asFields(body);
  const known = [
    'method',
    'path',
    'uid',
    'phone',
    'times',
    'status',
    'body',
    'raw',
    'contentType',
    'delayMs',
    'drop',
    'dropAnswer',
  ];
  const extra = Object.keys(f).filter((k) => !known.includes(k));
  if (extra.length)
    throw badRequest(`unknown field ${extra.join(', ')} (known: ${known.join(', ')})`);

  const rawMethod = optionalText(f, 'method', 10);
  let method: FaultRule['method'] = null;
  if (rawMethod !== null && rawMethod !== '*') {
    const upper = rawMethod.toUpperCase();
    if (!(METHODS as readonly string[]).includes(upper)) {
      throw badRequest(`method must be one of ${METHODS.join(', ')} or "*"`);
    }
    method = upper as FaultRule['method'];
  }

  const path = optionalText(f, 'path', 500);
  if (
    path === null ||
    !path.startsWith('/') ||
    /[?#\s]/.test(path) ||
    (path.includes('*') && path.indexOf('*') !== path.length - 1)
  ) {
    throw badRequest('path must start with "/", without query or blanks; a "*" may only end it');
  }
  const match = path.endsWith('*') ? 'prefix' : 'exact';
  const cleanPath = match === 'prefix' ? path.replace(/\/{2,}/g, '/') : requestPath(path);

  let uid = optionalId(f, 'uid');
  let phone = optionalText(f, 'phone', 10);
  if (phone !== null && !PHONE.test(phone)) throw badRequest('phone must be a 10-digit number');
  if (uid !== null) {
    const user = findUser(ctx.db, uid);
    if (!user) throw notFound(`No user ${uid}`);
    if (phone !== null && phone !== user.phone)
      throw badRequest(`phone is not the phone of user ${uid}`);
    phone = user.phone;
  } else if (phone !== null) {
    uid = findUserByPhone(ctx.db, phone)?.id ?? null;
  }

  const times = whole(f, 'times', 0, FAULT_LIMITS.times) ?? 1;
  const status = whole(f, 'status', 200, 599);
  const raw = f.raw === undefined || f.raw === null ? null : f.raw;
  if (raw !== null && (typeof raw !== 'string' || raw.length > FAULT_LIMITS.raw)) {
    throw badRequest(`raw must be text of at most ${FAULT_LIMITS.raw} characters`);
  }
  if (raw !== null && f.body !== undefined) throw badRequest('give body or raw, not both');
  if (f.contentType !== undefined && raw === null) throw badRequest('contentType goes with raw');
  const contentType =
    raw === null ? null : (optionalText(f, 'contentType', 100) ?? 'text/html; charset=utf-8');
  const delayMs = whole(f, 'delayMs', 0, FAULT_LIMITS.delayMs) ?? 0;
  const drop = optionalFlag(f, 'drop');
  const dropAnswer = optionalFlag(f, 'dropAnswer');
  const answers = status !== null || f.body !== undefined || raw !== null;
  if (drop && answers) throw badRequest('a dropped connection has no status, body or raw');
  if (dropAnswer && (answers || drop)) {
    throw badRequest("a dropped answer is the route's own: no status, body, raw or drop");
  }
  if (!drop && !dropAnswer && !answers && delayMs === 0) {
    throw badRequest('say what the fault does: status/body, raw, delayMs, drop or dropAnswer');
  }
  return {
    method,
    path: cleanPath,
    match,
    uid,
    phone,
    times,
    status,
    body: f.body,
    raw: raw as string | null,
    contentType,
    delayMs,
    drop,
    dropAnswer,
  };
}

// ---------------------------------------------------------------------------------------------

/** The `uid` header, when it is a number. */
function headerUid(req: FastifyRequest): number | null {
  const v = req.headers.uid;
  return typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v.trim()) : null;
}

/** The phone a body names: `phone`, or the phone a one-time code `session` was sent to. */
function bodyPhone(ctx: Pick<Ctx, 'db'>, body: unknown): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const b = body as Fields;
  if (typeof b.phone === 'string' && PHONE.test(b.phone)) return b.phone;
  if (typeof b.session === 'string' && b.session.length <= 100) {
    return findCode(ctx.db, b.session)?.phone ?? null;
  }
  return null;
}

const BODY_STAGE = Symbol('faultBodyStage');
const DROP_ANSWER = Symbol('faultDropAnswer');
type Marked = FastifyRequest & { [BODY_STAGE]?: boolean; [DROP_ANSWER]?: boolean };

async function apply(fault: Fault, req: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.dropAnswer) {
    // The route runs as usual; the `onSend` hook then drops its answer.
    (req as Marked)[DROP_ANSWER] = true;
    return undefined;
  }
  if (fault.drop) {
    reply.hijack();
    req.raw.socket.destroy();
    return reply;
  }
  if (fault.raw !== null) {
    return reply
      .code(fault.status ?? 500)
      .header('x-zorvik-fault', String(fault.id))
      .type(fault.contentType ?? 'text/html; charset=utf-8')
      .send(fault.raw);
  }
  if (fault.status !== null || fault.body !== undefined) {
    return reply
      .code(fault.status ?? 500)
      .header('x-zorvik-fault', String(fault.id))
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(fault.body === undefined ? DEFAULT_BODY : fault.body));
  }
  // A delay alone: the normal answer follows.
  return undefined;
}

/**
 * Installs the fault hooks: `onRequest` (before any body is read, so also before multipart
 * routes read theirs) for faults for everyone and faults matched by the `uid` header;
 * `preValidation` (after a JSON body is parsed, before the handler) for faults matched by the
 * phone of the body; `onSend` drops the answers of the faults that let the route run. Register
 * after CORS, so that injected answers carry its headers.
 */
export function installFaultHooks(
  app: FastifyInstance,
  ctx: Pick<Ctx, 'db'>,
  table: FaultTable,
): void {
  app.addHook('onRequest', async (req, reply) => {
    const method = req.method;
    const path = requestPath(req.url);
    const uid = headerUid(req);
    const caller = {
      uid,
      phone: () => (uid === null ? null : (findUser(ctx.db, uid)?.phone ?? null)),
    };
    const fault = table.take(method, path, caller, 'headers');
    if (fault) return apply(fault, req, reply);
    if (table.wantsBody(method, path)) (req as Marked)[BODY_STAGE] = true;
    return undefined;
  });
  app.addHook('preValidation', async (req, reply) => {
    if (!(req as Marked)[BODY_STAGE]) return undefined;
    const phone = bodyPhone(ctx, req.body);
    if (phone === null) return undefined;
    const caller = { uid: null, phone: () => phone };
    const fault = table.take(req.method, requestPath(req.url), caller, 'body');
    return fault ? apply(fault, req, reply) : undefined;
  });
  // Whatever the route answered (a success or a refusal), nothing of it reaches the caller.
  app.addHook('onSend', async (req, reply, payload) => {
    if ((req as Marked)[DROP_ANSWER]) {
      reply.raw.destroy();
      req.raw.socket.destroy();
    }
    return payload;
  });
}
