// Serves the web export (a single-page app) on loopback: known files as they are, every other
// extensionless path as index.html so that reloading a deep link still starts the app.
//   node scripts/serve-web.mjs [export folder, default dist-web] [port] [--api-url URL]
// Text files go out compressed (brotli or gzip, as the browser accepts), hashed build files are
// cached for a year, everything else is revalidated, and every answer carries a policy that lets
// only the export's own scripts run: the session token lives in localStorage on web.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, readdir, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { parseArgs, promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { leaveWhenGone, STOP_WITH_PID } from './processes.mjs';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Images, woff/woff2 are compressed already; these shrink a lot (fonts by half).
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.webmanifest',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

// Expo names build output after its content: `_expo/static/js/web/index-<md5>.js`,
// `assets/.../logo.<md5>.png` (and `@2x` variants). Such a name never changes meaning.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+(\.map)?$/i;
const HASHED_FOLDERS = ['_expo/', 'assets/'];

// Bodies up to this size are read whole before answering, so a read error still gets a clean 500.
const READ_WHOLE_LIMIT = 1024 * 1024;

export function isHashedPath(relPath) {
  const path = relPath.split(sep).join('/');
  return HASHED_FOLDERS.some((folder) => path.startsWith(folder)) && HASHED_NAME.test(path);
}

export function defaultApiUrl(env = process.env) {
  return env.EXPO_PUBLIC_API_URL || `http://127.0.0.1:${env.SERVER_PORT ?? '4000'}/`;
}

/** Encodings the request accepts with a non-zero weight, best first (brotli wins a tie). */
export function pickEncoding(header) {
  if (!header) return null;
  const weights = new Map();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const candidates = ['br', 'gzip']
    .map((name) => ({ name, q: weightOf(name) }))
    .filter((c) => c.q > 0);
  candidates.sort((a, b) => b.q - a.q);
  return candidates[0]?.name ?? null;
}

function scriptHashes(html) {
  const hashes = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(m[1])) continue;
    hashes.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

export function contentSecurityPolicy(apiOrigin, inlineScriptHashes = []) {
  return [
    "default-src 'self'",
    // Only the export's own files (and an inline boot script, by its hash): no eval, no
    // WebAssembly, no remote script.
    ["script-src 'self'", ...inlineScriptHashes].join(' '),
    // react-native-web writes its styles into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${apiOrigin}`,
    "font-src 'self' data:",
    `connect-src 'self' ${apiOrigin}`,
    "worker-src 'self' blob:",
    // The install manifest and its icons: the page's own files only.
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function etagOf(info) {
  return `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
}

function sameFile(a, b) {
  return a.size === b.size && a.mtimeMs === b.mtimeMs && a.ino === b.ino;
}

/**
 * A server for one export folder. `apiUrl` is the backend the export was built against: the
 * page may fetch from it and show its images, nothing else off its own origin.
 */
export function createWebServer({ root: rootDir, apiUrl = defaultApiUrl(), log = console } = {}) {
  const root = resolve(rootDir);
  const apiOrigin = new URL(apiUrl).origin;
  const indexFile = join(root, 'index.html');
  // file -> { info, gzip?: Promise<Buffer>, br?: Promise<Buffer> }; entries follow the file's stat.
  const compressed = new Map();
  let indexPolicy = { info: null, csp: contentSecurityPolicy(apiOrigin) };

  async function policy() {
    try {
      const info = await stat(indexFile);
      if (!indexPolicy.info || !sameFile(indexPolicy.info, info)) {
        const html = await readFile(indexFile, 'utf8');
        indexPolicy = { info, csp: contentSecurityPolicy(apiOrigin, scriptHashes(html)) };
      }
    } catch {
      // Without an index the last policy (or the strict default) still applies.
    }
    return indexPolicy.csp;
  }

  function resolvePath(urlPath) {
    let decoded;
    try {
      decoded = decodeURIComponent(urlPath.split(/[?#]/)[0]);
    } catch {
      return { refused: true };
    }
    if (decoded.includes('\0')) return { refused: true };
    const candidate = normalize(join(root, decoded));
    // Never serve anything outside the export folder, nor its hidden files (the build stamp).
    if (candidate !== root && !candidate.startsWith(root + sep)) return { refused: true };
    const rel = relative(root, candidate);
    if (rel.split(sep).some((part) => part.startsWith('.'))) return { refused: true };
    return { file: candidate, rel };
  }

  function encoded(file, info, encoding) {
    let entry = compressed.get(file);
    if (!entry || !sameFile(entry.info, info)) {
      entry = { info };
      compressed.set(file, entry);
    }
    if (!entry[encoding]) {
      const source = readFile(file);
      const brotli = (buf, quality) =>
        brotliAsync(buf, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: quality,
            [zlib.BROTLI_PARAM_SIZE_HINT]: buf.length,
          },
        });
      if (encoding === 'gzip') {
        entry.gzip = source.then((buf) => gzipAsync(buf, { level: 9 }));
      } else {
        // A quick brotli answers the first request; the smallest one replaces it when ready.
        entry.br = source.then((buf) => brotli(buf, 5));
        entry.brBest = source
          .then((buf) => brotli(buf, 11))
          .then((best) => {
            if (compressed.get(file) === entry) entry.br = Promise.resolve(best);
          })
          .catch(() => {});
      }
      const pending = entry[encoding];
      // A failed read must not stay cached: the next request tries again.
      pending.catch(() => {
        if (compressed.get(file) === entry && entry[encoding] === pending) delete entry[encoding];
      });
    }
    return entry[encoding];
  }

  async function findFile(urlPath) {
    const target = resolvePath(urlPath);
    if (target.refused) return { status: 404 };
    try {
      const info = await stat(target.file);
      if (info.isFile()) return { file: target.file, rel: target.rel, info };
    } catch {
      // not there: maybe a route of the app
    }
    // A missing file (it has an extension) is a 404; anything else is a route of the app.
    if (extname(target.rel) !== '') return { status: 404 };
    try {
      const info = await stat(indexFile);
      return { file: indexFile, rel: 'index.html', info };
    } catch {
      return { status: 404 };
    }
  }

  function plain(res, status, text, security, head, extra = {}) {
    const body = Buffer.from(`${text}\n`);
    res.writeHead(status, {
      ...security,
      ...extra,
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
    });
    res.end(head ? undefined : body);
  }

  async function answer(req, res) {
    const security = {
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Content-Security-Policy': await policy(),
    };
    const head = req.method === 'HEAD';
    if (req.method !== 'GET' && !head) {
      plain(res, 405, 'Method not allowed', security, false, { Allow: 'GET, HEAD' });
      return;
    }
    const found = await findFile(req.url ?? '/');
    if (!found.file) {
      plain(res, found.status, 'Not found', security, head);
      return;
    }
    const headers = { ...security };
    const { file, rel, info } = found;
    const ext = extname(file);
    const etag = etagOf(info);
    headers['Content-Type'] = TYPES[ext] ?? 'application/octet-stream';
    headers['Cache-Control'] = isHashedPath(rel)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    headers.ETag = etag;
    const compressible = COMPRESSIBLE.has(ext);
    if (compressible) headers.Vary = 'Accept-Encoding';

    const known = String(req.headers['if-none-match'] ?? '').split(/\s*,\s*/);
    if (known.includes(etag) || known.includes('*')) {
      res.writeHead(304, headers);
      res.end();
      return;
    }

    const encoding =
      compressible && info.size > 0 ? pickEncoding(req.headers['accept-encoding']) : null;
    if (encoding || info.size <= READ_WHOLE_LIMIT) {
      let body;
      try {
        body = encoding ? await encoded(file, info, encoding) : await readFile(file);
      } catch (err) {
        log.error(`web server: cannot read ${rel}: ${err.code ?? err.message}`);
        plain(res, 500, 'Internal server error', security, head);
        return;
      }
      if (encoding) headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers);
      res.end(head ? undefined : body);
      return;
    }

    headers['Content-Length'] = info.size;
    if (head) {
      res.writeHead(200, headers);
      res.end();
      return;
    }
    const stream = createReadStream(file);
    stream.once('open', () => {
      res.writeHead(200, headers);
      pipeline(stream, res, (err) => {
        // Past the headers the only honest way to fail is to cut the connection.
        if (err && !res.destroyed) res.destroy(err);
        if (err && err.code !== 'ERR_STREAM_PREMATURE_CLOSE') {
          log.error(`web server: cannot read ${rel}: ${err.code ?? err.message}`);
        }
      });
    });
    stream.once('error', (err) => {
      if (res.headersSent) return;
      log.error(`web server: cannot read ${rel}: ${err.code ?? err.message}`);
      plain(res, 500, 'Internal server error', security, false);
    });
  }

  const server = createServer((req, res) => {
    answer(req, res).catch((err) => {
      log.error(`web server: ${err.stack ?? err}`);
      if (!res.headersSent) plain(res, 500, 'Internal server error', {}, req.method === 'HEAD');
      else res.destroy();
    });
  });

  /** Compresses the text files ahead of the first visit (source maps only when asked for). */
  server.warm = async () => {
    const walk = async (dir) => {
      const names = await readdir(dir, { withFileTypes: true });
      const nested = await Promise.all(
        names.map((d) => (d.isDirectory() ? walk(join(dir, d.name)) : [join(dir, d.name)])),
      );
      return nested.flat();
    };
    const files = (await walk(root)).filter(
      (f) => COMPRESSIBLE.has(extname(f)) && extname(f) !== '.map',
    );
    let count = 0;
    for (const file of files) {
      try {
        const info = await stat(file);
        if (info.size === 0) continue;
        await Promise.all([encoded(file, info, 'br'), encoded(file, info, 'gzip')]);
        await compressed.get(file)?.brBest;
        count += 1;
      } catch {
        // a file that cannot be read now is reported when it is asked for
      }
    }
    return count;
  };
  return server;
}

async function main() {
  // Started by `npm start`: leave with it, however it ended, so the port is free again.
  leaveWhenGone(process.env[STOP_WITH_PID], () => process.exit(0));
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { 'api-url': { type: 'string' } },
  });
  const root = resolve(positionals[0] ?? 'dist-web');
  const portText = positionals[1] ?? process.env.WEB_PORT ?? '8081';
  const port = Number(portText);
  const host = process.env.WEB_HOST ?? '127.0.0.1';
  const apiUrl = values['api-url'] ?? defaultApiUrl();
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`web server: "${portText}" is not a port number (WEB_PORT)`);
    process.exit(1);
  }
  try {
    new URL(apiUrl);
  } catch {
    console.error(`web server: "${apiUrl}" is not a URL (--api-url / EXPO_PUBLIC_API_URL)`);
    process.exit(1);
  }
  try {
    await stat(join(root, 'index.html'));
  } catch {
    console.error(`No web export in ${root}: run "npm run export:web" first.`);
    process.exit(1);
  }
  const server = createWebServer({ root, apiUrl });
  server.on('error', (err) => {
    if (err.code === 'EADDRINUSE') {
      console.error(
        `web server: port ${port} on ${host} is already in use: stop what holds it or set WEB_PORT to another port`,
      );
    } else {
      console.error(`web server: cannot listen on ${host}:${port}: ${err.message}`);
    }
    process.exit(1);
  });
  server.listen(port, host, () => {
    const { port: actual } = server.address();
    // `npm start` takes this line as the sign that the port is ours.
    console.log(`web app served at http://${host}:${actual}/ (API ${apiUrl})`);
    server
      .warm()
      .then((count) => console.log(`web app: ${count} files compressed ahead`))
      .catch(() => {});
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
