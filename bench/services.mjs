// The servers a benchmark needs, each in a process group of its own so that stopping it leaves
// nothing behind; a service counts as up once it prints the line it prints when ready.
import { spawn } from 'node:child_process';

import { APP_ROOT } from '../scripts/web-build.mjs';

/**
 * Starts `cmd args` and resolves with the child once a line of its output matches `ready`
 * (the match is in `child.readyMatch`). Rejects, with the end of its output, when it exits first
 * or takes longer than `timeoutMs`.
 */
export function startService(name, cmd, args, { env = {}, ready, timeoutMs = 60_000, track }) {
  const child = spawn(cmd, args, {
    cwd: APP_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  track(child);
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () =>
        reject(
          new Error(`${name} was not ready within ${timeoutMs / 1000} s:\n${output.slice(-2000)}`),
        ),
      timeoutMs,
    );
    const onData = (chunk) => {
      output += chunk;
      const match = ready.exec(output);
      if (match) {
        clearTimeout(timer);
        child.readyMatch = match;
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      reject(
        new Error(
          `${name} exited (${code ?? signal}) before it was ready:\n${output.slice(-2000)}`,
        ),
      );
    });
  });
}

/**
 * The development backend on a fresh database in `dataDir`, answering browsers from the pages
 * served on `webPorts` (loopback) only.
 */
export function startBackend({ port, dataDir, webPorts = [], track }) {
  return startService('backend', 'npm', ['--prefix', 'server', 'start'], {
    env: {
      SERVER_PORT: String(port),
      SERVER_HOST: '127.0.0.1',
      SERVER_DATA_DIR: dataDir,
      SERVER_DEV: '1',
      SERVER_LOG_LEVEL: 'error',
      SERVER_CORS_ORIGINS: webPorts
        .flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`])
        .join(','),
    },
    ready: /ready http:\/\/127\.0\.0\.1:\d+\//,
    track,
  });
}

/** scripts/serve-web.mjs on an export, ready once its files are compressed (as after a start). */
export function startWebServer({ name, dist, port, apiUrl, track }) {
  return startService(
    name,
    'node',
    ['scripts/serve-web.mjs', dist, String(port), '--api-url', apiUrl],
    {
      ready: /\d+ files compressed ahead/,
      timeoutMs: 120_000,
      track,
    },
  );
}
