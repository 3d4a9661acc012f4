// One command for a working app on this machine: installs what is missing, builds the web app
// against the local development backend, then runs both on loopback until stopped (Ctrl-C).
import { spawn, spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const serverPort = process.env.SERVER_PORT ?? '4000';
const webPort = process.env.WEB_PORT ?? '8081';
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${serverPort}/`;

function runOrExit(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

runOrExit('bash', ['scripts/ensure-deps.sh']);
console.log(`Building the web app against ${apiUrl} ...`);
runOrExit('npm', ['run', '--silent', 'export:web'], { EXPO_PUBLIC_API_URL: apiUrl });

const children = [];
function start(name, cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

start('backend', 'npm', ['--prefix', 'server', 'start'], {
  SERVER_PORT: serverPort,
  SERVER_HOST: process.env.SERVER_HOST ?? '127.0.0.1',
  SERVER_DEV: process.env.SERVER_DEV ?? '1',
});
start('web app', 'node', ['scripts/serve-web.mjs', 'dist-web', webPort]);

setTimeout(() => {
  console.log(`\nZorvik is running: open http://127.0.0.1:${webPort}/`);
  console.log('Demo login: phone 9876543210, password demo123 (see README for more accounts)\n');
}, 1500);
