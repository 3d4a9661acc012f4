// Bundles the backend's TypeScript into dist/ once, so the server and the back-office command
// start on plain Node. Run by `npm ci` (prepare) and by `npm start` when a source has changed
// since the last build (--if-stale): a checkout being worked on never runs an old build.
//   node scripts/build.mjs [--if-stale] [--outdir DIR]
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// Both land directly in dist/, so the server folder is one level up from either.
const entryPoints = { main: 'src/main.ts', backoffice: 'src/backoffice/cli.ts' };
// Every file that went into the last build, for the freshness check.
const inputsFileOf = (dist) => join(dist, 'inputs.json');

function newestMtime(files) {
  let newest = 0;
  for (const file of files) newest = Math.max(newest, statSync(file).mtimeMs);
  return newest;
}

/** Whether the last build is missing or older than one of its sources (or this script). */
export function isStale(dist = join(root, 'dist')) {
  try {
    const { inputs, builtAt } = JSON.parse(readFileSync(inputsFileOf(dist), 'utf8'));
    for (const name of Object.keys(entryPoints)) statSync(join(dist, `${name}.js`));
    const sources = [...inputs.map((file) => resolve(root, file)), fileURLToPath(import.meta.url)];
    return newestMtime(sources) > builtAt;
  } catch {
    // no build yet, a source gone or renamed: build again
    return true;
  }
}

export async function build(dist = join(root, 'dist')) {
  // esbuild is a build tool of this folder only, so it is loaded when a build is needed.
  const esbuild = await import('esbuild');
  const builtAt = Date.now();
  const result = await esbuild.build({
    absWorkingDir: root,
    entryPoints,
    outdir: dist,
    bundle: true,
    // The installed packages (fastify, better-sqlite3 with its native part) load from node_modules.
    packages: 'external',
    platform: 'node',
    format: 'esm',
    target: 'node20',
    sourcemap: true,
    metafile: true,
    logLevel: 'warning',
  });
  const inputs = Object.keys(result.metafile.inputs);
  mkdirSync(dist, { recursive: true });
  writeFileSync(inputsFileOf(dist), `${JSON.stringify({ builtAt, inputs }, null, 2)}\n`);
  return inputs.length;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: { 'if-stale': { type: 'boolean' }, outdir: { type: 'string' } },
  });
  const dist = resolve(values.outdir ?? join(root, 'dist'));
  const ifStale = values['if-stale'] ?? false;
  if (!ifStale || isStale(dist)) {
    const count = await build(dist);
    if (!ifStale) console.log(`backend built into ${dist} from ${count} files`);
  }
}
