// Development seeding of one account: a balance, payment requests of mixed kinds and statuses
// over past dates, UPI numbers, bank accounts and held IDs of chosen ages, for one existing
// user or for a fresh one. Used by `POST /__dev/seed` and by `backoffice seed`; both exist in
// development mode only.
import { randomInt } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { UpiName } from '../../../APP/Modules/Core/records';
import { hashPassword, PASSWORD_RULE } from '../auth/passwords';
import { openSession, type SessionCtx } from '../auth/sessions';
import { insertBank, insertUpi, listBanks } from '../db/banks';
import { insertDecisionNotification } from '../db/notifications';
import { writeTx } from '../db/open';
import { findPayment, insertPastPayment } from '../db/payments';
import {
  closeHeldId,
  decideSiteRequest,
  findSite,
  insertHeldId,
  insertSite,
  insertSiteRequest,
  listSites,
  openHeldIdRows,
  usernameTakers,
  type HeldIdRow,
} from '../db/sites';
import { findUser, findUserByPhone, insertUser, setWalletBalance } from '../db/users';
import { badRequest, conflict, notFound } from '../http/errors';
import {
  amount,
  asFields,
  MAX_AMOUNT,
  optionalFlag,
  optionalId,
  optionalText,
  phone,
  text,
  type Fields,
} from '../http/fields';
import { KINDS, kindByTextOrName, type Kind } from '../money/kinds';
import { newHeldIdPassword, SITE_USERNAME } from '../sites/heldIds';
import { banner } from './png';

/**
 * The order matters: it is the default status cycle of a mix, so the first kind in the first round
 * starts as Pending.
 */
export const SEED_STATUSES = ['Pending', 'Processing', 'Accepted', 'Rejected'] as const;
export type SeedStatus = (typeof SEED_STATUSES)[number];
/**
 * Serves both as the allowed values for a given upiName and as the cycle from which names are
 * filled in by index.
 */
export const UPI_NAMES: readonly UpiName[] = ['google_pay', 'phone_pay', 'paytm'];

/**
 * Upper bounds for one request. `days` caps both the window of a mix and the age of a single
 * entry, where hoursAgo may go up to days * 24 = 87600.
 */
const LIMITS = { payments: 500, upi: 20, heldIds: 200, banks: 10, days: 3650, sites: 100 } as const;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * ageMs counts back from the moment the seeding runs, not from when the request was parsed;
 * seedAccount turns it into a timestamp.
 */
export type PaymentPlan = { kind: Kind; status: SeedStatus; amount: number; ageMs: number };
/**
 * Null means "chosen while seeding": the site is taken in turn from the listed sites, the username
 * is drawn at random and the password is generated. Parsing can't choose them because it has no
 * database at hand.
 */
export type HeldIdPlan = {
  sdid: number | null;
  username: string | null;
  password: string | null;
  ageMs: number;
  closed: boolean;
};
/**
 * A mix is a recipe that mixPayments expands into plans. Null `kinds` stands for every kind the
 * account can carry, which is known only once its banks and held IDs are in place; null `amount`
 * cycles through AMOUNTS.
 */
export type PaymentMix = {
  count: number;
  days: number;
  kinds: Kind[] | null;
  statuses: SeedStatus[];
  amount: number | null;
};

/** A checked seed request. */
export type SeedRequest = {
  phone: string;
  /** Present: a new account is created with it. */
  password: string | null;
  name: string | null;
  /**
   * Null leaves an existing account's balance as it is and starts a new one at 0; an explicit 0
   * does overwrite.
   */
  balance: number | null;
  banks: number;
  /**
   * A list is inserted as given, while a number asks for that many generated entries.
   */
  upi: { upiName: UpiName; upiNumber: string }[] | number;
  heldIds: HeldIdPlan[];
  /**
   * A list is seeded entry by entry and in its order; the object form is expanded later by
   * mixPayments.
   */
  payments: PaymentPlan[] | PaymentMix;
  session: boolean;
  /** At least this many sites exist afterwards (numbered extra sites are added), for big lists. */
  sites: number | null;
};

/**
 * Filled step by step inside the transaction, so the caller gets the generated IDs, usernames and
 * passwords it could not know beforehand. `token` is set only when a session was asked for.
 */
export type SeedResult = {
  uid: number;
  phone: string;
  name: string;
  created: boolean;
  balance: number;
  token?: string;
  banks: { bid: number; bankName: string; accountNumber: string; IFSC: string }[];
  upi: { id: number; upiName: UpiName; upiNumber: string }[];
  heldIds: {
    usdid: number;
    sdid: number;
    sitename: string;
    username: string;
    password: string;
    creadtedtime: string;
    open: boolean;
  }[];
  payments: {
    id: number;
    kind: Kind['name'];
    remarks: string;
    paymentType: 'CR' | 'DR';
    paymentStatus: SeedStatus;
    paymentAmount: number;
    paymentMethod: string;
    creadtedtime: string;
    sdid: number | null;
    usdid: number | null;
    userBankID: number | null;
    /** The new-ID request naming it (create-ID kinds). */
    siteRequestId: number | null;
  }[];
};

// ---------------------------------------------------------------------------------------------
// Checking the request. Everything is refused with 400 naming the field; unknown fields too, so a
// misspelt option does not pass silently.

function onlyKeys(f: Fields, allowed: readonly string[], where: string): void {
  const extra = Object.keys(f).filter((k) => !allowed.includes(k));
  if (extra.length) {
    throw badRequest(`${where}: unknown field ${extra.join(', ')} (known: ${allowed.join(', ')})`);
  }
}

/**
 * Digit strings of up to nine characters count as numbers, so " 12 " becomes 12. Other strings,
 * such as "1e3" or "-5", stay strings and fail the type check below. Both bounds are inclusive.
 */
function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  const n =
    typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value.trim()) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < min || n > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return n;
}

/**
 * Treats null like an absent field and returns null for both, leaving the default to the caller.
 * Zero is a real value and is kept.
 */
function optionalWhole(f: Fields, name: string, min: number, max: number): number | null {
  const v = f[name];
  return v === undefined || v === null ? null : wholeNumber(v, name, min, max);
}

/** `hoursAgo` and/or `daysAgo` (fractions allowed), added up; default `fallbackMs`. */
function age(f: Fields, where: string, fallbackMs: number): number {
  // `given` is tracked apart from the sum so that an explicit 0 means "now" instead of falling
  // back. For example, hoursAgo 12 with daysAgo 1.5 gives 43,200,000 + 129,600,000 = 172,800,000
  // ms, two days. Each field is checked against its own maximum before the two are added.
  let ms = 0;
  let given = false;
  for (const [name, unit, max] of [
    ['hoursAgo', HOUR_MS, LIMITS.days * 24],
    ['daysAgo', DAY_MS, LIMITS.days],
  ] as const) {
    const v = f[name];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > max) {
      throw badRequest(`${where}.${name} must be a number from 0 to ${max}`);
    }
    ms += v * unit;
    given = true;
  }
  return given ? Math.round(ms) : fallbackMs;
}

/** The fields of a list entry, named `where.field` in refusals. */
function entry(value: unknown, where: string): (name: string) => [Fields, string] {
  // The field helpers look a value up by name and use that same name in their refusals. Wrapping
  // the value in a one-key object makes the message say, for example, `upi[2].upiNumber`; the
  // returned pair is spread as the helper's first two arguments.
  const f = asFields(value);
  return (name) => [{ [`${where}.${name}`]: f[name] }, `${where}.${name}`];
}

/**
 * Checks the length before the callers map over the entries, so an oversized list is refused
 * without looking at its contents.
 */
function list(value: unknown, name: string, max: number): unknown[] {
  if (!Array.isArray(value)) throw badRequest(`${name} must be a list`);
  if (value.length > max) throw badRequest(`${name} may hold at most ${max} entries`);
  return value;
}

function kindIn(value: unknown, name: string): Kind {
  const kind = typeof value === 'string' ? kindByTextOrName(value) : undefined;
  if (!kind) {
    throw badRequest(`${name} must be a payment kind text or name (e.g. DEPOSIT_INTO_WALLET_UPI)`);
  }
  return kind;
}

function statusIn(value: unknown, name: string): SeedStatus {
  if (typeof value !== 'string' || !(SEED_STATUSES as readonly string[]).includes(value)) {
    throw badRequest(`${name} must be one of ${SEED_STATUSES.join(', ')}`);
  }
  // The cast holds because the membership check above has already refused everything else.
  return value as SeedStatus;
}

function paymentsIn(value: unknown): PaymentPlan[] | PaymentMix {
  const mix: PaymentMix = {
    count: 0,
    days: 30,
    kinds: null,
    statuses: [...SEED_STATUSES],
    amount: null,
  };
  // With no `payments` given the count stays 0, so an account can be seeded without payments.
  if (value === undefined || value === null) return mix;
  if (typeof value === 'number' || typeof value === 'string') {
    // A bare count keeps the other defaults: 30 days, all four statuses, every usable kind and
    // cycling amounts.
    return { ...mix, count: wholeNumber(value, 'payments', 0, LIMITS.payments) };
  }
  if (Array.isArray(value)) {
    return list(value, 'payments', LIMITS.payments).map((item, i) => {
      const where = `payments[${i}]`;
      const f = asFields(item);
      const field = entry(item, where);
      onlyKeys(f, ['kind', 'status', 'amount', 'hoursAgo', 'daysAgo'], where);
      // Absent status and amount become Pending and 1000. Without an age, entry 3 is dated 3 *
      // 60,000 ms, three minutes, before the run. Whether the account can carry the kind is tested
      // later, in seedAccount.
      return {
        kind: kindIn(f.kind, `${where}.kind`),
        status: f.status === undefined ? 'Pending' : statusIn(f.status, `${where}.status`),
        amount: f.amount === undefined ? 1000 : amount(...field('amount')),
        // In the order given, newest first, a minute apart.
        ageMs: age(f, where, i * 60_000),
      };
    });
  }
  const f = asFields(value);
  onlyKeys(f, ['count', 'days', 'kinds', 'statuses', 'amount'], 'payments');
  // The limit exceeds the number of kinds so that a kind can be repeated; a repeated kind takes a
  // larger share of the mix.
  const kinds =
    f.kinds === undefined
      ? null
      : list(f.kinds, 'payments.kinds', KINDS.length * 4).map((k, i) =>
          kindIn(k, `payments.kinds[${i}]`),
        );
  // mixPayments takes an index modulo this length, and an empty list would give it an undefined
  // kind.
  if (kinds && kinds.length === 0) throw badRequest('payments.kinds must not be empty');
  const statuses =
    f.statuses === undefined
      ? mix.statuses
      : list(f.statuses, 'payments.statuses', 20).map((s, i) =>
          statusIn(s, `payments.statuses[${i}]`),
        );
  // Refused for the same reason as empty kinds: the status is picked modulo this length.
  if (statuses.length === 0) throw badRequest('payments.statuses must not be empty');
  // In the object form `count` is required, since wholeNumber refuses undefined; the other fields
  // have defaults.
  return {
    count: wholeNumber(f.count, 'payments.count', 0, LIMITS.payments),
    days: optionalWhole(f, 'days', 1, LIMITS.days) ?? mix.days,
    kinds,
    statuses,
    amount:
      f.amount === undefined ? null : amount({ 'payments.amount': f.amount }, 'payments.amount'),
  };
}

function upiIn(value: unknown, accountPhone: string): SeedRequest['upi'] {
  if (value === undefined || value === null) return 0;
  if (!Array.isArray(value)) return wholeNumber(value, 'upi', 0, LIMITS.upi);
  return list(value, 'upi', LIMITS.upi).map((item, i) => {
    const where = `upi[${i}]`;
    const f = asFields(item);
    const field = entry(item, where);
    onlyKeys(f, ['upiName', 'upiNumber'], where);
    // Absent names cycle by position, so the fifth entry (index 4, 4 % 3 = 1) becomes phone_pay.
    const upiName = f.upiName ?? UPI_NAMES[i % UPI_NAMES.length];
    if (typeof upiName !== 'string' || !(UPI_NAMES as readonly string[]).includes(upiName)) {
      throw badRequest(`${where}.upiName must be one of ${UPI_NAMES.join(', ')}`);
    }
    return {
      upiName: upiName as UpiName,
      upiNumber: optionalText(...field('upiNumber'), 50) ?? accountPhone,
    };
  });
}

function heldIdsIn(value: unknown): HeldIdPlan[] {
  if (value === undefined || value === null) return [];
  // A factory rather than a shared constant, so that each plan is an object of its own.
  const plain = (): HeldIdPlan => ({
    sdid: null,
    username: null,
    password: null,
    ageMs: 0,
    closed: false,
  });
  if (!Array.isArray(value)) {
    return Array.from({ length: wholeNumber(value, 'heldIds', 0, LIMITS.heldIds) }, plain);
  }
  return list(value, 'heldIds', LIMITS.heldIds).map((item, i) => {
    const where = `heldIds[${i}]`;
    const f = asFields(item);
    const field = entry(item, where);
    onlyKeys(f, ['sdid', 'username', 'password', 'hoursAgo', 'daysAgo', 'closed'], where);
    // The pattern is the one the held-ID module exports for site usernames. Whether the name is
    // still free depends on the site and is checked in seedAccount.
    const username =
      f.username === undefined
        ? null
        : text(...field('username'), {
            max: 9,
            pattern: SITE_USERNAME,
            patternMessage: `${where}.username must be 2 to 9 letters or blanks`,
          });
    return {
      sdid: optionalId(...field('sdid')),
      username,
      password: f.password === undefined ? null : text(...field('password'), { max: 64 }),
      ageMs: age(f, where, 0),
      closed: optionalFlag(...field('closed')),
    };
  });
}

/** Checks a seed request (the JSON of `POST /__dev/seed`); 400 naming what is wrong. */
export function parseSeedRequest(body: unknown): SeedRequest {
  const f = asFields(body);
  onlyKeys(
    f,
    [
      'phone',
      'password',
      'name',
      'balance',
      'banks',
      'upi',
      'heldIds',
      'payments',
      'session',
      'sites',
    ],
    'seed',
  );
  // Read before the other fields because the UPI entries use it as their default number.
  const accountPhone = phone(f);
  const password = f.password === undefined ? null : text(f, 'password', PASSWORD_RULE);
  const name = f.name === undefined ? null : text(f, 'name', { min: 2, max: 50 }).trim();
  // An existing account keeps its name: seedAccount uses `name` only when inserting a user, so
  // accepting it here would silently ignore it.
  if (name !== null && password === null) {
    throw badRequest('name is only for a new account (give a password too)');
  }
  // `balance` and `sites` stay null when absent, while `banks` becomes 0. For the balance the
  // difference counts, as null means "leave it alone".
  return {
    phone: accountPhone,
    password,
    name,
    balance: optionalWhole(f, 'balance', 0, MAX_AMOUNT),
    banks: optionalWhole(f, 'banks', 0, LIMITS.banks) ?? 0,
    upi: upiIn(f.upi, accountPhone),
    heldIds: heldIdsIn(f.heldIds),
    payments: paymentsIn(f.payments),
    session: optionalFlag(f, 'session'),
    sites: optionalWhole(f, 'sites', 0, LIMITS.sites),
  };
}

// ---------------------------------------------------------------------------------------------
// Seeding.

export type SeedCtx = SessionCtx & { uploadsDir: string };

/**
 * Used in turn by index. Generated accounts beyond the fourth repeat a bank but still differ in
 * account number.
 */
const BANK_NAMES = [
  ['State Bank of India', 'SBIN0001234'],
  ['HDFC Bank', 'HDFC0000123'],
  ['ICICI Bank', 'ICIC0000456'],
  ['Axis Bank', 'UTIB0000789'],
] as const;
const UPI_METHODS = ['Google Pay', 'Phone Pay', 'Paytm'] as const;
const AMOUNTS = [500, 1000, 1500, 2000, 2500, 750, 1200] as const;
const USERNAME_LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/**
 * All seeded receipts share this one picture, drawn once under a fixed name and reused by later
 * runs. The returned path is the "uploads/..." form stored in the records, not the path on disk.
 */
function receiptPicture(uploadsDir: string): string {
  const name = 'receipt-seeded.png';
  // Receipts are private, seeded ones too.
  const dir = join(uploadsDir, 'receipts');
  const file = join(dir, name);
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true });
    // Writing to a temporary name and renaming keeps a half-written picture from appearing under
    // the final name, where the existence check would accept it from then on. The process ID keeps
    // two processes from writing to the same temporary file.
    const tmp = `${file}.${process.pid}.tmp`;
    writeFileSync(tmp, banner(180, 320, [223, 230, 233], [99, 110, 114]));
    renameSync(tmp, file);
  }
  return `uploads/receipts/${name}`;
}

/**
 * The order of the tests decides: a kind with both a bank and a receipt counts as BANK. Receipt
 * kinds cycle through the UPI apps by payment index, and the wallet tests come before the fallback
 * by direction. The two wallet spellings differ in case between credit and debit.
 */
function methodOf(kind: Kind, i: number): string {
  if (kind.bank) return 'BANK';
  if (kind.receipt) return UPI_METHODS[i % UPI_METHODS.length];
  if (kind.direction === 'CR' && kind.wallet === -1) return 'wallet';
  if (kind.direction === 'DR' && kind.wallet === 1) return 'Wallet';
  return kind.direction === 'CR' ? 'Payment Gateway' : 'UPI';
}

/** What a kind still needs that the account does not have; null when it can be seeded. */
function missingFor(
  kind: Kind,
  has: { sites: number; held: number; banks: number },
): string | null {
  // Reports the first unmet need, and the text completes a refusal of the form "<kind> needs ...".
  // A null result is what later allows indexing into the held IDs, sites and banks with a modulo.
  if (kind.heldId && has.held === 0) return 'an open held ID (seed heldIds too)';
  if (kind.site && has.sites === 0) return 'a site (there is none)';
  if (kind.bank && has.banks === 0) return 'a bank account (seed banks too)';
  return null;
}

/** The payments of a mix: kinds and statuses taken in turn, spread evenly over the last days. */
function mixPayments(mix: PaymentMix, kinds: Kind[]): PaymentPlan[] {
  // Each payment sits in the middle of its equal slice of the span. With 4 payments over 2 days
  // the slices are 12 hours, giving ages of 6, 18, 30 and 42 hours, newest first.
  const span = mix.days * DAY_MS;
  // With 4 kinds and 4 statuses, plain cycling would give the first kind status 0 in each round.
  // Adding the round number moves it on: payment 4 gets (4 + 1) % 4 = 1. A count of 0 yields an
  // empty list, so the division by the count is not reached.
  return Array.from({ length: mix.count }, (_, i) => ({
    kind: kinds[i % kinds.length],
    // Shifted every round through the kinds, so that kinds meet every status.
    status: mix.statuses[(i + Math.floor(i / kinds.length)) % mix.statuses.length],
    amount: mix.amount ?? AMOUNTS[i % AMOUNTS.length],
    ageMs: Math.floor((span * (i + 0.5)) / mix.count),
  }));
}

/** A username no open ID or pending new-ID request uses on the site. */
function freeUsername(ctx: SeedCtx, sdid: number): string {
  // Nine lowercase letters satisfy SITE_USERNAME. Names are drawn afresh on a clash, and the
  // attempt limit turns endless clashes into an error, which also abandons the surrounding
  // transaction.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    let name = '';
    for (let i = 0; i < 9; i += 1) name += USERNAME_LETTERS[randomInt(USERNAME_LETTERS.length)];
    if (usernameTakers(ctx.db, sdid, name).length === 0) return name;
  }
  throw new Error('no free username found');
}

/**
 * Seeds one account. An existing account is named by its phone (404 when unknown); with a
 * password a new account is created (409 when the phone is taken). Back-office accounts are
 * refused (409). Everything is written in one transaction: all of it or nothing.
 */
/** The active sites, first topped up to `count` with numbered ones (the seed's picture reused). */
function withExtraSites(ctx: SeedCtx, count: number, now: string) {
  // Numbering continues from the current count: with 3 sites and a count of 5, sites 4 and 5 are
  // added. A count at or below the current number adds nothing.
  const sites = listSites(ctx.db);
  for (let n = sites.length + 1; n <= count; n += 1) {
    insertSite(ctx.db, {
      sitename: `Extra Site ${n}`,
      siteurl: `https://extra-site-${n}.example.com`,
      siteimage: sites[0]?.siteimage ?? '',
      demoid: `demo${n}`,
      demopassword: `Demo@${1000 + n}`,
      creadtedtime: now,
    });
  }
  // Listed again after inserting, because callers need the `sdid` values the new rows received.
  return count > sites.length ? listSites(ctx.db) : sites;
}

/**
 * Refusals that need no writing come first, then the password is hashed, then one synchronous
 * transaction inserts in dependency order: sites, user, banks, UPI numbers, held IDs, payments.
 * Payments come late because they refer to rows of the earlier steps. A throw anywhere in the
 * callback abandons the whole seed.
 */
export async function seedAccount(ctx: SeedCtx, req: SeedRequest): Promise<SeedResult> {
  const existing = findUserByPhone(ctx.db, req.phone);
  const existingId = existing?.id ?? null;
  if (req.password !== null && existing) {
    throw conflict(`User already exists with phone ${req.phone}`);
  }
  if (req.password === null && !existing) {
    throw notFound(`No user with phone ${req.phone} (give a password to create one)`);
  }
  if (existing && existing.usertype !== 'user') {
    throw conflict(`${req.phone} is a back-office account`);
  }
  // Hashing is asynchronous and the transaction callback is not, so it has to finish before
  // writeTx starts. A non-null hash later marks the branch that creates an account.
  const hash = req.password !== null ? await hashPassword(req.password) : null;
  // One clock reading serves as the base of all ages, so timestamps within a run keep their exact
  // distances. For example, at(HOUR_MS) is one hour before `now`, as a UTC ISO string.
  const base = ctx.clock().getTime();
  const at = (ageMs: number) => new Date(base - ageMs).toISOString();
  const now = at(0);
  const receipt = receiptPicture(ctx.uploadsDir);

  return writeTx(ctx.db, () => {
    const sites = withExtraSites(ctx, req.sites ?? 0, now);
    let uid: number;
    let created = false;
    if (hash !== null) {
      // Asked again because another request may have registered the phone while the hash was
      // awaited.
      if (findUserByPhone(ctx.db, req.phone)) {
        throw conflict(`User already exists with phone ${req.phone}`);
      }
      uid = insertUser(ctx.db, {
        phone: req.phone,
        fullName: req.name ?? 'Journey User',
        passwordHash: hash,
        usertype: 'user',
        client: 'QUORLN',
        walletBalance: req.balance ?? 0,
        now,
      });
      created = true;
    } else {
      // The earlier check has already refused this case; repeating it narrows the type to a
      // number.
      if (existingId === null) throw notFound(`No user with phone ${req.phone}`);
      uid = existingId;
      if (req.balance !== null) setWalletBalance(ctx.db, uid, req.balance, now);
    }
    // Read back after the insert or balance change, so that the result and the steps below use the
    // stored name, phone and balance.
    const user = findUser(ctx.db, uid);
    if (!user) throw new Error('seeded user vanished');

    const result: SeedResult = {
      uid,
      phone: user.phone,
      name: user.full_name,
      created,
      balance: user.wallet_balance,
      banks: [],
      upi: [],
      heldIds: [],
      payments: [],
    };

    for (let i = 0; i < req.banks; i += 1) {
      const [bankName, IFSC] = BANK_NAMES[i % BANK_NAMES.length];
      // Built from the user ID and the position, so numbers differ between accounts and within one
      // run: uid 42, first bank, gives 00 + 00000042 + 0001.
      const accountNumber = `00${String(uid).padStart(8, '0')}${String(i + 1).padStart(4, '0')}`;
      const bid = insertBank(
        ctx.db,
        uid,
        { bankName, accountHolderName: user.full_name, accountNumber, IFSC, branchCode: '' },
        now,
      );
      result.banks.push({ bid, bankName, accountNumber, IFSC });
    }

    const upis =
      typeof req.upi === 'number'
        ? Array.from({ length: req.upi }, (_, i) => ({
            upiName: UPI_NAMES[i % UPI_NAMES.length],
            upiNumber: i < UPI_NAMES.length ? user.phone : `${user.phone}@upi${i}`,
          }))
        : req.upi;
    for (const u of upis) result.upi.push({ id: insertUpi(ctx.db, uid, u), ...u });

    const seededHeld: HeldIdRow[] = [];
    req.heldIds.forEach((h, i) => {
      // Must come before the modulo below, which would pick an undefined site from an empty list.
      if (sites.length === 0) throw badRequest('heldIds: there is no site to hold an ID on');
      const sdid = h.sdid ?? sites[i % sites.length].sdid;
      const site = findSite(ctx.db, sdid);
      if (!site) throw badRequest(`heldIds[${i}].sdid: no site ${sdid}`);
      let username = h.username?.trim() ?? null;
      // The rows of earlier entries are already inserted at this point, so a name repeated for the
      // same site within one request can clash as well.
      if (username !== null && usernameTakers(ctx.db, sdid, username).length > 0) {
        throw conflict(`heldIds[${i}].username "${username}" is already taken on site ${sdid}`);
      }
      username ??= freeUsername(ctx, sdid);
      const password = h.password ?? newHeldIdPassword();
      const creadtedtime = at(h.ageMs);
      const usdid = insertHeldId(ctx.db, {
        uid,
        sdid,
        username,
        password,
        paymentId: null,
        now: creadtedtime,
      });
      // A closed ID is inserted first with its past opening time and then closed as of `now`. It
      // is left out of seededHeld, so no payment is attached to it.
      if (h.closed) closeHeldId(ctx.db, usdid, now);
      else {
        // Mirrors the row just inserted, with site_status 1 for open, so it can stand beside the
        // rows read from the database below.
        seededHeld.push({
          usdid,
          uid,
          sdid,
          username,
          password,
          site_status: 1,
          creadtedtime,
        });
      }
      result.heldIds.push({
        usdid,
        sdid,
        sitename: site.sitename,
        username,
        password,
        creadtedtime,
        open: !h.closed,
      });
    });

    // Payments name the held IDs seeded now first, then those the account already had.
    const seededIds = new Set(seededHeld.map((h) => h.usdid));
    // The query also returns the IDs inserted above, so they are filtered out to avoid listing
    // them twice. Putting the new ones first makes the first payments refer to them.
    const held = [
      ...seededHeld,
      ...openHeldIdRows(ctx.db, uid).filter((h) => !seededIds.has(h.usdid)),
    ];
    // Read from the database rather than from the result, so accounts the user had before this run
    // count too.
    const banks = listBanks(ctx.db, uid).map((b) => b.bid);
    const has = { sites: sites.length, held: held.length, banks: banks.length };
    let plans: PaymentPlan[];
    if (Array.isArray(req.payments)) {
      plans = req.payments;
      // The whole list is checked before the first payment is inserted, and the refusal names the
      // entry by its index.
      plans.forEach((p, i) => {
        const missing = missingFor(p.kind, has);
        if (missing) throw badRequest(`payments[${i}]: ${p.kind.name} needs ${missing}`);
      });
    } else {
      const mix = req.payments;
      let kinds = mix.kinds;
      if (kinds) {
        // Every requested kind must be possible, even when the count is too small for it to come
        // up.
        for (const kind of kinds) {
          const missing = missingFor(kind, has);
          if (missing) throw badRequest(`payments.kinds: ${kind.name} needs ${missing}`);
        }
      } else {
        // By default every kind the account can carry, deposits and withdrawals in turn.
        const usable = KINDS.filter((kind) => missingFor(kind, has) === null);
        const cr = usable.filter((kind) => kind.direction === 'CR');
        const dr = usable.filter((kind) => kind.direction === 'DR');
        // Pairs credit and debit kinds by position and drops the gaps. With three credit kinds and
        // one debit kind the order is cr0, dr0, cr1, cr2.
        kinds = Array.from({ length: Math.max(cr.length, dr.length) }, (_, i) =>
          [cr[i], dr[i]].filter((kind): kind is Kind => kind !== undefined),
        ).flat();
      }
      plans = mixPayments(mix, kinds);
    }

    plans.forEach((p, i) => {
      const { kind } = p;
      // missingFor has already refused held-ID kinds when `held` is empty, so the modulo finds an
      // entry here.
      const h = kind.heldId ? held[i % held.length] : undefined;
      // When a held ID is involved its own site is used, which keeps the payment's site and ID in
      // agreement; otherwise the sites are taken in turn.
      const sdid = h ? h.sdid : kind.site ? sites[i % sites.length].sdid : null;
      const userBankId = kind.bank ? banks[i % banks.length] : null;
      const createdAt = at(p.ageMs);
      // The decision comes after the shorter of 45 minutes and half the payment's age. Filed 10
      // hours ago, it is decided 9 h 15 min ago; filed 60 minutes ago, 30 minutes ago.
      const decided = p.status === 'Accepted' || p.status === 'Rejected';
      // Decided within 45 minutes of filing, never in the future.
      const decidedAt = decided
        ? at(Math.max(0, p.ageMs - Math.min(45 * 60_000, p.ageMs / 2)))
        : null;
      const paymentMethod = methodOf(kind, i);
      const id = insertPastPayment(ctx.db, {
        uid,
        sdid,
        usdid: h?.usdid ?? null,
        userBankId,
        isWallet: kind.wallet !== 0,
        paymentType: kind.direction,
        paymentMethod,
        referenceId: null,
        remarks: kind.text,
        paymentAmount: p.amount,
        paymentReciept: kind.receipt ? receipt : null,
        now: createdAt,
        status: p.status,
        reason: p.status === 'Rejected' ? 'Seeded rejection' : null,
        decidedAt,
      });
      let siteRequestId: number | null = null;
      // The request is tied to the payment through `pymid` and shares its method, amount, receipt
      // and filing time. Its username is drawn separately for each request.
      if (kind.createsId && sdid !== null) {
        siteRequestId = insertSiteRequest(ctx.db, {
          uid,
          sdid,
          pymid: id,
          username: freeUsername(ctx, sdid),
          payment_method: paymentMethod,
          plan_type: null,
          deposit_coins: p.amount,
          receipt: kind.receipt ? receipt : null,
          creadtedtime: createdAt,
        });
        // Gets the same verdict and time as the payment, so the two records agree; Pending and
        // Processing payments leave their request undecided.
        if (decided && decidedAt) {
          decideSiteRequest(
            ctx.db,
            siteRequestId,
            p.status as 'Accepted' | 'Rejected',
            null,
            decidedAt,
          );
        }
      }
      // Notifications are written for decided payments alone and dated to the decision, so they
      // fit the past timeline. The stored row is read back because the notification is built from
      // it.
      if (decided && decidedAt) {
        const row = findPayment(ctx.db, id);
        if (row) insertDecisionNotification(ctx.db, row, p.status, decidedAt);
      }
      result.payments.push({
        id,
        kind: kind.name,
        remarks: kind.text,
        paymentType: kind.direction,
        paymentStatus: p.status,
        paymentAmount: p.amount,
        paymentMethod,
        creadtedtime: createdAt,
        sdid,
        usdid: h?.usdid ?? null,
        userBankID: userBankId,
        siteRequestId,
      });
    });

    // Opened last and inside the transaction, so a refusal in any earlier step is thrown before a
    // session is created.
    if (req.session) result.token = openSession(ctx, user, null);
    return result;
  });
}
