// The web server against a small export folder on disk, over real HTTP.
//   node --test scripts/serve-web.test.mjs
import { Buffer } from 'node:buffer';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createWebServer } from './serve-web.mjs';

/**
 * The policy test hashes this same constant, so the page text and the expected hash cannot drift
 * apart.
 */
const INLINE = 'window.__boot = 1;';
const INDEX = `<!DOCTYPE html><html><head><script>${INLINE}</script></head><body><div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>`;
/**
 * The name carries 32 hex digits and sits in a build folder. The server is expected to need both
 * before it calls a file immutable.
 */
const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
// Repetitive, so that compression visibly pays.
const SCRIPT = 'console.log("the same line again");\n'.repeat(2000);
/**
 * Nothing listens here in these tests. The address matters only for the policy, where it appears
 * as a bare origin without the trailing slash.
 */
const API = 'http://127.0.0.1:4999/';

let dir;
let root;
let base;
let server;
/**
 * Filled through the `log` object handed to the server and never emptied, so a test has to search
 * it for its own line and not count entries.
 */
const logged = [];

/**
 * Resolves for whatever status comes back and rejects only when the connection or the stream
 * fails, so each test asserts the status itself. Node's `request` adds no Accept-Encoding and does
 * not decompress: the tests see the encoded bytes and the headers as the server sent them.
 */
function get(path, { headers = {}, method = 'GET' } = {}) {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // The body stays a Buffer, since turning compressed bytes into a string would corrupt them.
      // An answer without a body gives an empty Buffer of length 0.
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  root = join(dir, 'export');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets/images'), { recursive: true });
  writeFileSync(join(root, 'index.html'), INDEX);
  // `join` keeps `root` in front although HASHED starts with a slash; `resolve` would drop it and
  // write to the top of the disk.
  writeFileSync(join(root, HASHED), SCRIPT);
  writeFileSync(join(root, 'assets/images/logo.fedcba9876543210fedcba9876543210.png'), 'PNG');
  // Here the hash is followed by a scale suffix and not directly by the extension; the caching
  // cases expect it to count as hashed all the same.
  writeFileSync(join(root, 'assets/images/logo.fedcba9876543210fedcba9876543210@2x.png'), 'PNG');
  writeFileSync(join(root, 'player.wasm'), Buffer.alloc(4096, 7));
  writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(root, 'manifest.webmanifest'), '{"name":"App"}');
  // Same content and same kind of name as the hashed script, but at the top of the export, so only
  // its place tells the two apart.
  writeFileSync(join(root, 'plain-0123456789abcdef0123456789abcdef.js'), SCRIPT);
  writeFileSync(join(root, '.build-stamp.json'), '{"inputs":"hidden"}');
  // One level above `root`, where a single `..` that got through would reach it. The refusal tests
  // search the answers for this text.
  writeFileSync(join(dir, 'secret.txt'), 'outside the export');
  // Stats as a regular file, fails on read (EIO): a real read error the server cannot avoid.
  if (existsSync('/proc/self/mem')) symlinkSync('/proc/self/mem', join(root, 'broken.js'));
  server = createWebServer({
    root,
    apiUrl: API,
    log: { error: (line) => logged.push(line) },
  });
  // Port 0 lets the system pick a free one. The number is known only once the server listens, so
  // `base` has to be set after this wait.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});

// The recursive removal unlinks `broken.js` itself and does not follow it to its target.
after(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('compression', () => {
  // With equal weights `br` is expected to win, as it is for `*`. A weight of 0 forbids an
  // encoding, and a higher weight beats that preference: 0.4 for br against 0.8 for gzip gives
  // gzip. An `encoding` of undefined means the answer has no Content-Encoding header at all.
  const cases = [
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: 'br;q=0.4, gzip;q=0.8', encoding: 'gzip' },
    { accept: '*', encoding: 'br' },
    { accept: 'identity', encoding: undefined },
    { accept: 'gzip;q=0, br;q=0', encoding: undefined },
    { accept: undefined, encoding: undefined },
  ];
  for (const { accept, encoding } of cases) {
    test(`Accept-Encoding ${accept ?? '(none)'} -> ${encoding ?? 'identity'}`, async () => {
      // The header is left out entirely for the undefined case, because Node throws on a header
      // whose value is undefined.
      const res = await get(HASHED, { headers: accept ? { 'accept-encoding': accept } : {} });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      // Expected on the uncompressed answers too: without it a shared cache could hand a stored br
      // body to a client that cannot decode it.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      // The length has to count the bytes sent, not those of the file; a client would otherwise
      // wait for more or cut the body short.
      assert.equal(Number(res.headers['content-length']), res.body.length);
      const decoded =
        encoding === 'br'
          ? brotliDecompressSync(res.body)
          : encoding === 'gzip'
            ? gunzipSync(res.body)
            : res.body;
      assert.equal(decoded.toString(), SCRIPT);
      // SCRIPT is 36 characters times 2000, or 72,000, so a compressed body must stay below 7,200
      // bytes.
      if (encoding) assert.ok(res.body.length < SCRIPT.length / 10);
    });
  }

  test('index.html and the WASM are compressed too; images are not', async () => {
    const accept = { 'accept-encoding': 'gzip' };
    const page = await get('/', { headers: accept });
    assert.equal(page.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(page.body).toString(), INDEX);
    const wasm = await get('/player.wasm', { headers: accept });
    assert.equal(wasm.headers['content-encoding'], 'gzip');
    assert.equal(wasm.headers['content-type'], 'application/wasm');
    const png = await get('/assets/images/logo.fedcba9876543210fedcba9876543210.png', {
      headers: accept,
    });
    assert.equal(png.headers['content-encoding'], undefined);
    assert.equal(png.body.toString(), 'PNG');
  });

  // The GET for the same encoding supplies the expected values, so the length of a compressed HEAD
  // answer must be that of the compressed body and not of the file on disk.
  test('HEAD gives the headers of GET and no body', async () => {
    for (const accept of ['br', 'gzip', 'identity']) {
      const headers = { 'accept-encoding': accept };
      const full = await get(HASHED, { headers });
      const head = await get(HASHED, { headers, method: 'HEAD' });
      assert.equal(head.status, 200);
      assert.equal(head.body.length, 0);
      assert.equal(head.headers['content-length'], full.headers['content-length']);
      assert.equal(head.headers['content-encoding'], full.headers['content-encoding']);
    }
  });
});

describe('caching', () => {
  // 31536000 seconds is 365 days. `/SignIn` has no file of its own and is answered with
  // index.html, so it must be rechecked like the page itself.
  const cases = [
    [HASHED, 'public, max-age=31536000, immutable'],
    [
      '/assets/images/logo.fedcba9876543210fedcba9876543210.png',
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/images/logo.fedcba9876543210fedcba9876543210@2x.png',
      'public, max-age=31536000, immutable',
    ],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/SignIn', 'no-cache'],
    ['/player.wasm', 'no-cache'],
    // The browser checks the offline worker for a new version at each start: never a stale copy.
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    // A hash-like name outside the build folders is not known to be immutable.
    ['/plain-0123456789abcdef0123456789abcdef.js', 'no-cache'],
  ];
  for (const [path, expected] of cases) {
    test(`${path} -> ${expected}`, async () => {
      const res = await get(path);
      assert.equal(res.status, 200);
      assert.equal(res.headers['cache-control'], expected);
    });
  }

  test('a revalidation with the current ETag gets 304 without a body', async () => {
    const first = await get('/');
    // Checked first, because an undefined tag would make the next request throw instead of failing
    // with a clear assertion.
    assert.ok(first.headers.etag);
    const again = await get('/', { headers: { 'if-none-match': first.headers.etag } });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // A tag that differs from the current one must bring the full page again, which shows that the
    // 304 depends on the value and not on the mere presence of the header.
    const stale = await get('/', { headers: { 'if-none-match': 'W/"0-0"' } });
    assert.equal(stale.status, 200);
  });
});

describe('security headers', () => {
  // Error answers count as much as pages here: a 404 or 405 must carry the same headers as a 200.
  const answers = [
    ['GET', '/', 200],
    ['GET', HASHED, 200],
    ['GET', '/missing.js', 404],
    ['GET', '/%2e%2e/secret.txt', 404],
    ['POST', '/', 405],
    ['HEAD', '/', 200],
  ];
  for (const [method, path, status] of answers) {
    test(`${method} ${path} (${status}) carries them`, async () => {
      const res = await get(path, { method });
      assert.equal(res.status, status);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['referrer-policy'], 'no-referrer');
      assert.match(res.headers['content-security-policy'], /frame-ancestors 'none'/);
    });
  }

  test('the policy lets only own scripts, the inline boot script by hash, and the API in', async () => {
    const csp = (await get('/')).headers['content-security-policy'];
    // Turns the header into a map from directive name to its list of sources: `object-src 'none'`
    // becomes the key `object-src` with `["'none'"]`. The trim matters, as a space after a
    // semicolon would otherwise yield an empty name.
    const directives = Object.fromEntries(
      csp.split(';').map((d) => {
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    // A browser hashes the exact text between the script tags, so one added space or line break
    // there would block the script.
    const inlineHash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
    // No eval of any kind, nor WebAssembly compiling.
    assert.deepEqual(directives['script-src'], ["'self'", inlineHash]);
    assert.ok(!directives['script-src'].includes("'unsafe-inline'"));
    assert.deepEqual(directives['connect-src'], ["'self'", 'http://127.0.0.1:4999']);
    assert.ok(directives['img-src'].includes('http://127.0.0.1:4999'));
    assert.deepEqual(directives['object-src'], ["'none'"]);
    assert.deepEqual(directives['base-uri'], ["'none'"]);
    assert.deepEqual(directives['form-action'], ["'self'"]);
    assert.deepEqual(directives['font-src'], ["'self'", 'data:']);
    // The offline worker and the install manifest come from the page's own origin only.
    assert.ok(directives['worker-src'].includes("'self'"));
    assert.deepEqual(directives['manifest-src'], ["'self'"]);
    // No other host (a CDN, say) may serve code or answer requests.
    assert.deepEqual([...new Set(csp.match(/https?:\/\/[^\s;]+/g))], ['http://127.0.0.1:4999']);
  });
});

describe('routes and files', () => {
  // None of these has a file extension. The query reaches the server and must not disturb the
  // lookup, while `#top` is never sent, so the server sees just `/VerifyUser`.
  const appRoutes = ['/SignIn', '/App/Home/deep', '/?from=push', '/VerifyUser#top'];
  for (const path of appRoutes) {
    test(`${path} starts the app (index.html)`, async () => {
      const res = await get(path);
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-type'], 'text/html; charset=utf-8');
      assert.equal(res.body.toString(), INDEX);
    });
  }

  // The path looks like a real build file but is not on disk. Answering with the page would make a
  // browser run HTML as a script and hide the real cause.
  test('a missing file with an extension is 404, not the page', async () => {
    const res = await get('/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js');
    assert.equal(res.status, 404);
    assert.ok(!res.body.toString().includes('<html'));
  });

  // An escaped slash keeps `..%2f` from being resolved as a parent folder in the URL:
  // `/assets/..%2f..%2fsecret.txt` decodes to a path that climbs out of the export to secret.txt.
  // The others hold a NUL byte, an existing dotfile and an escape sequence that cannot be decoded.
  // The answer is the same plain 404 for each.
  const refused = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/index.html%00.png',
    '/.build-stamp.json',
    '/%E0%A4%A',
  ];
  for (const path of refused) {
    test(`${path} is refused`, async () => {
      const res = await get(path);
      assert.equal(res.status, 404);
      assert.ok(!res.body.toString().includes('outside the export'));
      assert.ok(!res.body.toString().includes('hidden'));
    });
  }

  test('other methods are not allowed', async () => {
    const res = await get('/', { method: 'DELETE' });
    assert.equal(res.status, 405);
    assert.equal(res.headers.allow, 'GET, HEAD');
  });
});

// Where /proc exists the expression is false and the test runs; elsewhere it yields the text,
// which the runner shows as the reason for skipping.
describe('read errors', { skip: !existsSync('/proc/self/mem') && 'needs /proc' }, () => {
  test('a file that fails to read ends that answer only', async () => {
    for (const accept of ['gzip', 'br', 'identity']) {
      const res = await get('/broken.js', { headers: { 'accept-encoding': accept } });
      // A status cannot be changed once the headers are out, so a 500 shows that the read failed
      // before they were sent. The third argument names the encoding when the assertion fails.
      assert.equal(res.status, 500, accept);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
    }
    assert.ok(logged.some((line) => line.includes('broken.js') && line.includes('EIO')));
    // A stream error that nobody handles would end the whole process, so an ordinary request
    // afterwards shows that the server survived.
    const next = await get('/');
    assert.equal(next.status, 200);
    assert.equal(next.body.toString(), INDEX);
  });
});
