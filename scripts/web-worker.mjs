// Adds the offline worker to a web export: a service worker, made by workbox from the export's
// own files, that precaches the page and every built file, so that a second visit starts from
// the cache and the app opens without a network.
//   node scripts/web-worker.mjs [export folder, default dist-web]
// The worker handles only this origin's files and the app's own page addresses: the backend is
// another origin, and its answers never pass through the worker nor land in its caches.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const WORKER_FILE = 'sw.js';

// Expo names build output after its content (see serve-web.mjs): the name is its revision.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The workbox settings for the export in `outDir`. */
export function workerSettings(outDir) {
  return {
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/**/*',
      'assets/**/*',
    ],
    // Source maps are for the bench and debugging, never for a user's cache.
    globIgnores: ['**/*.map'],
    // The largest built files (the passbook's chunk, the icon fonts) are over workbox's default.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    swDest: join(outDir, WORKER_FILE),
    // One file: the worker needs no second script, and the page's policy names no other.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new version waits until no window runs the old one: it takes over at the next start.
    skipWaiting: false,
    // The first version, with nothing before it, looks after the window that installed it.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Any page address of the app opens the app, offline too.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\/[^/?]+\.[a-z0-9]+(\?.*)?$/i],
    // No runtime caching at all: only the files listed at build time are ever stored.
    runtimeCaching: [],
  };
}

/** Writes the worker into the export in `outDir`; returns what it precaches. */
export async function buildWorker(outDir) {
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`no web export in ${outDir}`);
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW(workerSettings(outDir));
  if (warnings.length) throw new Error(`the offline worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? 'dist-web');
  const { count, size } = await buildWorker(outDir);
  console.log(
    `offline worker: ${count} files (${(size / 1024 / 1024).toFixed(2)} MB) precached by ${join(outDir, WORKER_FILE)}`,
  );
}
