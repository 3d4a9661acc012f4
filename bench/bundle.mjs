// Size of the web export's JavaScript: the entry bundle the first screen needs, and the chunks
// loaded later. Run after "npm run export:web".
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = resolve(process.argv[2] ?? 'dist-web');

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * The pattern leaves out a leading slash, so src="/a/index.js" yields "a/index.js", the form that
 * relative() gives below; with the slash kept, no file would match as an entry.
 */
const entryNames = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
const rows = walk(dist)
  .filter((f) => f.endsWith('.js'))
  .map((f) => {
    // Read without an encoding, this is a Buffer, so its length counts bytes; a decoded string
    // would count UTF-16 units instead.
    const raw = readFileSync(f);
    const name = relative(dist, f);
    return {
      name,
      raw: raw.length,
      gzip: gzipSync(raw, { level: 9 }).length,
      entry: entryNames.includes(name),
    };
  })
  .sort((a, b) => b.gzip - a.gzip);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
for (const r of rows) {
  console.log(
    `${r.entry ? 'entry' : 'lazy '}  ${kb(r.gzip).padStart(10)} gzip  ${kb(r.raw).padStart(10)} raw  ${r.name}`,
  );
}
/**
 * Adds exact byte counts and rounds only when printing. Each file is compressed by itself, as
 * separate downloads would be.
 */
const entry = rows.filter((r) => r.entry).reduce((s, r) => s + r.gzip, 0);
console.log(`first screen JavaScript: ${kb(entry)} gzip -9 (entry scripts of index.html)`);
