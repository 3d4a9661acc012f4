// All benchmarks (`npm run bench`): the backend's latency and upload figures, the web export's
// bundle listing, then the browser figures. Those build the app and a bare page of the same
// toolkit in this run (each into its own folder under dist/bench, reused when nothing changed),
// serve both as `npm start` does, and measure in headless Chromium.
// Prints one table and writes it to dist/bench/results.json. Exit code: 0 all within budget,
// 1 a budget is over, 2 the harness itself or one of the figures failed (the table still shows
// the others).
//   BENCH_RUNS (10)   cold-start runs per page
//   BENCH_API_PORT (4710), BENCH_APP_PORT (4711), BENCH_BARE_PORT (4712)
//   BENCH_SKIP_BACKEND=1   leave out the backend benchmark
//   BENCH_OUT (dist/bench)   where builds and results go
//   BENCH_ONLY=a,b   run only the browser figures whose names contain one of these
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkPortsFree, stopGroups } from '../scripts/processes.mjs';
import { APP_ROOT, ensureWebBuild } from '../scripts/web-build.mjs';
import { androidBundle } from './figures/android-bundle.mjs';
import { coldStart } from './figures/cold-start.mjs';
import { depositUpload } from './figures/deposit-upload.mjs';
import { entryScripts } from './figures/entry-scripts.mjs';
import { homeAfterSignIn } from './figures/home.mjs';
import { idsSearch } from './figures/ids-search.mjs';
import { installable } from './figures/installable.mjs';
import { lighthouseScores } from './figures/lighthouse.mjs';
import { memoryTour } from './figures/memory.mjs';
import { passbookExport } from './figures/passbook-export.mjs';
import { passbookScroll } from './figures/passbook-scroll.mjs';
import { storedSessionStart } from './figures/stored-session.mjs';
import { startBackend, startWebServer } from './services.mjs';

/**
 * ES modules have no `require` of their own. This one resolves paths from this file and serves
 * both the helper on the next line and the delayed load inside main.
 */
const require = createRequire(import.meta.url);
const { findChromium } = require('../scripts/find-chromium.js');

// Browser figures, in order. Each gets the context below and gives back { rows, details }.
const FIGURES = [
  { name: 'entry screen scripts', run: entryScripts },
  { name: 'cold start', run: coldStart },
  { name: 'installed web app', run: installable },
  { name: 'home after sign-in', run: homeAfterSignIn },
  { name: 'stored session start', run: storedSessionStart },
  { name: 'memory tour', run: memoryTour },
  { name: 'passbook scroll', run: passbookScroll },
  { name: 'passbook export', run: passbookExport },
  { name: 'lighthouse', run: lighthouseScores },
  { name: 'deposit upload', run: depositUpload },
  { name: 'ids search', run: idsSearch },
  // Last: its export is the longest build, and no browser figure runs beside it.
  { name: 'android bundle', run: androidBundle },
];

const OUT = process.env.BENCH_OUT ?? join(APP_ROOT, 'dist', 'bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
/**
 * The keys are the environment variable names themselves, so the busy-port message in main can
 * tell the user which one to set.
 */
const PORTS = {
  BENCH_API_PORT: Number(process.env.BENCH_API_PORT ?? 4710),
  BENCH_APP_PORT: Number(process.env.BENCH_APP_PORT ?? 4711),
  BENCH_BARE_PORT: Number(process.env.BENCH_BARE_PORT ?? 4712),
};
/**
 * The builds, the web servers and the figures' context all get this one address, and it has to
 * match the port startBackend is given. The trailing slash matters: seedUser in session.mjs
 * expects an address that ends with one.
 */
const API_URL = `http://127.0.0.1:${PORTS.BENCH_API_PORT}/`;
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Holds the processes that still need stopping. Services and builds add theirs through `track`,
 * and main, the signal handler and the failure handler all pass the list to stopGroups, so it is
 * emptied in place once its processes have ended.
 */
const children = [];
const track = (child) => children.push(child);
const log = (line = '') => console.log(line);

/**
 * Blocks until the command ends, with its output going straight to the terminal. `status` is null
 * when a signal killed the child, and then the signal's name goes into the message.
 */
function runOrThrow(cmd, args, what) {
  const r = spawnSync(cmd, args, { cwd: APP_ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${what} failed (${r.status ?? r.signal})`);
}

/**
 * Judges the backend benchmark by the JSON it wrote, not by its exit status: bench/server.mjs also
 * exits with 1 after a complete run with a slow median. A missing file, broken JSON or absent
 * fields all end in the catch, where the status is only shown.
 */
function backendRows(file, status) {
  const rows = [];
  try {
    const figures = JSON.parse(readFileSync(file, 'utf8'));
    // Without a start value, reduce throws on an empty list, which the catch turns into a failed
    // row. Medians of 3, 7 and 5 ms give the 7 ms entry; on a tie the earlier one stays.
    const slowest = figures.timings.reduce((a, b) => (b.p50 > a.p50 ? b : a));
    rows.push({
      figure: `backend: slowest median of ${figures.timings.length} reads (${slowest.name})`,
      value: slowest.p50,
      unit: 'ms',
      display: `${slowest.p50.toFixed(2)} ms`,
    });
    rows.push({
      figure: `backend: ${figures.uploads.count} concurrent 1 MB uploads`,
      value: figures.uploads.seconds,
      unit: 's',
      display: `${figures.uploads.seconds.toFixed(2)} s, ${figures.uploads.intact ? 'all filed' : 'MISMATCH'}`,
    });
    return { rows, details: figures };
  } catch {
    rows.push({ figure: 'backend benchmark', value: null, display: `failed (${status})` });
    return { rows, details: null, failed: true };
  }
}

function printTable(rows) {
  const cells = rows.map((r) => [
    r.figure,
    r.display,
    r.budgetText ?? '-',
    r.within === undefined ? '-' : r.within ? 'within' : 'OVER',
  ]);
  const head = ['figure', 'value', 'budget', 'result'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => c.map((v, i) => v.padEnd(widths[i])).join('  ');
  log(line(head));
  log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) log(line(c));
}

async function main() {
  runOrThrow('bash', ['scripts/ensure-deps.sh', '--browser'], 'installing dependencies');
  const busy = await checkPortsFree(
    Object.entries(PORTS).map(([setting, port]) => ({ setting, port, host: '127.0.0.1' })),
  );
  if (busy.length) {
    throw new Error(
      busy
        .map((b) => `port ${b.port} is already in use: set ${b.setting} to another port`)
        .join('\n'),
    );
  }
  mkdirSync(OUT, { recursive: true });
  const rows = [];
  const details = {};
  const failed = [];

  if (process.env.BENCH_SKIP_BACKEND !== '1') {
    log('\n== backend ==');
    const file = join(OUT, 'server.json');
    rmSync(file, { force: true });
    const r = spawnSync('node', ['bench/server.mjs', '--json', file], {
      cwd: APP_ROOT,
      stdio: 'inherit',
    });
    const backend = backendRows(file, r.status ?? r.signal);
    rows.push(...backend.rows);
    details.backend = backend.details;
    if (backend.failed) throw new Error('the backend benchmark failed');
  }

  log('\n== web builds (app and bare page) ==');
  const appDist = join(OUT, 'app');
  const bareDist = join(OUT, 'bare');
  for (const [name, options] of [
    ['app', { outDir: appDist }],
    [
      'bare page',
      {
        outDir: bareDist,
        projectRoot: join(APP_ROOT, 'bench', 'bare'),
        inputs: [join(APP_ROOT, 'package-lock.json')],
        worker: false,
        // The yardstick stays as it was when the ratio budgets were set. With the app's dead-code
        // pass it drops the UI kit's components it imports through the kit's index and never
        // draws (the app imports each from its own file), and starts about 35 ms sooner.
        treeShaking: false,
      },
    ],
  ]) {
    const build = await ensureWebBuild({
      ...options,
      apiUrl: API_URL,
      sourceMaps: true,
      quiet: true,
      track,
    });
    log(
      build.reused
        ? `${name}: unchanged, reusing ${options.outDir}`
        : `${name}: built in ${(build.ms / 1000).toFixed(1)} s`,
    );
  }
  children.length = 0; // the builds have ended

  log('\n== web bundle ==');
  runOrThrow('node', ['bench/bundle.mjs', appDist], 'the bundle listing');

  log('\n== browser ==');
  const dataDir = mkdtempSync(join(tmpdir(), 'zorvik-bench-web-'));
  let browser;
  try {
    await startBackend({
      port: PORTS.BENCH_API_PORT,
      dataDir,
      webPorts: [PORTS.BENCH_APP_PORT, PORTS.BENCH_BARE_PORT],
      track,
    });
    await Promise.all([
      startWebServer({
        name: 'app web server',
        dist: appDist,
        port: PORTS.BENCH_APP_PORT,
        apiUrl: API_URL,
        track,
      }),
      startWebServer({
        name: 'bare web server',
        dist: bareDist,
        port: PORTS.BENCH_BARE_PORT,
        apiUrl: API_URL,
        track,
      }),
    ]);
    const executablePath = findChromium();
    if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
    // Loaded here: on a fresh machine it exists only once ensure-deps has run.
    const { chromium } = require('playwright-core');
    browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
    details.chromium = browser.version();
    const context = {
      browser,
      runs: RUNS,
      log,
      out: OUT,
      track,
      apiUrl: API_URL,
      app: {
        name: 'app',
        url: `http://127.0.0.1:${PORTS.BENCH_APP_PORT}/`,
        dist: appDist,
        ready: { text: "Let's get started!", label: 'Phone Number' },
      },
      bare: {
        name: 'bare page',
        url: `http://127.0.0.1:${PORTS.BENCH_BARE_PORT}/`,
        dist: bareDist,
        ready: { text: 'Bare page ready' },
      },
    };
    const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
    const chosen = only.length
      ? FIGURES.filter((f) => only.some((part) => f.name.includes(part)))
      : FIGURES;
    // A figure that fails is reported in the table and the others still run; the exit code
    // then says the harness failed.
    for (const figure of chosen) {
      try {
        const result = await figure.run(context);
        rows.push(...result.rows);
        details[figure.name] = result.details;
      } catch (err) {
        log(`\n${figure.name} failed: ${err.stack ?? err.message}`);
        failed.push(figure.name);
        rows.push({
          figure: figure.name,
          value: null,
          display: `FAILED: ${String(err.message).split('\n')[0].slice(0, 80)}`,
        });
        details[figure.name] = { error: String(err.message) };
      }
    }
  } finally {
    await browser?.close();
    await stopGroups(children);
    children.length = 0;
    rmSync(dataDir, { recursive: true, force: true });
  }

  log('');
  printTable(rows);
  const file = join(OUT, 'results.json');
  writeFileSync(
    file,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), figures: rows, failed, details }, null, 2)}\n`,
  );
  const over = rows.filter((r) => r.within === false);
  log(`\nwritten to ${file}`);
  log(over.length ? `${over.length} figure(s) OVER budget` : 'every figure within budget');
  if (failed.length) log(`${failed.length} figure(s) FAILED to run: ${failed.join(', ')}`);
  return failed.length ? 2 : over.length ? 1 : 0;
}

/**
 * Set by the first signal, so that a second Ctrl+C does not start stopGroups again while the first
 * call is still waiting.
 */
let stopping = false;
const interrupt = async () => {
  if (stopping) return;
  stopping = true;
  await stopGroups(children);
  process.exit(2);
};
// Services run detached in their own process groups, so Ctrl+C in the terminal does not reach
// them; these handlers stop them instead.
process.on('SIGINT', interrupt);
process.on('SIGTERM', interrupt);

main().then(
  (code) => {
    process.exitCode = code;
  },
  async (err) => {
    console.error(`\nbench failed: ${err.stack ?? err.message}`);
    // Needed for failures before main's try, such as a build that breaks; after the finally the
    // list is already empty.
    await stopGroups(children);
    process.exitCode = 2;
  },
);
