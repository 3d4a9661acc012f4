import { randomInt, randomUUID } from 'node:crypto';
import { MINUTE_MS } from '../clock';
import type { Ctx } from '../context';
import { writeTx } from '../db/open';
import {
  countSentSince,
  findCode,
  insertCode,
  latestVerified,
  updateCode,
  type OtpRow,
} from '../db/otpCodes';
import { sameSecret, sha256 } from '../auth/tokens';
import { retryAfterSeconds, Throttle, waitText } from '../auth/throttle';
import { HttpError } from '../http/errors';

export const OTP_TTL_MS = 10 * MINUTE_MS;
/** How long a verified code allows one registration or one password reset. */
export const VERIFIED_TTL_MS = 10 * MINUTE_MS;
export const MAX_ATTEMPTS = 5;

function codeHash(sessionId: string, code: string): string {
  return sha256(`${sessionId}:${code}`);
}

/** Too many codes sent, or too many wrong ones: `until` tells when it opens again. */
export class OtpRateLimitError extends Error {
  constructor(
    message: string,
    readonly until: Date,
  ) {
    super(message);
    this.name = 'OtpRateLimitError';
  }
}

/** A refusal for too many codes or wrong codes: 429 with a Retry-After, in the route's shape. */
export function tooMany(
  ctx: Pick<Ctx, 'clock'>,
  err: OtpRateLimitError,
  shape: 'otp' | 'failure' = 'failure',
): HttpError {
  const body =
    shape === 'otp'
      ? { Status: 'Error', Details: err.message }
      : { status: 'failed', message: err.message };
  return new HttpError(429, err.message, body, {
    'retry-after': retryAfterSeconds(ctx.clock(), err.until),
  });
}

/** The throttles of one-time codes: wrong codes per phone and per address, sends per address. */
function throttles(ctx: Ctx) {
  const { limits } = ctx.settings;
  return {
    phone: new Throttle(ctx.db, ctx.clock, 'otp-phone', limits.otpWrongPerPhone),
    address: new Throttle(ctx.db, ctx.clock, 'otp-address', limits.otpWrongPerAddress),
    sends: new Throttle(ctx.db, ctx.clock, 'otp-send-address', limits.otpSendsPerAddress),
  };
}

/**
 * Why code checks for this phone from this address are refused now, or undefined when they are
 * not: too many wrong codes for the phone (from anywhere) or from the address (for any phone).
 */
export function codeChecksLocked(
  ctx: Ctx,
  phone: string,
  address: string,
): OtpRateLimitError | undefined {
  const t = throttles(ctx);
  const now = ctx.clock();
  const phoneUntil = t.phone.lockedUntil(phone);
  if (phoneUntil) {
    return new OtpRateLimitError(
      `Too many wrong codes for this number; try again in ${waitText(now, phoneUntil)}, or sign in with your password`,
      phoneUntil,
    );
  }
  const addressUntil = t.address.lockedUntil(address);
  if (addressUntil) {
    return new OtpRateLimitError(
      `Too many wrong codes from this network; try again in ${waitText(now, addressUntil)}`,
      addressUntil,
    );
  }
  return undefined;
}

/**
 * Generates a 4-digit code for the phone, stores its hash and hands the code to the sender.
 * `address` is the client address asking.
 */
export async function sendCode(ctx: Ctx, phone: string, address: string): Promise<string> {
  const now = ctx.clock();
  const sessionId = randomUUID();
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  writeTx(ctx.db, () => {
    // A code that could not be checked anyway is not sent.
    const locked = codeChecksLocked(ctx, phone, address);
    if (locked) throw locked;
    const since = new Date(now.getTime() - 10 * MINUTE_MS).toISOString();
    if (countSentSince(ctx.db, phone, since) >= ctx.settings.otpSendLimit) {
      throw new OtpRateLimitError(
        'Too many codes requested for this number; try again later',
        new Date(now.getTime() + 10 * MINUTE_MS),
      );
    }
    const sends = throttles(ctx).sends;
    const sendsUntil = sends.lockedUntil(address);
    if (sendsUntil) {
      throw new OtpRateLimitError(
        `Too many codes requested from this network; try again in ${waitText(now, sendsUntil)}`,
        sendsUntil,
      );
    }
    sends.record(address);
    insertCode(ctx.db, {
      session_id: sessionId,
      phone,
      code_hash: codeHash(sessionId, code),
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + OTP_TTL_MS).toISOString(),
    });
  });
  await ctx.sms.send(phone, code);
  return sessionId;
}

export type CheckResult =
  | { ok: true; row: OtpRow }
  | { ok: false; reason: 'unknown' | 'used' | 'expired' | 'dead' | 'mismatch' }
  | { ok: false; reason: 'locked'; error: OtpRateLimitError };

export const CHECK_MESSAGES: Record<
  Exclude<CheckResult, { ok: true } | { reason: 'locked' }>['reason'],
  string
> = {
  unknown: 'OTP session not found',
  used: 'OTP already used',
  expired: 'OTP Expired',
  dead: 'Too many wrong attempts; request a new OTP',
  mismatch: 'OTP Mismatch',
};

/**
 * Checks a code against its OTP session, counting wrong attempts (the fifth kills the code) and
 * wrong codes of the phone and of the client `address` across codes (past their limits, checks
 * are locked: reason "locked"). On a match the code moves to `onMatch`: "verified" (allows one
 * registration or reset) or "spent" (an OTP sign-in). `phone`, when given, is the account's:
 * the code must have been sent to it, and a wrong code counts against it.
 */
export function checkCode(
  ctx: Ctx,
  sessionId: string,
  code: string,
  onMatch: 'verified' | 'spent',
  who: { address: string; phone?: string },
): CheckResult {
  const now = ctx.clock().toISOString();
  const { phone, address } = who;
  return writeTx(ctx.db, () => {
    const row = findCode(ctx.db, sessionId);
    const target = phone ?? row?.phone;
    const locked = target === undefined ? undefined : codeChecksLocked(ctx, target, address);
    if (locked) return { ok: false, reason: 'locked', error: locked };
    if (!row || target === undefined) return { ok: false, reason: 'unknown' };
    if (row.state === 'dead') return { ok: false, reason: 'dead' };
    if (row.state !== 'sent') return { ok: false, reason: 'used' };
    if (row.expires_at <= now) return { ok: false, reason: 'expired' };
    const matches =
      (phone === undefined || phone === row.phone) &&
      sameSecret(codeHash(sessionId, code), row.code_hash);
    if (!matches) {
      const t = throttles(ctx);
      t.phone.record(target);
      t.address.record(address);
      const attempts = row.attempts + 1;
      updateCode(ctx.db, sessionId, {
        state: attempts >= MAX_ATTEMPTS ? 'dead' : 'sent',
        attempts,
      });
      return { ok: false, reason: attempts >= MAX_ATTEMPTS ? 'dead' : 'mismatch' };
    }
    updateCode(ctx.db, sessionId, {
      state: onMatch,
      attempts: row.attempts,
      verifiedAt: onMatch === 'verified' ? now : null,
    });
    return { ok: true, row };
  });
}

/**
 * Spends the phone's verified code if it was verified within the last 10 minutes. Call inside
 * the write transaction of the change it allows, so that the code and the change go together.
 */
export function spendVerified(ctx: Ctx, phone: string, code?: string): boolean {
  const now = ctx.clock();
  const since = new Date(now.getTime() - VERIFIED_TTL_MS).toISOString();
  const row = latestVerified(ctx.db, phone, since);
  if (!row) return false;
  if (code !== undefined && !sameSecret(codeHash(row.session_id, code), row.code_hash))
    return false;
  updateCode(ctx.db, row.session_id, { state: 'spent', attempts: row.attempts });
  return true;
}
