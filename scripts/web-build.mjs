// Builds a web export only when something that goes into it changed: the sources, the settings
// and the API URL are hashed into a stamp kept beside the export, and a matching stamp means the
// export on disk is still the right one.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWorker, WORKER_FILE } from './web-worker.mjs';

export const APP_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A Metro cache folder of one build's own (made if missing), given to it as TMPDIR: Metro's shared
 * cache would hand one build the public settings another was built with.
 */
export function privateBuildCache(kind, outDir) {
  const dir = join(
    APP_ROOT,
    'node_modules',
    '.cache',
    kind,
    createHash('sha1').update(resolve(outDir)).digest('hex').slice(0, 12),
  );
  mkdirSync(dir, { recursive: true });
  return dir;
}
const STAMP = '.build-stamp.json';
// Bump when the way the export is built changes, so older stamps no longer match.
const RECIPE = 3;

/**
 * How every web export is made, beside its public settings: the export drops what no screen
 * imports from the packages that declare their modules free of side effects (the phone bundles
 * are made without it). `npm run export:web` sets the same.
 */
export const WEB_EXPORT_SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

// Tests sit beside the sources but never go into a bundle: editing one is no reason to rebuild.
const NOT_BUILT_DIR = new Set(['node_modules', '__tests__', '__mocks__']);
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return NOT_BUILT_DIR.has(entry.name) ? [] : filesUnder(path);
    return entry.isFile() && !TEST_FILE.test(entry.name) ? [path] : [];
  });
}

// Top-level files a build reads: entry, app.json, lockfile, babel/metro/tsconfig and the modules
// they load, and the .env files Expo reads its EXPO_PUBLIC_ values from.
// (The configs of tests and linters are left out.)
const NOT_BUILD_CONFIG = /^(jest|eslint|playwright|\.prettierrc)[.\w-]*$/;

function topLevelInputs(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isFile() && (/\.(c|m)?(js|ts|json)$/.test(e.name) || /^\.env/.test(e.name)))
    .filter((e) => !NOT_BUILD_CONFIG.test(e.name))
    .map((e) => join(dir, e.name));
}

export function publicSettings(env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((key) => key.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((key) => [key, env[key]]),
  );
}

/** What the export of `projectRoot` depends on, as one hash. */
export function buildInputsHash({
  projectRoot,
  inputs,
  env,
  apiUrl,
  sourceMaps,
  worker = false,
  treeShaking = true,
}) {
  const hash = createHash('sha256');
  hash.update(
    JSON.stringify({
      RECIPE,
      apiUrl,
      sourceMaps,
      worker,
      treeShaking,
      settings: publicSettings(env),
    }),
  );
  const files = [
    ...topLevelInputs(projectRoot),
    ...inputs.flatMap((path) => {
      const full = resolve(projectRoot, path);
      return existsSync(full) && statSync(full).isDirectory() ? filesUnder(full) : [full];
    }),
  ];
  for (const file of [...new Set(files)].sort()) {
    hash.update(`\0${relative(projectRoot, file)}\0`);
    hash.update(existsSync(file) ? readFileSync(file) : 'missing');
  }
  return hash.digest('hex');
}

function sha256(file) {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

function readStamp(outDir) {
  try {
    return JSON.parse(readFileSync(join(outDir, STAMP), 'utf8'));
  } catch {
    return null;
  }
}

/** Records that the export now in `outDir` was built from `inputsHash`. */
export function writeStamp(outDir, inputsHash, { worker = false } = {}) {
  const stamp = { inputs: inputsHash, index: sha256(join(outDir, 'index.html')), worker };
  writeFileSync(join(outDir, STAMP), `${JSON.stringify(stamp, null, 2)}\n`);
}

/** True when the export in `outDir` was built from exactly these inputs and is still whole. */
export function exportMatches(outDir, inputsHash) {
  const stamp = readStamp(outDir);
  const index = join(outDir, 'index.html');
  if (!stamp || stamp.inputs !== inputsHash || !existsSync(index)) return false;
  // Someone else may have exported into the same folder since: the stamp names the index it saw.
  if (stamp.index !== sha256(index)) return false;
  const html = readFileSync(index, 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => m[1]);
  if (stamp.worker && !existsSync(join(outDir, WORKER_FILE))) return false;
  return scripts.every((src) => existsSync(join(outDir, src)));
}

/**
 * Runs `expo export -p web` into `outDir` unless the stamp there matches. Metro's transform cache
 * does not key on EXPO_PUBLIC_ values, so each output folder gets a private cache that is cleared
 * whenever those values change (and another project's builds cannot leave stale values in it).
 * `track` receives the child process so a caller can stop it; `quiet` keeps Expo's listing out of
 * the terminal unless the build fails. `worker` adds the offline worker (web-worker.mjs) to the
 * export, as every build of the app has; a page without a manifest of its own goes without.
 * `treeShaking: false` leaves out the dead-code pass of `WEB_EXPORT_SETTINGS` (the bench's yardstick).
 */
export async function ensureWebBuild({
  projectRoot = APP_ROOT,
  outDir,
  inputs = ['APP', 'public'],
  env = process.env,
  apiUrl,
  sourceMaps = false,
  worker = true,
  treeShaking = true,
  quiet = false,
  track = () => {},
}) {
  const buildEnv = { ...env, EXPO_PUBLIC_API_URL: apiUrl };
  const inputsHash = buildInputsHash({
    projectRoot,
    inputs,
    env: buildEnv,
    apiUrl,
    sourceMaps,
    worker,
    treeShaking,
  });
  if (exportMatches(outDir, inputsHash)) return { reused: true, ms: 0 };

  const cacheDir = privateBuildCache('zorvik-web-build', outDir);
  const settingsFile = join(cacheDir, 'settings.json');
  const settings = JSON.stringify(publicSettings(buildEnv));
  const clear = !existsSync(settingsFile) || readFileSync(settingsFile, 'utf8') !== settings;

  const args = ['expo', 'export', '-p', 'web', '--output-dir', resolve(outDir)];
  if (sourceMaps) args.push('--source-maps');
  if (clear) args.push('--clear');
  const started = performance.now();
  const output = [];
  const code = await new Promise((resolveRun, reject) => {
    const child = spawn('npx', args, {
      cwd: projectRoot,
      env: {
        ...buildEnv,
        ...(treeShaking ? WEB_EXPORT_SETTINGS : {}),
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: cacheDir,
      },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      detached: true,
    });
    track(child);
    if (quiet) {
      child.stdout.on('data', (c) => output.push(c));
      child.stderr.on('data', (c) => output.push(c));
    }
    child.on('error', reject);
    child.on('exit', (status, signal) => resolveRun(status ?? signal));
  });
  if (code !== 0) {
    if (quiet)
      process.stderr.write(Buffer.concat(output).toString().split('\n').slice(-40).join('\n'));
    throw new Error(`expo export for ${relative(APP_ROOT, projectRoot) || '.'} failed (${code})`);
  }
  if (worker) await buildWorker(resolve(outDir));
  writeFileSync(settingsFile, settings);
  writeStamp(outDir, inputsHash, { worker });
  return { reused: false, ms: performance.now() - started };
}
