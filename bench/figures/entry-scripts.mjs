// The scripts the phone entry screen loads: every script requested from navigation until the
// screen shows, in the bytes it cost on the wire (gzip as served, and as the browser took it)
// and unpacked. Also the largest sources of those scripts, from their source maps.
import { existsSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { loadFirstScreen } from '../browser.mjs';
import { charsBySource, groupOf, largest } from '../sourcemap.mjs';

const BUDGET_GZIP = 340 * 1024;

function servedGzipSize(url) {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
      let size = 0;
      res.on('data', (chunk) => (size += chunk.length));
      res.on('end', () => {
        if (res.headers['content-encoding'] !== 'gzip') {
          reject(new Error(`${url} was not served gzip-compressed`));
        } else resolve(size);
      });
    });
    req.on('error', reject);
    req.end();
  });
}

// The export hoists every module that two or more lazy chunks share into this chunk, and the page
// loads it at start: a widget shared by two screens lands in the first download this way.
const SHARED_CHUNK = /\/__common-[^/]*\.js$/;

function sourceMapReport(dist, scripts) {
  const totals = new Map();
  const missing = [];
  let shared = null;
  for (const script of scripts) {
    const file = join(dist, new URL(script.url).pathname);
    if (!existsSync(`${file}.map`)) {
      missing.push(new URL(script.url).pathname);
      continue;
    }
    const part = charsBySource(
      readFileSync(file, 'utf8'),
      JSON.parse(readFileSync(`${file}.map`, 'utf8')),
    );
    for (const [source, n] of part) totals.set(source, (totals.get(source) ?? 0) + n);
    if (SHARED_CHUNK.test(file)) shared = largest(part, 10, groupOf);
  }
  if (totals.size === 0) return { note: 'no source maps in the export: largest modules skipped' };
  return {
    note: missing.length ? `no source map for ${missing.join(', ')}` : undefined,
    packages: largest(totals, 15, groupOf),
    files: largest(totals, 12),
    shared,
  };
}

export async function entryScripts({ browser, app, log }) {
  const requested = [];
  const { page, context, violations } = await loadFirstScreen(browser, app, {
    onPage: (p) =>
      p.on('request', (req) => {
        if (req.resourceType() === 'script') requested.push(req);
      }),
  });
  try {
    // Only what was asked for before the screen showed; later (lazy) chunks do not count.
    const before = [...requested];
    const scripts = [];
    for (const req of before) {
      const res = await req.response();
      if (!res) throw new Error(`no answer for ${req.url()}`);
      await res.finished();
      const sizes = await req.sizes();
      scripts.push({
        url: req.url(),
        status: res.status(),
        encoding: res.headers()['content-encoding'] ?? 'identity',
        transferred: sizes.responseBodySize,
        raw: (await res.body()).length,
        gzip: await servedGzipSize(req.url()),
      });
    }
    await page.close();
    const sum = (key) => scripts.reduce((s, x) => s + x[key], 0);
    const gzip = sum('gzip');
    const modules = sourceMapReport(app.dist, scripts);
    log(`entry screen scripts (${scripts.length}):`);
    for (const s of scripts) {
      log(
        `  ${new URL(s.url).pathname}  raw ${kb(s.raw)}, gzip ${kb(s.gzip)}, as transferred ${kb(s.transferred)} (${s.encoding})`,
      );
    }
    if (modules.packages) {
      log('largest sources of those scripts (raw, before compression):');
      for (const m of modules.packages) log(`  ${kb(m.chars).padStart(10)}  ${m.name}`);
      log('largest single files:');
      for (const m of modules.files) log(`  ${kb(m.chars).padStart(10)}  ${m.name}`);
      if (modules.shared?.length) {
        log('of which in the chunk of modules shared by lazy chunks (loaded at start):');
        for (const m of modules.shared) log(`  ${kb(m.chars).padStart(10)}  ${m.name}`);
      }
    }
    if (modules.note) log(`  (${modules.note})`);
    return {
      rows: [
        {
          figure: 'entry screen scripts, gzip as served',
          value: gzip,
          unit: 'bytes',
          display: kb(gzip),
          budget: BUDGET_GZIP,
          budgetText: `<= ${kb(BUDGET_GZIP)}`,
          within: gzip <= BUDGET_GZIP,
        },
        {
          figure: `entry screen scripts, as transferred (${[...new Set(scripts.map((s) => s.encoding))].join('/')})`,
          value: sum('transferred'),
          unit: 'bytes',
          display: kb(sum('transferred')),
        },
        {
          figure: 'entry screen scripts, raw',
          value: sum('raw'),
          unit: 'bytes',
          display: kb(sum('raw')),
        },
        {
          figure: 'policy (CSP) violations until the entry screen',
          value: violations.length,
          unit: 'count',
          display: String(violations.length),
          budget: 0,
          budgetText: '0',
          within: violations.length === 0,
        },
      ],
      details: { scripts, modules, violations },
    };
  } finally {
    await context.close();
  }
}

export function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
