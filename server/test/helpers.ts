/*
 * Starts the app on a loopback port for the tests and gives them what they need around it: request
 * functions, form builders, direct database writes and a runner for the back-office tool. A test
 * calls startServer first, then usually register, whose Session can be handed to the server's call
 * function to sign a request. rawRequest and callFrom serve tests that choose the exact path or
 * the client address. The add helpers and credit write straight to the tables, so no route's
 * checks apply to them.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { buildApp, DEFAULT_OTP_API_KEY, type AppOptions, type BuiltApp } from '../src/app';

/**
 * Taken from the app rather than copied, so a changed default reaches the tests by itself.
 */
export const API_KEY = DEFAULT_OTP_API_KEY;

/** A clock the test moves by hand. */
export function manualClock(start = new Date('2026-03-05T08:00:00.000Z')) {
  // The time stands still between calls to advance. Each call of clock returns a new Date, so code
  // that alters the one it got cannot shift the time for others.
  let now = start.getTime();
  return {
    clock: () => new Date(now),
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * Tests use dataDir to look at stored files. close has to be awaited, since it ends the server
 * before it cleans up.
 */
export type TestServer = BuiltApp & {
  base: string;
  dataDir: string;
  close: () => Promise<void>;
  call: (method: string, path: string, init?: CallInit) => Promise<Answer>;
};

/**
 * When both json and form are given, json is sent and form ignored. A json string goes out as it
 * stands, so a test can send malformed JSON.
 */
export type CallInit = {
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
  session?: Session;
};

/**
 * body is an empty object for an empty answer, and holds the text under raw when the answer is not
 * JSON.
 */
export type Answer = {
  status: number;
  body: Record<string, unknown> & { [k: string]: unknown };
  headers: Headers;
};

export type Session = { uid: number; token: string; phone: string };

/**
 * Starts a server on a free loopback port over a fresh temporary data directory, or over
 * `options.dataDir` (a restart), which closing then leaves in place.
 */
export async function startServer(options: Partial<AppOptions> = {}): Promise<TestServer> {
  // Decides whether close deletes the directory: only one made here is removed.
  const ownDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'zorvik-test-'));
  // options comes last in the spread, so a test can override each default, such as dev or seed.
  const built = await buildApp({ dataDir, dev: true, seed: false, devLog: () => {}, ...options });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The real port is read back below.
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const address = built.app.server.address();
  // address() gives null when the server is not listening and a string for a pipe. Ruling both out
  // leaves the object that has a port.
  if (!address || typeof address === 'string') throw new Error('no address');
  const base = `http://127.0.0.1:${address.port}`;
  const call = async (method: string, path: string, init: CallInit = {}): Promise<Answer> => {
    // Copied so that the session headers added below do not end up in the caller's object.
    const headers: Record<string, string> = { ...init.headers };
    if (init.session) {
      // A header the test gave itself wins over the session's, but only if its name is written in
      // lower case, as the object's keys are compared exactly.
      headers.authorization ??= init.session.token;
      headers.uid ??= String(init.session.uid);
    }
    let body: string | FormData | undefined;
    if (init.json !== undefined) {
      headers['content-type'] ??= 'application/json';
      body = typeof init.json === 'string' ? init.json : JSON.stringify(init.json);
    } else if (init.form) {
      // No content type is set for a form: fetch has to write it, because the header must name the
      // boundary used in the body.
      body = init.form;
    }
    const res = await fetch(base + path, { method, headers, body });
    // Read as text first, because a body can be read only once and an answer that is not JSON
    // should still reach the test.
    const text = await res.text();
    let parsed: Record<string, unknown> = {};
    try {
      parsed = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    } catch {
      parsed = { raw: text };
    }
    return { status: res.status, body: parsed, headers: res.headers };
  };
  return {
    ...built,
    base,
    dataDir,
    call,
    close: async () => {
      // The app is shut down before the directory goes, so nothing is deleted from under a running
      // server.
      await built.app.close();
      if (ownDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type RawAnswer = { status: number; headers: Record<string, unknown>; text: string };

/**
 * One request exactly as given: the path is sent as written (no `..` resolved, no escapes
 * decoded), and `from` picks the client address (any 127.x.y.z reaches the loopback server).
 */
export function rawRequest(
  s: Pick<TestServer, 'base'>,
  method: string,
  path: string,
  init: { json?: unknown; headers?: Record<string, string>; from?: string } = {},
): Promise<RawAnswer> {
  // Only the host and port are taken from the parsed URL. The path never passes through URL, which
  // would resolve its dots.
  const url = new URL(s.base);
  const body = init.json === undefined ? undefined : JSON.stringify(init.json);
  const headers: Record<string, string> = { ...init.headers };
  if (body !== undefined) headers['content-type'] ??= 'application/json';
  return new Promise((resolve, reject) => {
    // Without the agent each request opens its own connection, which is then bound to the local
    // address chosen for it.
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        method,
        path,
        headers,
        localAddress: init.from,
        agent: false,
      },
      (res) => {
        // The chunks are joined before decoding, so a character of several bytes that is split
        // between two chunks comes out whole.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        // A connection that breaks after the headers arrive reports its error here; before that,
        // the error comes on req. Both have to reject the promise.
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** A JSON request from a chosen client address; the answer's body parsed. */
export async function callFrom(
  s: Pick<TestServer, 'base'>,
  from: string,
  path: string,
  json: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Record<string, unknown>; headers: Record<string, unknown> }> {
  // The method is always POST. Unlike the server's call function this throws when the answer is
  // not JSON, and the headers are a plain object with lower-case names, read as
  // headers['retry-after'].
  const res = await rawRequest(s, 'POST', path, { json, headers, from });
  return {
    status: res.status,
    headers: res.headers,
    body: res.text ? (JSON.parse(res.text) as Record<string, unknown>) : {},
  };
}

/**
 * Throws on a refused send, so a failed setup shows here and not later as a wrong code. Details
 * holds the session that verifyOtp needs; the code itself comes from the development route.
 */
export async function sendOtp(
  s: TestServer,
  phone: string,
): Promise<{ session: string; code: string }> {
  const res = await s.call('POST', '/twoFactorAuth/sendOtp', { json: { phone, apiKey: API_KEY } });
  if (res.status !== 200) throw new Error(`sendOtp ${res.status} ${JSON.stringify(res.body)}`);
  const dev = await s.call('GET', `/__dev/otp/${phone}`);
  return { session: String(res.body.Details), code: String(dev.body.otp) };
}

/**
 * The answer is returned unchecked, because a wrong code also answers 200; callers compare
 * body.Status.
 */
export async function verifyOtp(s: TestServer, session: string, otp: string): Promise<Answer> {
  return s.call('POST', '/twoFactorAuth/verifyOtp', { json: { session, otp, apiKey: API_KEY } });
}

let phoneCounter = 0;
/**
 * '70', the last four digits of the process id and a four-digit counter: process 12345 gets
 * 7023450003 on its third call. Numbers stay ten digits long up to 9999 calls.
 */
export function newPhone(): string {
  phoneCounter += 1;
  return `70${String(process.pid % 10000).padStart(4, '0')}${String(phoneCounter).padStart(4, '0')}`;
}

/** Registers a user through the real flow: code sent, verified, account created. */
export async function register(
  s: TestServer,
  phone = newPhone(),
  password = 'secret12',
): Promise<Session> {
  // The order matters: the code is verified first, and the same code is then sent again with the
  // new account. Each step throws on failure, so a returned Session is usable.
  const { session, code } = await sendOtp(s, phone);
  const verified = await verifyOtp(s, session, code);
  if (verified.body.Status !== 'Success') throw new Error('verify failed');
  const res = await s.call('POST', '/users', {
    json: {
      name: 'Test User',
      phone,
      password,
      confirmPassword: password,
      client: 'QUORLN',
      otp: code,
    },
  });
  if (res.status !== 201) throw new Error(`register ${res.status} ${JSON.stringify(res.body)}`);
  const data = res.body.data as { id: number; token: string };
  return { uid: data.id, token: data.token, phone };
}

/** Gives a user coins directly, as an accepted deposit would. */
export function credit(s: TestServer, uid: number, coins: number): void {
  // Adds to the balance and does not set it, and leaves no payment request behind. A uid that
  // matches no user changes nothing and raises no error.
  s.db.prepare('UPDATE users SET wallet_balance = wallet_balance + ? WHERE id = ?').run(coins, uid);
}

/**
 * Reads the stored balance, which still includes coins held by pending debits, since filing a
 * request does not lower it.
 */
export function balance(s: TestServer, uid: number): number {
  return (
    s.db.prepare('SELECT wallet_balance AS b FROM users WHERE id = ?').get(uid) as { b: number }
  ).b;
}

/**
 * Returns the new row's id, made a plain number so it can go into JSON bodies and forms.
 */
export function addSite(s: TestServer, name = 'Test Site'): number {
  return Number(
    s.db
      .prepare(
        `INSERT INTO sites (sitename, siteurl, siteimage, demoid, demopassword, creadtedtime)
         VALUES (?, 'https://test.example.com', 'uploads/seed/x.png', 'demo', 'demopw', '2026-01-01T00:00:00.000Z')`,
      )
      .run(name).lastInsertRowid,
  );
}

/**
 * Gives the user an ID on a site without a payment or request behind it. Tests that add IDs for
 * several users on one site pass a username of their own.
 */
export function addHeldId(s: TestServer, uid: number, sdid: number, username = 'heldname'): number {
  return Number(
    s.db
      .prepare(
        `INSERT INTO user_site_details (uid, sdid, username, password, creadtedtime, updatedtime)
         VALUES (?, ?, ?, 'pw123456', '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z')`,
      )
      .run(uid, sdid, username).lastInsertRowid,
  );
}

/**
 * Accounts made here share the same details and differ only in owner and row id, so tests tell
 * them apart by the returned id.
 */
export function addBank(s: TestServer, uid: number): number {
  return Number(
    s.db
      .prepare(
        `INSERT INTO user_bank_details (uid, bankName, accountHolderName, accountNumber, IFSC, branchCode, creadtedtime, updatedtime)
         VALUES (?, 'Axis Bank', 'Holder', '000123', 'UTIB0000001', '', '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z')`,
      )
      .run(uid).lastInsertRowid,
  );
}

/** A tiny valid PNG. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Values for the remarks field, sent letter for letter with their spelling as it stands. as const
 * keeps each one a literal type, so it cannot be reassigned by mistake.
 */
export const KIND = {
  walletUpi: 'Deposit into wallet - UPI- screenshot approval',
  createIdUpi: 'Deposit into site form UPI- for create id',
  createIdWallet: 'Deposit into site form wallet- for create id',
  idFromWallet: 'Deposit into existing ID- from wallet',
  idFromUpi: 'Deposit into site from UPI- for exsiting id',
  idToWallet: 'Withdraw from exsiting ID to wallet',
  idToBank: 'Withdraw from exsiting ID to Bank',
  walletToBank: 'Withdraw from wallet to bank',
} as const;

/** The multipart form of a deposit, as the app builds it (every value as text). */
export function depositForm(
  fields: Record<string, string | number>,
  file?: Buffer | null,
  fileName = 'shot.png',
): FormData {
  const form = new FormData();
  // Numbers become text, so a usdid of 0 is sent as '0' and not dropped.
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  // With no file the part is missing altogether, as in a deposit paid from the wallet.
  if (file) form.append('depositpayreciept', new Blob([file], { type: 'image/png' }), fileName);
  return form;
}

/**
 * Leaving file out attaches the small PNG; passing null sends the deposit without a screenshot.
 * usdid 0 and an empty sdid go along because no site is involved.
 */
export function walletDepositForm(
  uid: number,
  amount: number,
  file: Buffer | null = PNG_BYTES,
): FormData {
  return depositForm(
    {
      uid,
      paymentType: 'CR',
      paymentMethod: 'Google Pay',
      isWallet: 'true',
      remarks: KIND.walletUpi,
      referenceId: '',
      sdid: '',
      usdid: 0,
      paymentAmount: amount,
    },
    file,
  );
}

export function countRows(s: TestServer, table: string): number {
  // A table name cannot be bound as a parameter, so it is placed in the SQL text as given; pass a
  // fixed name.
  return (s.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

/**
 * The parent of this file's directory. The tool's relative script path is resolved from here,
 * wherever the tests were started.
 */
const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));

/** Runs the back-office tool on a server's database; a failing exit is a result, not a throw. */
export async function runBackoffice(
  dataDir: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<{ code: number; stdout: string; stderr: string }> {
  try {
    // Uses the Node binary that runs the tests, with tsx loaded so the TypeScript source runs
    // directly. Values in env come last and override both the inherited environment and the data
    // directory.
    const { stdout, stderr } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'src/backoffice/cli.ts', ...args],
      { cwd: SERVER_DIR, env: { ...process.env, SERVER_DATA_DIR: dataDir, ...env } },
    );
    return { code: 0, stdout, stderr };
  } catch (err) {
    // The promise form of execFile rejects on a non-zero exit, with the exit code and the captured
    // output on the error, so tests can check a refused command like a successful one.
    const e = err as { code: number; stdout: string; stderr: string };
    return { code: e.code, stdout: e.stdout, stderr: e.stderr };
  }
}
