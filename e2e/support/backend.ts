import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import { E2E_API_URL, E2E_DATA_DIR } from '../env';

const run = promisify(execFile);

/**
 * Runs the back-office command on the journeys' database, in development mode like the journeys'
 * backend (so `seed` works too); resolves with what it printed.
 */
export async function backoffice(...args: string[]): Promise<string> {
  const { stdout } = await run('npm', ['run', '--silent', 'backoffice', '--', ...args], {
    cwd: resolve(__dirname, '..', '..', 'server'),
    env: { ...process.env, SERVER_DATA_DIR: E2E_DATA_DIR, SERVER_DEV: '1' },
  });
  return stdout;
}

/** The latest one-time code the development backend "sent" to a phone. */
export async function latestOtp(phone: string): Promise<string> {
  const res = await fetch(`${E2E_API_URL}__dev/otp/${phone}`);
  if (!res.ok) throw new Error(`no code was sent to ${phone} (${res.status})`);
  const body = (await res.json()) as { otp: string };
  return body.otp;
}

let counter = 0;
/** A 10-digit number no other journey of this run uses. */
export function freshPhone(): string {
  counter += 1;
  const tail = `${process.pid % 1000}${Date.now() % 100000}${counter}`.slice(-9).padStart(9, '0');
  return `7${tail}`;
}

/** Calls a development route; throws with the status and the answer when it is refused. */
async function dev<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${E2E_API_URL}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} /${path} answered ${res.status}: ${text}`);
  return (JSON.parse(text) as { data: T }).data;
}

// ---------------------------------------------------------------------------------------------
// Seeding (POST /__dev/seed): see server/README.md for every field.

export type PaymentStatus = 'Pending' | 'Processing' | 'Accepted' | 'Rejected';

/** One payment request as given: a kind by its app constant name or its text. */
export type SeedPayment = {
  kind: string;
  /** Default "Pending". */
  status?: PaymentStatus;
  /** Coins; default 1000. */
  amount?: number;
  /** Its age (added up when both are given); default: the i-th entry i minutes ago. */
  hoursAgo?: number;
  daysAgo?: number;
};

/** A mix: kinds and statuses taken in turn, spread evenly over the last `days` days. */
export type SeedPaymentMix = {
  count: number;
  /** Default 30. */
  days?: number;
  /** Default: every kind the account can carry (held-ID kinds need heldIds, bank kinds banks). */
  kinds?: string[];
  /** Default: Pending, Processing, Accepted, Rejected. */
  statuses?: PaymentStatus[];
  /** Default: 500, 1000, 1500, 2000, 2500, 750, 1200 in turn. */
  amount?: number;
};

export type SeedHeldId = {
  /** Default: the sites in turn. */
  sdid?: number;
  /** Letters and blanks, 2 to 9; default a free random one. */
  username?: string;
  /** Default: 10 random letters and digits. */
  password?: string;
  /** Its age (the app shows the password during the first six hours); default 0. */
  hoursAgo?: number;
  daysAgo?: number;
  /** A closed ID (not listed by the app). */
  closed?: boolean;
};

export type UpiName = 'google_pay' | 'phone_pay' | 'paytm';

export type SeedOptions = {
  /** Sets the wallet balance (seeded payments never move it). */
  balance?: number;
  /** How many bank accounts to add. */
  banks?: number;
  /** A count (google_pay, phone_pay, paytm in turn, with the account's phone) or the entries. */
  upi?: number | { upiName?: UpiName; upiNumber?: string }[];
  /** A count (ages 0, sites in turn) or the entries. */
  heldIds?: number | SeedHeldId[];
  /** A count (a mix over the last 30 days), a mix, or the entries. */
  payments?: number | SeedPaymentMix | SeedPayment[];
  /** Also open a session: the answer then carries its token. */
  session?: boolean;
};

export type SeededPayment = {
  id: number;
  /** The app's constant name of the kind, e.g. "DEPOSIT_INTO_WALLET_UPI". */
  kind: string;
  remarks: string;
  paymentType: 'CR' | 'DR';
  paymentStatus: PaymentStatus;
  paymentAmount: number;
  paymentMethod: string;
  creadtedtime: string;
  sdid: number | null;
  usdid: number | null;
  userBankID: number | null;
  /** The new-ID request naming it (create-ID kinds), else null. */
  siteRequestId: number | null;
};

export type SeededHeldId = {
  usdid: number;
  sdid: number;
  sitename: string;
  username: string;
  password: string;
  creadtedtime: string;
  open: boolean;
};

/** What the seed created. */
export type SeededAccount = {
  uid: number;
  phone: string;
  name: string;
  /** Whether the account was created by this call. */
  created: boolean;
  balance: number;
  /** With `session: true`. */
  token?: string;
  banks: { bid: number; bankName: string; accountNumber: string; IFSC: string }[];
  upi: { id: number; upiName: UpiName; upiNumber: string }[];
  heldIds: SeededHeldId[];
  payments: SeededPayment[];
};

export type SeededUser = SeededAccount & { password: string };

export type NewUserOptions = SeedOptions & {
  /** Default: a fresh phone (freshPhone()). */
  phone?: string;
  /** Default "journey123". */
  password?: string;
  /** Default "Journey User". */
  name?: string;
};

/** Creates a fresh account (unique phone, password stored hashed) and seeds it, in one call. */
export async function seedUser(opts: NewUserOptions = {}): Promise<SeededUser> {
  const { phone = freshPhone(), password = 'journey123', ...rest } = opts;
  const data = await dev<SeededAccount>('POST', '__dev/seed', { phone, password, ...rest });
  return { ...data, password };
}

/** Seeds an existing account, named by its phone (e.g. one registered through the app). */
export async function seedAccount(phone: string, opts: SeedOptions = {}): Promise<SeededAccount> {
  return dev<SeededAccount>('POST', '__dev/seed', { phone, ...opts });
}

// ---------------------------------------------------------------------------------------------
// Fault control (/__dev/faults): see server/README.md.

export type FaultOptions = {
  /** Exact ("/users/login"; the query and a trailing slash are ignored) or a prefix ending in "*". */
  path: string;
  /** Default: any method. */
  method?: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE' | 'HEAD' | '*';
  /**
   * Whose requests: the account's `uid` header, and before sign-in the phone the body names (or
   * the phone a code `session` was sent to). Neither: everyone's, which parallel journeys share.
   */
  uid?: number;
  phone?: string;
  /** How many matching requests it takes; default 1; 0 = every one until cleared. */
  times?: number;
  /** Answer with this status (default 500 when body or raw is given). */
  status?: number;
  /** Answer with this JSON (default {status: "failed", message: "Injected fault"}). */
  body?: unknown;
  /** Answer with this text instead, which need not be JSON. */
  raw?: string;
  /** The media type of raw; default "text/html; charset=utf-8". */
  contentType?: string;
  /** Wait first; alone, the normal answer follows. */
  delayMs?: number;
  /**
   * Destroy the connection (after the delay) without answering. A browser silently retries once
   * when a reused keep-alive connection closes unanswered, so in journeys give a drop `times: 2`,
   * or `times: 0` and clear it afterwards.
   */
  drop?: boolean;
  /**
   * Let the route do its work (file the request, or refuse it), then destroy the connection
   * instead of answering: the server has filed, the app never hears. Not with an answer or drop;
   * give it `times: 0` for the browser's silent repeat, as for `drop`.
   */
  dropAnswer?: boolean;
};

export type Fault = {
  id: number;
  method: string | null;
  path: string;
  match: 'exact' | 'prefix';
  uid: number | null;
  phone: string | null;
  times: number;
  status: number | null;
  body?: unknown;
  raw: string | null;
  contentType: string | null;
  delayMs: number;
  drop: boolean;
  dropAnswer: boolean;
  used: number;
  /** null when unlimited (times 0). */
  remaining: number | null;
  active: boolean;
};

/** Makes the backend fail matching requests; see FaultOptions. */
export async function addFault(opts: FaultOptions): Promise<Fault> {
  return dev<Fault>('POST', '__dev/faults', opts);
}

/** Every fault, with how often each was used. */
export async function listFaults(): Promise<Fault[]> {
  return dev<Fault[]>('GET', '__dev/faults');
}

/**
 * Removes faults: those scoped to a user ({ uid } or { phone }), one ({ id }), or with no
 * argument all of them (which also clears other journeys' faults). Resolves with how many.
 */
export async function clearFaults(
  scope?: { uid: number } | { phone: string } | { id: number },
): Promise<number> {
  let path = '__dev/faults';
  if (scope) {
    if ('id' in scope) path += `/${scope.id}`;
    else if ('uid' in scope) path += `?uid=${scope.uid}`;
    else path += `?phone=${scope.phone}`;
  }
  return (await dev<{ cleared: number }>('DELETE', path)).cleared;
}
