// The phone build's JavaScript: the Hermes bytecode that `expo export -p android` writes, the one
// file the native app loads at start. Built into its own folder and reused while the sources,
// settings and API URL are the same (the stamp of the web builds, kept beside it).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_ROOT, buildInputsHash, privateBuildCache } from '../../scripts/web-build.mjs';

/** The bytecode's size on the day its budget was set; features may grow it by GROWTH. */
export const BASELINE_BYTES = 6.68 * 1e6;
export const GROWTH = 0.05;
export const BUDGET_BYTES = Math.round(BASELINE_BYTES * (1 + GROWTH));
const STAMP = '.build-stamp.json';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    return e.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The export's bytecode files under `outDir` (one for the app). */
export function bytecodeFiles(outDir) {
  return existsSync(outDir) ? filesUnder(outDir).filter((f) => f.endsWith('.hbc')) : [];
}

function exportAndroid(outDir, apiUrl, track) {
  const cacheDir = privateBuildCache('zorvik-android-build', outDir);
  return new Promise((done, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'android', '--clear', '--output-dir', outDir],
      {
        cwd: APP_ROOT,
        env: {
          ...process.env,
          EXPO_PUBLIC_API_URL: apiUrl,
          EXPO_OFFLINE: '1',
          CI: '1',
          TMPDIR: cacheDir,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      },
    );
    track?.(child);
    const output = [];
    child.stdout.on('data', (c) => output.push(c));
    child.stderr.on('data', (c) => output.push(c));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) done();
      else {
        process.stderr.write(Buffer.concat(output).toString().split('\n').slice(-30).join('\n'));
        reject(new Error(`expo export -p android failed (${code ?? signal})`));
      }
    });
  });
}

export async function androidBundle({ out, apiUrl, log, track }) {
  const outDir = join(out, 'android');
  const inputs = buildInputsHash({
    projectRoot: APP_ROOT,
    inputs: ['APP', 'public'],
    env: { ...process.env, EXPO_PUBLIC_API_URL: apiUrl },
    apiUrl,
    sourceMaps: false,
  });
  let stamp = null;
  try {
    stamp = JSON.parse(readFileSync(join(outDir, STAMP), 'utf8'));
  } catch {
    // no build yet
  }
  const reused = stamp?.inputs === inputs && bytecodeFiles(outDir).length > 0;
  const started = performance.now();
  if (!reused) {
    await exportAndroid(outDir, apiUrl, track);
    writeFileSync(join(outDir, STAMP), `${JSON.stringify({ inputs }, null, 2)}\n`);
  }
  const files = bytecodeFiles(outDir).map((f) => ({ file: f, bytes: statSync(f).size }));
  if (files.length === 0) throw new Error(`no Hermes bytecode (.hbc) in ${outDir}`);
  const bytes = files.reduce((s, f) => s + f.bytes, 0);
  const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
  log(
    `Android bundle (${reused ? 'unchanged, reused' : `exported in ${((performance.now() - started) / 1000).toFixed(0)} s`}): ${files.map((f) => `${f.file.slice(outDir.length + 1)} ${mb(f.bytes)}`).join(', ')}`,
  );
  return {
    rows: [
      {
        figure: 'Android bundle, Hermes bytecode',
        value: bytes,
        unit: 'bytes',
        display: mb(bytes),
        budget: BUDGET_BYTES,
        budgetText: `<= ${mb(BUDGET_BYTES)} (${mb(BASELINE_BYTES)} + ${GROWTH * 100} %)`,
        within: bytes <= BUDGET_BYTES,
      },
    ],
    details: { files, budget: BUDGET_BYTES, reused },
  };
}
