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

export const OTP_TTL_MS = 10 * MINUTE_MS;
/** How long a verified code allows one registration or one password reset. */
export const VERIFIED_TTL_MS = 10 * MINUTE_MS;
export const MAX_ATTEMPTS = 5;

function codeHash(sessionId: string, code: string): string {
  return sha256(`${sessionId}:${code}`);
}

export class OtpRateLimitError extends Error {}

/** Generates a 4-digit code for the phone, stores its hash and hands the code to the sender. */
export async function sendCode(ctx: Ctx, phone: string): Promise<string> {
  const now = ctx.clock();
  const sessionId = randomUUID();
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  writeTx(ctx.db, () => {
    const since = new Date(now.getTime() - 10 * MINUTE_MS).toISOString();
    if (countSentSince(ctx.db, phone, since) >= ctx.settings.otpSendLimit) {
      throw new OtpRateLimitError('Too many codes requested for this number; try again later');
    }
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
  | { ok: false; reason: 'unknown' | 'used' | 'expired' | 'dead' | 'mismatch' };

export const CHECK_MESSAGES: Record<Exclude<CheckResult, { ok: true }>['reason'], string> = {
  unknown: 'OTP session not found',
  used: 'OTP already used',
  expired: 'OTP Expired',
  dead: 'Too many wrong attempts; request a new OTP',
  mismatch: 'OTP Mismatch',
};

/**
 * Checks a code against its OTP session, counting wrong attempts (the fifth kills the code).
 * On a match the code moves to `onMatch`: "verified" (allows one registration or reset) or
 * "spent" (an OTP sign-in). `phone`, when given, must be the phone the code was sent to.
 */
export function checkCode(
  ctx: Ctx,
  sessionId: string,
  code: string,
  onMatch: 'verified' | 'spent',
  phone?: string,
): CheckResult {
  const now = ctx.clock().toISOString();
  return writeTx(ctx.db, () => {
    const row = findCode(ctx.db, sessionId);
    if (!row) return { ok: false, reason: 'unknown' };
    if (row.state === 'dead') return { ok: false, reason: 'dead' };
    if (row.state !== 'sent') return { ok: false, reason: 'used' };
    if (row.expires_at <= now) return { ok: false, reason: 'expired' };
    const matches =
      (phone === undefined || phone === row.phone) &&
      sameSecret(codeHash(sessionId, code), row.code_hash);
    if (!matches) {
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
