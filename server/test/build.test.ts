/*
 * Runs the real build script into a scratch folder, then checks that the result starts and
 * answers, and that `--if-stale` rebuilds only when needed. The tests share one build and go in
 * order, the later ones altering its output or its record of inputs.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

const SERVER = resolve(import.meta.dirname, '..');
// Inside the server folder like dist/, so the build finds the server folder one level up.
const out = mkdtempSync(join(SERVER, '.build-test-'));
const dataDir = mkdtempSync(join(tmpdir(), 'zorvik-build-'));

function runBuild(...args: string[]): void {
  const run = spawnSync(process.execPath, ['scripts/build.mjs', '--outdir', out, ...args], {
    cwd: SERVER,
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, run.stderr);
}

/**
 * The file time tells a rebuild from a skipped one.
 */
const builtAt = () => statSync(join(out, 'main.js')).mtimeMs;

describe('the backend build', () => {
  before(() => runBuild());
  after(() => {
    rmSync(out, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('starts on plain Node, without any TypeScript loader, and answers', async () => {
    // `env` replaces the parent's variables rather than adding to them. Port 0 lets the system
    // pick a free port, so the address must be read from the output.
    const child = spawn(process.execPath, [join(out, 'main.js')], {
      cwd: SERVER,
      env: {
        PATH: process.env.PATH,
        SERVER_PORT: '0',
        SERVER_DATA_DIR: dataDir,
        SERVER_LOG_LEVEL: 'error',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const base = await new Promise<string>((ready, fail) => {
        let seen = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // Output may arrive in pieces, so it is collected before matching. A final slash stays
          // outside the captured address, since the path appended later brings its own.
          seen += chunk;
          const m = /ready (http:\/\/\S+?)\/? /.exec(seen);
          if (m) ready(m[1]);
        });
        child.stderr.on('data', (chunk: Buffer) => (seen += chunk));
        child.on('exit', (code) => fail(new Error(`exited (${code}): ${seen}`)));
      });
      const res = await fetch(`${base}/datainfo/checkAppUpdate/1.0.0`);
      assert.equal(res.status, 200);
    } finally {
      child.kill('SIGTERM');
    }
  });

  it('is kept while no source changed, and made again after one did', () => {
    const first = builtAt();
    runBuild('--if-stale');
    assert.equal(builtAt(), first);

    // A source newer than the build, told by the build's own record of its inputs.
    const record = join(out, 'inputs.json');
    const { inputs } = JSON.parse(readFileSync(record, 'utf8')) as { inputs: string[] };
    assert.ok(inputs.includes('src/main.ts'));
    // A build time of 0 makes the sources count as newer without touching them.
    writeFileSync(record, JSON.stringify({ builtAt: 0, inputs }));
    runBuild('--if-stale');
    assert.ok(builtAt() > first);
  });

  it('is made again when its output is gone', () => {
    rmSync(join(out, 'backoffice.js'));
    runBuild('--if-stale');
    assert.ok(statSync(join(out, 'backoffice.js')).size > 0);
  });
});
