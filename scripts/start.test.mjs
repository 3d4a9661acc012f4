// `npm start` end to end on spare ports, against a small export whose build stamp matches the
// sources, so the start reuses it instead of building: a port taken during the start, and a
// start killed outright.
//   node --test scripts/start.test.mjs
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { checkPortsFree } from './processes.mjs';
import { APP_ROOT, buildInputsHash, exportMatches, writeStamp } from './web-build.mjs';

const HOST = '127.0.0.1';
let dir;

before(() => {
  dir = mkdtempSync(join(tmpdir(), 'start-'));
});
after(() => rmSync(dir, { recursive: true, force: true }));

/** An export folder the start takes as up to date for these settings. */
function prebuiltExport(name, env, apiUrl) {
  const outDir = join(dir, name);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'index.html'), '<!DOCTYPE html><html><body>app</body></html>');
  writeFileSync(join(outDir, 'sw.js'), 'self;');
  // The stamp has to be computed from the same settings the start will use, including the API
  // address, or the hashes differ and the export counts as out of date.
  const buildEnv = { ...env, EXPO_PUBLIC_API_URL: apiUrl };
  const hash = buildInputsHash({
    projectRoot: APP_ROOT,
    inputs: ['APP', 'public'],
    env: buildEnv,
    apiUrl,
    sourceMaps: false,
    worker: true,
  });
  writeStamp(outDir, hash, { worker: true });
  // Fails at once if the stamp does not fit, where the start would otherwise go into a real build
  // and the test would end in a confusing timeout.
  assert.ok(exportMatches(outDir, hash));
  return outDir;
}

/** `node scripts/start.mjs` on the given ports; `onLine` sees each line of its output. */
function runStart(name, serverPort, webPort, onLine = () => {}) {
  const apiUrl = `http://${HOST}:${serverPort}/`;
  const env = {
    ...process.env,
    SERVER_PORT: String(serverPort),
    WEB_PORT: String(webPort),
    SERVER_DATA_DIR: join(dir, `${name}-data`),
    SERVER_LOG_LEVEL: 'error',
  };
  delete env.EXPO_PUBLIC_API_URL;
  env.WEB_DIST = prebuiltExport(`${name}-web`, env, apiUrl);
  // Node is started directly and not through npm, so a signal sent to `child` reaches the start
  // script itself.
  const child = spawn('node', ['scripts/start.mjs'], {
    cwd: APP_ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const run = { child, out: '', err: '' };
  const watch = (stream, key) => {
    // A chunk can end in the middle of a line. The unfinished tail is kept and put before the next
    // chunk: `Buil` followed by `ding\n` gives the single line `Building`. Each stream has its own
    // tail, so output and errors do not mix.
    let partial = '';
    stream.on('data', (chunk) => {
      run[key] += chunk;
      const lines = (partial + chunk).split('\n');
      partial = lines.pop();
      for (const line of lines) onLine(line);
    });
  };
  watch(child.stdout, 'out');
  watch(child.stderr, 'err');
  // Gives the exit code, or the signal name when a signal ended the process and the code is null.
  // A code of 0 is kept, because `??` replaces only null and undefined.
  run.exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve(code ?? signal)),
  );
  return run;
}

/**
 * Resolves only once the port is really held, and rejects if something else has it already. The
 * caller has to close the returned server.
 */
function occupy(port) {
  return new Promise((resolve, reject) => {
    const holder = createServer();
    holder.once('error', reject);
    holder.listen(port, HOST, () => resolve(holder));
  });
}

/**
 * Losing the race does not stop the work behind `promise`; the caller still has to clean up.
 * Clearing the timer keeps a finished test from holding the process open until `ms` has passed.
 */
function within(ms, promise, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Looks every 100 ms, since servers need a moment to leave. The deadline is tested after a look,
 * so the ports are checked at least once.
 */
async function portsFreeWithin(ms, ports) {
  const deadline = Date.now() + ms;
  for (;;) {
    const busy = await checkPortsFree(ports.map((port) => ({ host: HOST, port })));
    if (busy.length === 0) return;
    if (Date.now() > deadline) {
      assert.fail(`still held after ${ms / 1000} s: ${busy.map((b) => b.port).join(', ')}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('a port taken after the check, while the start builds', () => {
  // The start prints the build line right after its port check; the port is taken at that line,
  // before either server is started.
  const cases = [
    { setting: 'WEB_PORT', serverPort: 4461, webPort: 4462, taken: 4462, other: 4461 },
    { setting: 'SERVER_PORT', serverPort: 4463, webPort: 4464, taken: 4463, other: 4464 },
  ];
  for (const { setting, serverPort, webPort, taken, other } of cases) {
    test(`${setting}: the start fails naming the setting, and prints no banner`, async () => {
      let holder;
      let holding;
      const run = runStart(setting, serverPort, webPort, (line) => {
        // The promise is stored at once, so a second matching line cannot try to take the port
        // again.
        if (!holding && line.startsWith('Building the web app')) holding = occupy(taken);
      });
      try {
        const code = await within(60_000, run.exited, 'the failed start');
        holder = await holding;
        assert.ok(holder, 'the build line was printed');
        assert.equal(code, 1);
        assert.match(
          run.err,
          new RegExp(
            `Port ${taken} on ${HOST} is already in use: .*set ${setting} to another port \\(e\\.g\\. ${setting}=${taken + 10} npm start\\)`,
          ),
        );
        assert.doesNotMatch(run.out, /is running/);
        // Whatever had started is stopped again.
        await portsFreeWithin(5000, [other]);
      } finally {
        run.child.kill('SIGKILL');
        holder?.close();
      }
    });
  }
});

describe('a start that is stopped', () => {
  // SIGTERM is passed on to the servers; SIGKILL cannot be, so they notice it themselves.
  const cases = [
    { signal: 'SIGTERM', serverPort: 4465, webPort: 4466 },
    { signal: 'SIGKILL', serverPort: 4467, webPort: 4468 },
  ];
  for (const { signal, serverPort, webPort } of cases) {
    test(`by ${signal}: its two servers leave and free both ports within a few seconds`, async () => {
      let announced;
      // The executor runs at once, so `announced` is set before the start can print a line.
      const banner = new Promise((resolve) => {
        announced = resolve;
      });
      const run = runStart(signal, serverPort, webPort, (line) => {
        if (line.startsWith('Zorvik is running')) announced();
      });
      try {
        // Racing against the exit ends the wait early when the start fails; the banner check below
        // then reports it instead of a 60 second timeout.
        await within(60_000, Promise.race([banner, run.exited]), 'the start');
        assert.match(
          run.out,
          new RegExp(`Zorvik is running: open http://127\\.0\\.0\\.1:${webPort}/`),
        );
        const answer = await fetch(`http://${HOST}:${serverPort}/datainfo/checkAppUpdate/1.0.0`);
        assert.equal(answer.status, 200);
        run.child.kill(signal);
        await run.exited;
        // After SIGTERM the start stops its servers before it exits. After SIGKILL it is gone
        // first, and the servers leave because they were given its pid to watch, so the ports may
        // stay held a little longer.
        await portsFreeWithin(5000, [serverPort, webPort]);
      } finally {
        run.child.kill('SIGKILL');
      }
    });
  }
});
