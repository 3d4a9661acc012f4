// Back-office tool: decides payment requests and demands app updates on the database of
// SERVER_DATA_DIR; in development mode (SERVER_DEV=1) it also seeds accounts. Safe while the
// server runs: every change is one write transaction.
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { systemClock } from '../clock';
import { dataDirFrom, devModeFrom } from '../config';
import { DEFAULT_SESSION_TTL_MS } from '../context';
import { openDb, type Db } from '../db/open';
import { HttpError } from '../http/errors';
import { DecisionError } from '../money/decide';
import { parseSeedRequest, seedAccount } from '../seed/userSeed';
import {
  clearUpdate,
  decideRequest,
  demandUpdate,
  describeDecision,
  isUpdateAddress,
  missingIdRequestLines,
  pendingLines,
  UPDATE_ADDRESS_RULE,
} from './commands';

/**
 * Printed to stdout for --help or a missing command, and to stderr under the message of a
 * UsageError.
 */
const USAGE = `usage:
  backoffice list
  backoffice missing-id-requests     (pending new-ID payments that no ID request names)
  backoffice accept <id> [--reason TEXT]
  backoffice reject <id> --reason TEXT
  backoffice demand-update <version> --message TEXT --url URL   ("*" = every version)
  backoffice clear-update <version>
  backoffice seed <phone> [--password TEXT [--name TEXT]] [--balance N] [--banks N]
                  [--upi N | --upi NAME=NUMBER ...] [--held-id AGE[@SDID] ...] [--closed-held-id AGE[@SDID] ...]
                  [--payments N [--days N] [--kind KIND ...] [--status STATUS ...] [--amount N]] [--session]
  backoffice seed --json '{"phone": ..., ...}'      (the body of POST /__dev/seed)
      development mode only (SERVER_DEV=1); AGE is like 30m, 5h or 7d; prints what it created as JSON`;

/**
 * A mistake in the command line itself. The handler at the bottom prints the usage text after its
 * message and exits with 2, while refusals and failures exit with 1.
 */
class UsageError extends Error {}

/**
 * At most 15 digits keeps the id below 2^53, so Number gives it exactly. Signs, spaces and
 * decimals are refused; leading zeros are dropped, so "007" is request 7.
 */
function requestId(text: string | undefined): number {
  if (!text || !/^\d{1,15}$/.test(text)) throw new UsageError('a numeric request id is required');
  return Number(text);
}

/**
 * parseArgs knows only strings and booleans, so numbers arrive here as text. Options with
 * `multiple` gather into arrays in the order typed. `as const` keeps the literal types from which
 * Values is derived.
 */
const OPTIONS = {
  reason: { type: 'string' },
  message: { type: 'string' },
  url: { type: 'string' },
  help: { type: 'boolean', short: 'h' },
  // seed
  json: { type: 'string' },
  password: { type: 'string' },
  name: { type: 'string' },
  balance: { type: 'string' },
  banks: { type: 'string' },
  upi: { type: 'string', multiple: true },
  'held-id': { type: 'string', multiple: true },
  'closed-held-id': { type: 'string', multiple: true },
  payments: { type: 'string' },
  days: { type: 'string' },
  kind: { type: 'string', multiple: true },
  status: { type: 'string', multiple: true },
  amount: { type: 'string' },
  session: { type: 'boolean' },
} as const;
/**
 * Built by exclusion: a new option counts as belonging to seed, and is refused with other
 * commands, unless its name is added to this list.
 */
const SEED_ONLY = Object.keys(OPTIONS).filter(
  (k) => !['reason', 'message', 'url', 'help'].includes(k),
);

type Values = ReturnType<typeof parseArgs<{ options: typeof OPTIONS }>>['values'];

/** "30m", "5h", "7d" (fractions allowed) to hours; "AGE@SDID" names the site too. */
function heldIdArg(text: string, closed: boolean): Record<string, unknown> {
  // Anchored at both ends, so "5h30m" or "7 d" fails. The groups are the amount, the unit and the
  // optional SDID.
  const m = /^(\d+(?:\.\d+)?)([mhd])(?:@(\d{1,15}))?$/.exec(text);
  if (!m)
    throw new UsageError(
      `held ID age must look like 30m, 5h or 7d (optionally @SDID), not "${text}"`,
    );
  const n = Number(m[1]);
  // "30m" gives 0.5, "5h" gives 5 and "7d" gives 168.
  const hoursAgo = m[2] === 'm' ? n / 60 : m[2] === 'h' ? n : n * 24;
  // `sdid` and `closed` are left out, not set to undefined, when they don't apply: "5h@12" gives {
  // hoursAgo: 5, sdid: 12 }.
  return { hoursAgo, ...(m[3] ? { sdid: Number(m[3]) } : {}), ...(closed ? { closed: true } : {}) };
}

/**
 * Builds the same kind of body from options that --json gives directly. The result is `unknown`
 * because seed still passes it through parseSeedRequest.
 */
function seedBody(phone: string | undefined, values: Values): unknown {
  if (values.json !== undefined) {
    // Compared with undefined, so an option given with an empty value still clashes with --json.
    const given = SEED_ONLY.filter((k) => k !== 'json' && values[k as keyof Values] !== undefined);
    if (phone || given.length) throw new UsageError('--json goes alone: the phone is inside it');
    try {
      return JSON.parse(values.json);
    } catch {
      throw new UsageError('--json is not valid JSON');
    }
  }
  if (!phone) throw new UsageError('seed needs a phone (or --json)');
  const body: Record<string, unknown> = { phone };
  if (values.password !== undefined) body.password = values.password;
  if (values.name !== undefined) body.name = values.name;
  if (values.balance !== undefined) body.balance = values.balance;
  if (values.banks !== undefined) body.banks = values.banks;
  if (values.upi?.length) {
    // An entry without "=" is a count. One count may stand alone; two counts, or a count beside
    // NAME=NUMBER entries, are refused.
    const counts = values.upi.filter((u) => !u.includes('='));
    if (counts.length > 0 && values.upi.length > 1) {
      throw new UsageError('--upi is either one count or NAME=NUMBER entries');
    }
    body.upi = counts.length
      ? counts[0]
      : values.upi.map((u) => {
          // Only the first "=" separates: "a=b=c" becomes name "a" and number "b=c".
          const [upiName, ...rest] = u.split('=');
          return { upiName, upiNumber: rest.join('=') };
        });
  }
  // Open held IDs come first, then closed ones, whatever their order on the command line.
  const held = [
    ...(values['held-id'] ?? []).map((a) => heldIdArg(a, false)),
    ...(values['closed-held-id'] ?? []).map((a) => heldIdArg(a, true)),
  ];
  if (held.length) body.heldIds = held;
  // These options only describe payments, so without --payments they are refused instead of being
  // silently dropped.
  const mixed = values.kind?.length || values.status?.length || values.days || values.amount;
  if (values.payments !== undefined || mixed) {
    if (values.payments === undefined)
      throw new UsageError('--days, --kind, --status and --amount go with --payments N');
    // Only `days` becomes a number here; the count and the amount go on as typed text.
    body.payments = {
      count: values.payments,
      ...(values.days !== undefined ? { days: Number(values.days) } : {}),
      ...(values.kind?.length ? { kinds: values.kind } : {}),
      ...(values.status?.length ? { statuses: values.status } : {}),
      ...(values.amount !== undefined ? { amount: values.amount } : {}),
    };
  }
  if (values.session) body.session = true;
  return body;
}

/**
 * Resolves to the exit code. The development check comes first, so outside that mode even a
 * malformed request gets the refusal and code 1.
 */
async function seed(db: Db, phone: string | undefined, values: Values): Promise<number> {
  if (!devModeFrom(process.env)) {
    console.error('refused: seed works in development mode only (set SERVER_DEV=1)');
    return 1;
  }
  const body = seedBody(phone, values);
  try {
    const data = await seedAccount(
      {
        db,
        clock: systemClock,
        uploadsDir: join(dataDirFrom(process.env), 'uploads'),
        settings: { sessionTtlMs: DEFAULT_SESSION_TTL_MS },
      },
      parseSeedRequest(body),
    );
    console.log(JSON.stringify(data, null, 2));
    return 0;
  } catch (err) {
    if (!(err instanceof HttpError)) throw err;
    // A 400 means the request was malformed, so it is reported like a wrong command line, with
    // usage and code 2. Other HTTP errors are refusals with code 1, and anything else goes up
    // unchanged.
    if (err.statusCode === 400) throw new UsageError(err.message);
    console.error(`refused: ${err.message}`);
    return 1;
  }
}

/**
 * Resolves to the exit code and throws for wrong usage. parseArgs is strict by default, so an
 * unknown option throws an ERR_PARSE_ARGS error, handled at the bottom.
 */
async function run(argv: string[]): Promise<number> {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: OPTIONS,
  });
  const [command, arg, ...rest] = positionals;
  if (values.help || !command) {
    console.log(USAGE);
    return command || values.help ? 0 : 2;
  }
  if (rest.length > 0) throw new UsageError(`unexpected arguments: ${rest.join(' ')}`);
  // Checked before the database is opened, so a misplaced option such as `list --banks 2` touches
  // no data.
  if (command !== 'seed') {
    const misplaced = SEED_ONLY.filter((k) => values[k as keyof Values] !== undefined);
    if (misplaced.length) throw new UsageError(`--${misplaced[0]} belongs to seed`);
  }
  const db = openDb(dataDirFrom(process.env));
  try {
    switch (command) {
      case 'list': {
        const lines = pendingLines(db);
        if (lines.length === 0) console.log('No pending payment requests');
        for (const line of lines) console.log(line);
        return 0;
      }
      case 'missing-id-requests': {
        // The check on `rest` lets one argument through, so this command must refuse it itself.
        if (arg) throw new UsageError(`unexpected arguments: ${arg}`);
        const lines = missingIdRequestLines(db);
        if (lines.length === 0) console.log('No new-ID payment is missing its ID request');
        for (const line of lines) console.log(line);
        return 0;
      }
      case 'accept':
      case 'reject': {
        const id = requestId(arg);
        // A blank reason becomes null, so `reject --reason " "` is refused, while accept goes
        // ahead without one.
        const reason = values.reason?.trim() || null;
        if (command === 'reject' && !reason) throw new UsageError('reject needs --reason TEXT');
        const result = decideRequest(
          db,
          systemClock,
          id,
          command === 'accept' ? 'Accepted' : 'Rejected',
          reason,
        );
        console.log(describeDecision(result));
        return 0;
      }
      case 'demand-update': {
        if (!arg) throw new UsageError('demand-update needs a version');
        if (!values.message?.trim()) throw new UsageError('demand-update needs --message TEXT');
        // The URL is checked exactly as it will be stored, so surrounding spaces fail; the message
        // is trimmed instead.
        if (!values.url || !isUpdateAddress(values.url))
          throw new UsageError(`demand-update needs --url with ${UPDATE_ADDRESS_RULE}`);
        demandUpdate(db, systemClock, arg, values.message.trim(), values.url);
        console.log(`Update demanded for version ${arg}`);
        return 0;
      }
      case 'seed':
        // The await matters: returning the bare promise would run `finally` and close the database
        // while seeding is still using it.
        return await seed(db, arg, values);
      case 'clear-update': {
        if (!arg) throw new UsageError('clear-update needs a version');
        // Clearing a version with no demand is not an error; it says so and still exits with 0.
        console.log(
          clearUpdate(db, arg)
            ? `Update cleared for version ${arg}`
            : `No update was demanded for version ${arg}`,
        );
        return 0;
      }
      default:
        throw new UsageError(`unknown command "${command}"`);
    }
  } finally {
    db.close();
  }
}

try {
  // Sets exitCode instead of calling process.exit, so output still being written can finish.
  process.exitCode = await run(process.argv.slice(2));
} catch (err) {
  // The command was well formed but the decision was refused, so the usage text is left out.
  if (err instanceof DecisionError) {
    console.error(`refused: ${err.message}`);
    process.exitCode = 1;
  } else if (
    err instanceof UsageError ||
    (err as { code?: string }).code?.startsWith('ERR_PARSE_ARGS')
  ) {
    console.error(`${(err as Error).message}\n${USAGE}`);
    process.exitCode = 2;
  } else {
    console.error(`backoffice failed: ${(err as Error).message}`);
    process.exitCode = 1;
  }
}
