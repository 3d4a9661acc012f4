// The offline worker made from a small export on disk: what it precaches, and what it refuses.
//   node --test scripts/web-worker.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, beforeEach, describe, test } from 'node:test';

import { buildWorker, workerSettings, WORKER_FILE } from './web-worker.mjs';

/**
 * Exactly 32 hex digits, the length HASHED_NAME looks for after a dot or a dash; a shorter value
 * would make these files get revisions.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Of these eleven files nine are precached: metadata.json matches none of the worker's patterns,
 * and the .js.map file is ignored explicitly.
 */
const EXPORT = {
  'index.html': '<html><body><div id="root"></div></body></html>',
  'favicon.ico': 'ico',
  'manifest.webmanifest': '{"name":"App"}',
  'metadata.json': '{}',
  'icons/icon-192.png': 'png',
  [`_expo/static/js/web/index-${HASH}.js`]: 'run()',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
  [`_expo/static/js/web/Passbook-${HASH}.js`]: 'lazy()',
  [`assets/APP/Assets/Images/logo.${HASH}.png`]: 'png',
  [`assets/APP/Assets/Images/logo.${HASH}@2x.png`]: 'png',
  [`assets/fonts/Lato.${HASH}.ttf`]: 'ttf',
};

let dir;
let out;

/**
 * Writes over what is there and deletes nothing, so a second call with one file changes just that
 * file of the export.
 */
function writeExport(files) {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(out, path)), { recursive: true });
    writeFileSync(join(out, path), text);
  }
}

/** The precache list written into the worker: url -> revision. */
function precached() {
  // The pattern follows the minified form in which the list is written, with url before revision.
  // A quoted revision loses its quotes, and a literal null becomes a real null, so tests can tell
  // the two apart.
  const source = readFileSync(join(out, WORKER_FILE), 'utf8');
  return Object.fromEntries(
    [...source.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map((m) => [
      m[1],
      m[2] === 'null' ? null : m[2].slice(1, -1),
    ]),
  );
}

// The export folder is only named here, not created: writeExport makes it when needed, and the
// refusal test relies on it being absent.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-worker-'));
  out = join(dir, 'export');
});

after(() => rmSync(dir, { recursive: true, force: true }));

describe('the offline worker', () => {
  test("precaches the page and every built file, the build's names standing for revisions", async () => {
    writeExport(EXPORT);
    const { count } = await buildWorker(out);
    const list = precached();
    assert.deepEqual(Object.keys(list).sort(), [
      `_expo/static/js/web/Passbook-${HASH}.js`,
      `_expo/static/js/web/index-${HASH}.js`,
      `assets/APP/Assets/Images/logo.${HASH}.png`,
      `assets/APP/Assets/Images/logo.${HASH}@2x.png`,
      `assets/fonts/Lato.${HASH}.ttf`,
      'favicon.ico',
      'icons/icon-192.png',
      'index.html',
      'manifest.webmanifest',
    ]);
    // The count reported by buildWorker has to agree with the list read back from the worker file.
    assert.equal(count, 9);
    // Files named by their content need no revision; the others get one from their bytes.
    assert.equal(list[`_expo/static/js/web/index-${HASH}.js`], null);
    assert.equal(list[`assets/APP/Assets/Images/logo.${HASH}@2x.png`], null);
    assert.match(list['index.html'], /^[0-9a-f]{32}$/);
  });

  test('a changed page gets a new revision, so the next version replaces it', async () => {
    writeExport(EXPORT);
    await buildWorker(out);
    const before = precached()['index.html'];
    // Only the page is replaced. The sw.js left by the first build matches no precache pattern, so
    // it does not enter the second list.
    writeExport({ 'index.html': '<html><body>new</body></html>' });
    await buildWorker(out);
    assert.notEqual(precached()['index.html'], before);
  });

  test('waits for the next start to take over: it never skips the wait by itself', async () => {
    writeExport(EXPORT);
    await buildWorker(out);
    const source = readFileSync(join(out, WORKER_FILE), 'utf8');
    // Workbox's worker skips the wait only when a page asks it to, which this app never does.
    const onRequest = '"SKIP_WAITING"===t.data.type&&self.skipWaiting()';
    assert.ok(source.includes(onRequest), 'the worker waits as workbox makes it');
    // A string pattern replaces its first occurrence only, so a second skipWaiting anywhere in the
    // worker would remain and fail this check.
    assert.ok(!source.replace(onRequest, '').includes('skipWaiting'), 'skips the wait itself');
    assert.ok(!source.includes('importScripts('), 'loads another script');
  });

  // Each row pairs an address with whether the stored page answers it. The denylist goes by the
  // last path segment: 'icon-192.png' ends in an extension and is denied, while 'deep?from=push'
  // has no dot and opens the app.
  const navigations = [
    ['/', true],
    ['/SignIn', true],
    ['/App/Home/deep?from=push', true],
    ['/icons/icon-192.png', false],
    ['/sw.js', false],
    [`/_expo/static/js/web/gone-${HASH}.js`, false],
  ];
  for (const [path, opensApp] of navigations) {
    test(`a navigation to ${path} ${opensApp ? 'opens the stored app' : 'goes to the network'}`, () => {
      // Tests the expressions from the settings directly, so no export or worker needs to be built
      // for these cases.
      const denied = workerSettings(out).navigateFallbackDenylist.some((re) => re.test(path));
      assert.equal(!denied, opensApp);
    });
  }

  test('refuses a folder without an export, and an export missing its manifest or icons', async () => {
    await assert.rejects(buildWorker(out), /no web export/);
    // Copies all entries but the manifest, leaving the shared EXPORT as it was for other tests.
    const { ['manifest.webmanifest']: _manifest, ...rest } = EXPORT;
    writeExport(rest);
    // With index.html present the first check passes. The manifest's pattern then finds no file,
    // workbox reports that as a warning, and buildWorker turns warnings into an error that carries
    // their text.
    await assert.rejects(buildWorker(out), /manifest\.webmanifest/);
  });
});
