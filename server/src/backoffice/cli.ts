// Back-office tool: decides payment requests and demands app updates on the database of
// SERVER_DATA_DIR. Safe while the server runs: every change is one write transaction.
import { parseArgs } from 'node:util';
import { systemClock } from '../clock';
import { dataDirFrom } from '../config';
import { openDb } from '../db/open';
import { DecisionError } from '../money/decide';
import {
  clearUpdate,
  decideRequest,
  demandUpdate,
  describeDecision,
  isHttpUrl,
  pendingLines,
} from './commands';

const USAGE = `usage:
  backoffice list
  backoffice accept <id> [--reason TEXT]
  backoffice reject <id> --reason TEXT
  backoffice demand-update <version> --message TEXT --url URL   ("*" = every version)
  backoffice clear-update <version>`;

class UsageError extends Error {}

function requestId(text: string | undefined): number {
  if (!text || !/^\d{1,15}$/.test(text)) throw new UsageError('a numeric request id is required');
  return Number(text);
}

function run(argv: string[]): number {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      reason: { type: 'string' },
      message: { type: 'string' },
      url: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  const [command, arg, ...rest] = positionals;
  if (values.help || !command) {
    console.log(USAGE);
    return command || values.help ? 0 : 2;
  }
  if (rest.length > 0) throw new UsageError(`unexpected arguments: ${rest.join(' ')}`);
  const db = openDb(dataDirFrom(process.env));
  try {
    switch (command) {
      case 'list': {
        const lines = pendingLines(db);
        if (lines.length === 0) console.log('No pending payment requests');
        for (const line of lines) console.log(line);
        return 0;
      }
      case 'accept':
      case 'reject': {
        const id = requestId(arg);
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
        if (!values.url || !isHttpUrl(values.url))
          throw new UsageError('demand-update needs --url with an http(s) address');
        demandUpdate(db, systemClock, arg, values.message.trim(), values.url);
        console.log(`Update demanded for version ${arg}`);
        return 0;
      }
      case 'clear-update': {
        if (!arg) throw new UsageError('clear-update needs a version');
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
  process.exitCode = run(process.argv.slice(2));
} catch (err) {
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
