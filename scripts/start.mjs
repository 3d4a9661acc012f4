// One command for a working app on this machine: installs what is missing, builds the web app
// against the local development backend (or reuses the last build when nothing changed), then
// runs both on loopback until stopped (Ctrl-C). Stopping, or either part ending, stops it all.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import {
  checkPortsFree,
  spawnServer,
  STOP_WITH_PID,
  stopGroups,
  waitUntilAnswering,
} from './processes.mjs';
import { APP_ROOT, ensureWebBuild } from './web-build.mjs';

const root = APP_ROOT;
const serverPort = process.env.SERVER_PORT ?? '4000';
const serverHost = process.env.SERVER_HOST ?? '127.0.0.1';
const webPort = process.env.WEB_PORT ?? '8081';
const webHost = process.env.WEB_HOST ?? '127.0.0.1';
const webDist = resolve(root, process.env.WEB_DIST ?? 'dist-web');
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${serverPort}/`;

const children = [];
let stopping = false;

async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  await stopGroups(children);
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));
process.on('SIGHUP', () => shutdown(0));
// `npm start` does not pass a SIGTERM on to this script: when npm is gone, so are we.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) shutdown(1);
}, 500).unref();

function fail(message) {
  console.error(message);
  process.exit(1);
}

const portTaken = ({ setting, host, port }) =>
  `Port ${port} on ${host} is already in use: stop what holds it, or set ${setting} to another port (e.g. ${setting}=${port + 10} npm start).`;

// Each server runs in a process group of its own (npm -> sh -> node), so stopping the group
// stops the grandchildren too and nothing is left holding a port. It is handed our pid and leaves
// by itself once we are gone, even when we are killed without a chance to stop it.
// Resolves once the server has bound its own port; if it ends before, everything stops, and a
// port someone took since the check above is named with the setting that moves it.
async function startServer(name, port, cmd, args, { env = {}, ready }) {
  if (stopping) await new Promise(() => {});
  const child = spawnServer(cmd, args, {
    cwd: root,
    env: { ...process.env, ...env, [STOP_WITH_PID]: String(process.pid) },
    ready,
  });
  children.push(child);
  let listening = false;
  child.on('exit', async (code, signal) => {
    if (stopping) return;
    const taken = listening ? [] : await checkPortsFree([port]);
    if (taken.length > 0) console.error(portTaken(port));
    else console.error(`${name} stopped (${code ?? signal}); stopping the rest`);
    shutdown(code || 1);
  });
  await child.listening;
  listening = true;
  if (stopping) await new Promise(() => {});
}

for (const [setting, value] of [
  ['SERVER_PORT', serverPort],
  ['WEB_PORT', webPort],
]) {
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
    fail(`${setting}=${value} is not a port number (1-65535)`);
  }
}
if (serverPort === webPort)
  fail(`SERVER_PORT and WEB_PORT are both ${webPort}: set one of them to another port`);

const ports = {
  server: { setting: 'SERVER_PORT', host: serverHost, port: Number(serverPort) },
  web: { setting: 'WEB_PORT', host: webHost, port: Number(webPort) },
};
const busy = await checkPortsFree([ports.server, ports.web]);
if (busy.length > 0) {
  for (const b of busy) console.error(portTaken(b));
  process.exit(1);
}

const deps = spawnSync('bash', ['scripts/ensure-deps.sh'], { cwd: root, stdio: 'inherit' });
if (deps.status !== 0) process.exit(deps.status ?? 1);

console.log(`Building the web app against ${apiUrl} ...`);
try {
  const build = await ensureWebBuild({
    outDir: webDist,
    apiUrl,
    track: (child) => children.push(child),
  });
  children.length = 0; // the build has ended
  if (build.reused) console.log(`Nothing changed since the last build: reusing ${webDist}`);
} catch (err) {
  if (stopping) await new Promise(() => {});
  fail(err.message);
}
if (stopping) await new Promise(() => {});

// The backend answers browsers only from the web app's own origins.
const webOrigins = [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
if (!['127.0.0.1', 'localhost', '0.0.0.0', '::'].includes(webHost)) {
  webOrigins.push(`http://${webHost.includes(':') ? `[${webHost}]` : webHost}:${webPort}`);
}
// The backend first: the web app is of no use without it. Each is waited for by the line it
// prints once it listens.
await startServer('backend', ports.server, 'npm', ['--prefix', 'server', 'start'], {
  env: {
    SERVER_PORT: serverPort,
    SERVER_HOST: serverHost,
    SERVER_DEV: process.env.SERVER_DEV ?? '1',
    SERVER_CORS_ORIGINS: process.env.SERVER_CORS_ORIGINS ?? webOrigins.join(','),
  },
  ready: /^ready http:\/\//,
});
await startServer(
  'web app',
  ports.web,
  'node',
  ['scripts/serve-web.mjs', webDist, webPort, '--api-url', apiUrl],
  { ready: /^web app served at http:\/\// },
);

const localHost = (host) => (host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host);
const backendProbe = `http://${localHost(serverHost)}:${serverPort}/datainfo/checkAppUpdate/1.0.0`;
const webUrl = `http://${localHost(webHost)}:${webPort}/`;
try {
  await waitUntilAnswering([backendProbe, webUrl], 30_000);
} catch (err) {
  if (!stopping) {
    console.error(err.message);
    await shutdown(1);
  }
}
if (!stopping) {
  console.log(`\nZorvik is running: open ${webUrl}`);
  console.log('Demo login: phone 9876543210, password demo123 (see README for more accounts)');
  console.log(`Stop with Ctrl-C. Backend: http://${localHost(serverHost)}:${serverPort}/\n`);
}
