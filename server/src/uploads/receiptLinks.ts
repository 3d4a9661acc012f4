import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Ctx } from '../context';

/**
 * Payment screenshots are private: they are handed out only as links signed with the server's
 * secret and an expiry, and served only to such a link. Other pictures (sites, promos, offers)
 * stay public.
 */

/** Where receipts live, as a path relative to the server root (and under `<data>/`). */
export const RECEIPT_FOLDER = 'uploads/receipts/';

/** Receipt links work for an hour unless told otherwise. */
export const DEFAULT_RECEIPT_LINK_TTL_MS = 3600 * 1000;

/** The shortest secret accepted from the environment. */
export const MIN_RECEIPT_SECRET_LENGTH = 32;

export type ReceiptKey = { secret: string; ttlMs: number };

/** A fresh secret for a server started without one: its links end with it. */
export function generatedReceiptSecret(): string {
  return randomBytes(32).toString('base64url');
}

function signatureOf(secret: string, path: string, expires: string): Buffer {
  return createHmac('sha256', secret).update(`${path}\n${expires}`).digest();
}

/**
 * The stored path with `?expires=<unix seconds>&signature=<HMAC>` appended. Paths outside the
 * receipts folder (never the case for new records) are signed too, and their folder ignores it.
 */
export function signReceiptPath(key: ReceiptKey, path: string, now: Date): string {
  const expires = String(Math.ceil((now.getTime() + key.ttlMs) / 1000));
  const signature = signatureOf(key.secret, path, expires).toString('base64url');
  return `${path}?expires=${expires}&signature=${signature}`;
}

export type ReceiptCheck = 'valid' | 'unsigned' | 'forged' | 'expired';

/** Checks the query of a request for `path` (relative, e.g. "uploads/receipts/x.png"). */
export function checkReceiptLink(
  key: ReceiptKey,
  path: string,
  query: { expires?: unknown; signature?: unknown },
  now: Date,
): ReceiptCheck {
  const { expires, signature } = query;
  if (typeof expires !== 'string' || typeof signature !== 'string') return 'unsigned';
  if (!/^\d{1,12}$/.test(expires) || !/^[A-Za-z0-9_-]{43}$/.test(signature)) return 'forged';
  const expected = signatureOf(key.secret, path, expires);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'forged';
  return Number(expires) * 1000 <= now.getTime() ? 'expired' : 'valid';
}

/** Records as handed to a client: each receipt path carries a signature that lets it be seen. */
export function withSignedReceipts<T extends { paymentReciept: string | null }>(
  ctx: Ctx,
  records: T[],
): T[] {
  const now = ctx.clock();
  return records.map((r) =>
    r.paymentReciept
      ? { ...r, paymentReciept: signReceiptPath(ctx.settings.receipts, r.paymentReciept, now) }
      : r,
  );
}
