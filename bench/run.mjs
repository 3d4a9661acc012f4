// All benchmarks: the backend's latency and upload figures, then the web bundle size.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('bash', ['scripts/ensure-deps.sh']);
console.log('\n== backend ==');
run('node', ['bench/server.mjs']);
console.log('\n== web bundle ==');
run('npm', ['run', '--silent', 'export:web']);
run('node', ['bench/bundle.mjs', 'dist-web']);
