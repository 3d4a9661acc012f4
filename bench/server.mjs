// Backend benchmark: a database of 100,000 payment requests, the home screen's loads and passbook
// pages of 20 (with filters) timed one after another, then 200 concurrent 1 MB deposit uploads.
// Everything runs on loopback against a server started here on a temporary data directory.
//   node bench/server.mjs [--requests 100000] [--rounds 300] [--uploads 200] [--json FILE]
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

/**
 * Paths hang on this file's own location, so the benchmark runs the same from any working
 * directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SERVER = join(ROOT, 'server');
/**
 * Resolved as if from server/package.json, so the benchmark loads the SQLite module installed for
 * the server and needs no copy at the root.
 */
const Database = createRequire(join(SERVER, 'package.json'))('better-sqlite3');

const { values } = parseArgs({
  options: {
    requests: { type: 'string', default: '100000' },
    rounds: { type: 'string', default: '300' },
    uploads: { type: 'string', default: '200' },
    json: { type: 'string' },
  },
});
/**
 * Capped, so 5000000 on the command line runs as 1000000, while smaller figures pass through as
 * given.
 */
const REQUESTS = Math.min(Number(values.requests), 1_000_000);
const ROUNDS = Math.min(Number(values.rounds), 5000);
const UPLOADS = Math.min(Number(values.uploads), 1000);
/**
 * A median of exactly 20 ms already counts as over target. The p99 figures are printed but never
 * judged.
 */
const TARGET_P50_MS = 20;
const DEMO = { phone: '9876543210', password: 'demo123' };

/**
 * Resolves with the child process and its base URL. Port 0 lets the system pick a free port, so
 * the address can only be learned from what the server prints. The caller owns the child and has
 * to stop it.
 */
function startServer(dataDir) {
  // The backend as it runs for real: its build, on plain Node (rebuilt first if a source changed).
  const built = spawnSync(process.execPath, ['scripts/build.mjs', '--if-stale'], {
    cwd: SERVER,
    stdio: 'inherit',
  });
  // A build killed by a signal has a null status, which lands here too.
  if (built.status !== 0) throw new Error('could not build the backend (server/scripts/build.mjs)');
  const child = spawn(process.execPath, ['dist/main.js'], {
    cwd: SERVER,
    env: {
      ...process.env,
      SERVER_PORT: '0',
      SERVER_HOST: '127.0.0.1',
      SERVER_DATA_DIR: dataDir,
      SERVER_DEV: '1',
      SERVER_LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveStart, reject) => {
    const timer = setTimeout(() => reject(new Error('server did not start within 30 s')), 30_000);
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /ready (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (m) {
        clearTimeout(timer);
        resolveStart({ child, base: m[1] });
      }
    });
    // Once the promise has resolved this rejection has no effect, so the later SIGTERM raises no
    // error here.
    child.on('exit', (code) => reject(new Error(`server exited early (${code})`)));
  });
}

/**
 * Writes straight into the database file of the running server over a second connection, which is
 * far quicker than filing each request over HTTP. The server must have started, since the tables
 * and sites read here are already expected to exist.
 */
function fillDatabase(dataDir, uid) {
  const db = new Database(join(dataDir, 'zorvik.sqlite'));
  // Waits up to 10 s for a lock the server may hold, instead of failing at once.
  db.pragma('busy_timeout = 10000');
  const sites = db
    .prepare('SELECT sdid FROM sites')
    .all()
    .map((r) => r.sdid);
  const held = db.prepare('SELECT usdid, sdid FROM user_site_details WHERE uid = ?').all(uid);
  // Type, remarks and whether the request concerns a site; the flag decides if sdid and usdid are
  // filled in below.
  const kinds = [
    ['CR', 'Deposit into wallet - UPI- screenshot approval', false],
    ['CR', 'Deposit into site from UPI- for exsiting id', true],
    ['DR', 'Withdraw from wallet to bank', false],
    ['DR', 'Withdraw from exsiting ID to Bank', true],
    ['CR', 'Deposit into site form UPI- for create id', true],
  ];
  const statuses = ['Accepted', 'Accepted', 'Rejected', 'Pending', 'Processing'];
  const insert = db.prepare(
    `INSERT INTO payment_requests (uid, sdid, usdid, paymentType, paymentMethod, remarks, paymentAmount, paymentStatus,
       paymentReciept, creadtedtime, updatedtime, approved_rejected_time)
     VALUES (?, ?, ?, ?, 'Google Pay', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const start = Date.now() - 365 * 86_400_000;
  // With 100,000 requests a step is 315,360 ms, a little over five minutes. Row 0 is a year old
  // and the last row lies one step before now.
  const step = (365 * 86_400_000) / REQUESTS;
  // A single transaction commits once instead of once per row, and a failing insert rolls back the
  // whole fill. The call returns a function, hence the parentheses at the end.
  db.transaction(() => {
    for (let i = 0; i < REQUESTS; i += 1) {
      const [type, remarks, onSite] = kinds[i % kinds.length];
      // With no held IDs the index is NaN and h is undefined; site requests then take their site
      // from the list and leave usdid null.
      const h = held[i % held.length];
      const sdid = onSite ? (h ? h.sdid : sites[i % sites.length]) : null;
      // Kinds and statuses are both five long, so each kind keeps one status: i = 3 gives 21 % 5 =
      // 1, an accepted withdrawal from a site, and i = 4 gives 28 % 5 = 3, a pending deposit. The
      // filtered passbook cases rely on these pairs, so changing the length of either list changes
      // what they match.
      const status = statuses[(i * 7) % statuses.length];
      const at = new Date(start + i * step).toISOString();
      insert.run(
        uid,
        sdid,
        onSite && h ? h.usdid : null,
        type,
        remarks,
        1000 + (i % 5000),
        status,
        type === 'CR' ? 'uploads/receipts/receipt-demo.png' : null,
        at,
        at,
        status === 'Pending' ? null : at,
      );
    }
  })();
  // Lets SQLite refresh its planner statistics after the bulk insert, before any query is timed.
  db.pragma('optimize');
  // Counts the whole table, so rows the server seeded itself are included and the figure can
  // exceed REQUESTS.
  const count = db.prepare('SELECT COUNT(*) AS n FROM payment_requests').get().n;
  db.close();
  return { count, sites };
}

/**
 * Nearest-rank percentile of an ascending, non-empty array: of 300 times, p50 is index 149 and p99
 * is index 296.
 */
function pct(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Times one request after another, each until its body is fully read, so the figures are latency
 * without queueing. The warm-up answers are left out of the results.
 */
async function timeGets(base, path, headers) {
  const times = [];
  for (let i = 0; i < 20; i += 1) await (await fetch(base + path, { headers })).arrayBuffer(); // warm-up
  for (let i = 0; i < ROUNDS; i += 1) {
    const t0 = performance.now();
    const res = await fetch(base + path, { headers });
    await res.arrayBuffer();
    times.push(performance.now() - t0);
    // A failed answer ends the benchmark, so a fast error page can't pass for a good time.
    if (res.status !== 200) throw new Error(`${path}: HTTP ${res.status}`);
  }
  times.sort((a, b) => a - b);
  return { p50: pct(times, 50), p99: pct(times, 99) };
}

/**
 * Exactly 1,048,576 bytes, the header included. Only the header is fixed; the rest is random and
 * so hardly compressible.
 */
function onePngMegabyte() {
  const header = Buffer.from('89504e470d0a1a0a', 'hex');
  return Buffer.concat([header, randomBytes(1024 * 1024 - header.length)]);
}

/**
 * The order matters: the server creates the database, the login yields the uid that the rows are
 * filed under, and only then can the table be filled and measured.
 */
async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'zorvik-bench-'));
  const { child, base } = await startServer(dataDir);
  try {
    const login = await (
      await fetch(`${base}/users/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(DEMO),
      })
    ).json();
    const { uid, token } = login.data;
    const headers = { authorization: token, uid: String(uid), deviceid: 'bench' };

    const t0 = performance.now();
    const { count, sites } = fillDatabase(dataDir, uid);
    console.log(
      `database: ${count} payment requests (built in ${((performance.now() - t0) / 1000).toFixed(1)} s), ${ROUNDS} sequential requests per line\n`,
    );

    // The window runs from 200 to 170 days ago, inside the year the rows cover; at 100,000
    // requests it holds about 8,200 of them.
    const may = new Date(Date.now() - 200 * 86_400_000).toString().replace(/ /g, '%20');
    const june = new Date(Date.now() - 170 * 86_400_000).toString().replace(/ /g, '%20');
    // Page 200 lies behind 3,980 newer or older rows, so it shows what a deep page costs next to
    // page 1.
    const cases = [
      ['home: wallet balance', `/users/balance/${uid}`],
      ['home: bank accounts', `/userBankDetails/${uid}`],
      ['home: promos', '/promos'],
      ['home: held IDs', `/userSiteDetails/${uid}`],
      ['home: support number', `/users/getSupportNumber/uid/${uid}`],
      ['passbook page 1', `/payment/getUserPayments/${uid}?page=1`],
      ['passbook page 200', `/payment/getUserPayments/${uid}?page=200`],
      [
        'passbook status=Pending&type=Deposit',
        `/payment/getUserPayments/${uid}?page=1&status=Pending&type=Deposit`,
      ],
      ['passbook id=<site>', `/payment/getUserPayments/${uid}?page=1&id=${sites[0]}`],
      [
        'passbook startDate..endDate (30 days)',
        `/payment/getUserPayments/${uid}?page=1&startDate=${may}&endDate=${june}`,
      ],
      [
        'passbook all filters',
        `/payment/getUserPayments/${uid}?page=2&status=Accepted&type=Withdrawal&id=${sites[1]}&startDate=${may}&endDate=${june}`,
      ],
    ];
    let slow = 0;
    const timings = [];
    console.log('operation'.padEnd(42), 'p50 ms'.padStart(8), 'p99 ms'.padStart(8));
    for (const [name, path] of cases) {
      const { p50, p99 } = await timeGets(base, path, headers);
      if (p50 >= TARGET_P50_MS) slow += 1;
      timings.push({ name, p50, p99 });
      console.log(
        name.padEnd(42),
        p50.toFixed(2).padStart(8),
        p99.toFixed(2).padStart(8),
        p50 < TARGET_P50_MS ? '' : '  over target',
      );
    }

    // Counted after the timed reads and just before the uploads, so the difference later is due to
    // the uploads alone.
    const before = new Database(join(dataDir, 'zorvik.sqlite'), { readonly: true });
    const countBefore = before.prepare('SELECT COUNT(*) AS n FROM payment_requests').get().n;
    before.close();
    // Seeded records bring receipts of their own: only the files the uploads add are counted.
    const receiptsDir = join(dataDir, 'uploads', 'receipts');
    // The folder may not exist until a first receipt is stored, which counts as zero files.
    const filesBefore = existsSync(receiptsDir) ? readdirSync(receiptsDir).length : 0;
    const shot = onePngMegabyte();
    const u0 = performance.now();
    // All uploads start together and share one image, so the referenceId tells them apart. An HTTP
    // error is recorded in the answer, but a broken connection rejects the whole run.
    const answers = await Promise.all(
      Array.from({ length: UPLOADS }, async (_, i) => {
        const form = new FormData();
        const fields = {
          uid,
          paymentType: 'CR',
          paymentMethod: 'Google Pay',
          isWallet: 'true',
          remarks: 'Deposit into wallet - UPI- screenshot approval',
          referenceId: `bench-${i}`,
          sdid: '',
          usdid: 0,
        };
        for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
        form.append('depositpayreciept', new Blob([shot], { type: 'image/png' }), 'shot.png');
        // Appended after the file, so a server that reads the form as a stream meets the amount
        // only once the image has passed.
        form.append('paymentAmount', String(1000 + i));
        // The headers carry no content type: fetch adds the multipart one itself, with the
        // boundary it chose.
        const res = await fetch(`${base}/payment`, { method: 'POST', headers, body: form });
        const body = await res.json();
        return { status: res.status, id: body?.data?.paymentID };
      }),
    );
    const uploadMs = performance.now() - u0;
    const after = new Database(join(dataDir, 'zorvik.sqlite'), { readonly: true });
    // One row per reference: a lost upload shortens the list, and one filed twice shows n = 2.
    const filed = after
      .prepare(
        "SELECT referenceId, COUNT(*) AS n FROM payment_requests WHERE referenceId LIKE 'bench-%' GROUP BY referenceId",
      )
      .all();
    const countAfter = after.prepare('SELECT COUNT(*) AS n FROM payment_requests').get().n;
    after.close();
    const ok = answers.filter((a) => a.status === 200).length;
    // Answers without an id all collapse into a single undefined entry, so the set falls short of
    // UPLOADS.
    const ids = new Set(answers.map((a) => a.id));
    const files = readdirSync(receiptsDir).length - filesBefore;
    // Answers, rows and files must agree. The row difference also catches a request stored without
    // its bench reference, which the grouped query would miss.
    const intact =
      ok === UPLOADS &&
      ids.size === UPLOADS &&
      filed.length === UPLOADS &&
      filed.every((r) => r.n === 1) &&
      countAfter - countBefore === UPLOADS &&
      files === UPLOADS;
    console.log(
      `\n${UPLOADS} concurrent 1 MB deposit uploads: ${(uploadMs / 1000).toFixed(2)} s; answered 200: ${ok}, distinct ids: ${ids.size}, ` +
        `rows added: ${countAfter - countBefore}, receipt files added: ${files} -> ${intact ? 'all filed, none lost or duplicated' : 'MISMATCH'}`,
    );
    console.log(
      slow === 0
        ? `every median under ${TARGET_P50_MS} ms`
        : `${slow} medians at or over ${TARGET_P50_MS} ms`,
    );
    if (values.json) {
      const figures = {
        requests: count,
        rounds: ROUNDS,
        targetP50Ms: TARGET_P50_MS,
        timings,
        uploads: { count: UPLOADS, seconds: uploadMs / 1000, ok, intact },
      };
      writeFileSync(values.json, `${JSON.stringify(figures, null, 2)}\n`);
    }
    // Sets the code instead of exiting, so the cleanup below still runs.
    process.exitCode = intact && slow === 0 ? 0 : 1;
  } finally {
    child.kill('SIGTERM');
    // The data directory is removed only after the server has exited, since it keeps files open
    // there.
    await new Promise((r) => child.once('exit', r));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
