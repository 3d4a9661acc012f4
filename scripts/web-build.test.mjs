// When a web build may be reused: what changes the inputs hash, and when a stamp still holds.
//   node --test scripts/web-build.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, beforeEach, describe, test } from 'node:test';

import {
  APP_ROOT,
  buildInputsHash,
  exportMatches,
  WEB_EXPORT_SETTINGS,
  writeStamp,
} from './web-build.mjs';

let dir;
let project;
/**
 * Two names carry the EXPO_PUBLIC_ prefix and PATH does not, so overriding one or the other shows
 * which part of the environment reaches the hash.
 */
const ENV = { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4000/', EXPO_PUBLIC_FLAG: '1', PATH: '/bin' };

/**
 * Takes a path relative to the project. Joining '..' drops the last segment, so
 * 'APP/Modules/New.ts' creates APP/Modules first, and a top-level name such as 'index.js' creates
 * the project folder itself.
 */
function write(path, text) {
  mkdirSync(join(project, path, '..'), { recursive: true });
  writeFileSync(join(project, path), text);
}

/**
 * Reads the project from disk again on each call, so a test hashes, changes something and hashes
 * once more. The overrides are spread last and win; worker and treeShaking are not passed here, so
 * their defaults (false and true) hold unless a test sets them.
 */
function hash(overrides = {}) {
  return buildInputsHash({
    projectRoot: project,
    inputs: ['APP', 'public'],
    env: ENV,
    apiUrl: ENV.EXPO_PUBLIC_API_URL,
    sourceMaps: false,
    ...overrides,
  });
}

// Each test gets its own project tree, so edits made by one never reach the next. This hook also
// runs before the nested one of the stamp tests, which builds its export folder inside dir.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-build-'));
  project = join(dir, 'project');
  write('index.js', 'import "./APP/App";');
  write('app.json', '{"expo":{}}');
  write('babel.config.js', 'module.exports = {};');
  write('package-lock.json', '{"lockfileVersion":3}');
  write('APP/App.tsx', 'export default 1;');
  write('public/player.wasm', 'wasm');
  write('README.md', 'notes');
});

after(() => rmSync(dir, { recursive: true, force: true }));

describe('the inputs hash', () => {
  // The changes are functions because this table is built while the tests are being registered,
  // before beforeEach has set the project path; each runs later, inside its own test.
  const changes = [
    ['a source file is edited', () => write('APP/App.tsx', 'export default 2;')],
    ['a source file is added', () => write('APP/Modules/New.ts', 'export {};')],
    ['the babel config changes', () => write('babel.config.js', 'module.exports = { x: 1 };')],
    ['the lockfile changes', () => write('package-lock.json', '{"lockfileVersion":4}')],
    ['app.json changes', () => write('app.json', '{"expo":{"name":"x"}}')],
    ['a public file changes', () => write('public/player.wasm', 'wasm2')],
    ['an .env file appears', () => write('.env', 'EXPO_PUBLIC_FLAG=0')],
  ];
  for (const [what, change] of changes) {
    test(`changes when ${what}`, () => {
      const before = hash();
      change();
      assert.notEqual(hash(), before);
    });
  }

  test('changes with an EXPO_PUBLIC_ value, the API URL or source maps', () => {
    const base = hash();
    assert.notEqual(hash({ env: { ...ENV, EXPO_PUBLIC_FLAG: '0' } }), base);
    assert.notEqual(hash({ env: { ...ENV, EXPO_PUBLIC_NEW: 'x' } }), base);
    // Only the apiUrl argument differs here, while the address in env stays as it was: the
    // argument counts by itself.
    assert.notEqual(hash({ apiUrl: 'http://127.0.0.1:4100/' }), base);
    assert.notEqual(hash({ sourceMaps: true }), base);
    assert.notEqual(hash({ worker: true }), base);
  });

  test('stays the same for what the build does not read', () => {
    const base = hash();
    assert.equal(hash({ env: { ...ENV, PATH: '/usr/bin', HOME: '/root' } }), base);
    // These writes go past different filters: README.md by its extension, node_modules and
    // __mocks__ as skipped folders, App.test.tsx by the test file pattern, the jest and playwright
    // configs by name. One comparison at the end covers them all.
    write('README.md', 'other notes');
    write('APP/node_modules/pkg/index.js', 'ignored');
    write('APP/App.test.tsx', 'test("x", () => {});');
    write('APP/__mocks__/thing.ts', 'export {};');
    write('jest.config.js', 'module.exports = {};');
    write('playwright.config.ts', 'export default {};');
    // Rewriting a file with the same bytes (as the WASM copy does before every build).
    utimesSync(join(project, 'public/player.wasm'), new Date(), new Date(2000, 1, 1));
    // The hash takes in relative paths and bytes but no modification time, so neither the date set
    // above nor this rewrite may show in it.
    write('public/player.wasm', 'wasm');
    assert.equal(hash(), base);
  });
});

describe('a stamp', () => {
  let out;
  beforeEach(() => {
    out = join(dir, 'out');
    mkdirSync(join(out, '_expo'), { recursive: true });
    // The src starts with a slash, as a page served from the root has it; exportMatches drops that
    // slash before looking for _expo/entry-1.js in the export folder.
    writeFileSync(join(out, 'index.html'), '<script src="/_expo/entry-1.js" defer></script>');
    writeFileSync(join(out, '_expo/entry-1.js'), 'run()');
  });

  test('holds for the same inputs and the same export', () => {
    // The inputs hash is compared as a plain string, so a short made-up value does as well as a
    // real digest.
    writeStamp(out, 'abc');
    assert.equal(exportMatches(out, 'abc'), true);
  });

  test('does not hold for other inputs', () => {
    writeStamp(out, 'abc');
    assert.equal(exportMatches(out, 'abd'), false);
  });

  test('does not hold once someone else exported into the folder', () => {
    writeStamp(out, 'abc');
    writeFileSync(join(out, 'index.html'), '<script src="/_expo/entry-2.js" defer></script>');
    // The new page's script is put in place too, so the refusal can come only from the index.html
    // digest kept in the stamp.
    writeFileSync(join(out, '_expo/entry-2.js'), 'run()');
    assert.equal(exportMatches(out, 'abc'), false);
  });

  test('does not hold when a script of the page is gone', () => {
    writeStamp(out, 'abc');
    // Inputs and index.html still match the stamp here; what fails is the check that each script
    // named by the page exists.
    rmSync(join(out, '_expo/entry-1.js'));
    assert.equal(exportMatches(out, 'abc'), false);
  });

  test('of an export with the offline worker does not hold once the worker is gone', () => {
    // Only the presence of the worker file is checked, so its text does not matter. The first
    // assertion shows that the stamp holds with the file there, which ties the later refusal to
    // its removal.
    writeFileSync(join(out, 'sw.js'), 'self;');
    writeStamp(out, 'abc', { worker: true });
    assert.equal(exportMatches(out, 'abc'), true);
    rmSync(join(out, 'sw.js'));
    assert.equal(exportMatches(out, 'abc'), false);
  });

  test('is absent from a fresh folder', () => {
    // This folder has a page but no stamp, and the next one does not exist at all: reading the
    // stamp fails in both, which counts as no match rather than an error.
    assert.equal(exportMatches(out, 'abc'), false);
    assert.equal(exportMatches(join(dir, 'nowhere'), 'abc'), false);
  });
});

describe('the export settings', () => {
  test('npm run export:web makes its export as the build helper does', () => {
    const script = JSON.parse(readFileSync(join(APP_ROOT, 'package.json'), 'utf8')).scripts[
      'export:web'
    ];
    for (const [name, value] of Object.entries(WEB_EXPORT_SETTINGS)) {
      // The name must open the script or follow a space, and a space must follow the value:
      // EXPO_UNSTABLE_TREE_SHAKING=10 would not pass for =1, nor would a longer name that merely
      // ends the same way.
      assert.match(script, new RegExp(`(^| )${name}=${value} `), `${name}=${value}`);
    }
  });
});
