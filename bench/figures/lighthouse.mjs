// Lighthouse on the phone entry screen as the bench's web server serves it (compressed, as
// `npm start` does): mobile, simulated throttling (its defaults), in the bench's Chromium,
// headless. Each score is the median of RUNS runs; the audits that cost points in the median
// performance run are listed so that a miss names its causes.
import { createRequire } from 'node:module';

import { median } from '../browser.mjs';

const require = createRequire(import.meta.url);
const { findChromium } = require('../../scripts/find-chromium.js');

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const BUDGETS = { performance: 0.95, accessibility: 1 };
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

function chromeFlags() {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-extensions'];
  // Chromium refuses its sandbox to root (containers, CI).
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/**
 * The audits of `category` that did not score full marks, worst first: the weighted ones, which
 * cost points, and the diagnostics (weight 0) that name causes, such as unused script or fonts
 * without `font-display`.
 */
export function failingAudits(lhr, category) {
  return lhr.categories[category].auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative')
    .sort((a, b) => a.score - b.score)
    .map((a) => ({
      id: a.id,
      score: a.score,
      ...(a.displayValue ? { value: a.displayValue } : {}),
      ...(a.details?.overallSavingsBytes
        ? { savingsKB: Math.round(a.details.overallSavingsBytes / 1024) }
        : {}),
    }));
}

/**
 * Lighthouse's listing of script bytes the page loaded but did not run, by module where the
 * source maps tell (the largest UNUSED_SHOWN of them): what to make lazy.
 */
const UNUSED_SHOWN = 15;
export function unusedScript(lhr) {
  const items = lhr.audits['unused-javascript']?.details?.items ?? [];
  const modules = items.flatMap((item) =>
    (item.subItems?.items ?? []).map((sub) => ({
      source: sub.source,
      unusedKB: Math.round(sub.sourceWastedBytes / 1024),
    })),
  );
  return {
    totalKB: Math.round(items.reduce((s, i) => s + i.wastedBytes, 0) / 1024),
    scripts: items.map((i) => ({ url: i.url, unusedKB: Math.round(i.wastedBytes / 1024) })),
    modules: modules.sort((a, b) => b.unusedKB - a.unusedKB).slice(0, UNUSED_SHOWN),
  };
}

async function oneRun(lighthouse, chromeLauncher, url) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? findChromium(),
    chromeFlags: chromeFlags(),
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return {
      scores: Object.fromEntries(CATEGORIES.map((c) => [c, lhr.categories[c].score])),
      metrics: Object.fromEntries(
        METRICS.map((m) => [m, lhr.audits[m]?.displayValue ?? null]).filter(([, v]) => v),
      ),
      failing: Object.fromEntries(CATEGORIES.map((c) => [c, failingAudits(lhr, c)])),
      unusedScript: unusedScript(lhr),
      version: lhr.lighthouseVersion,
    };
  } finally {
    await chrome.kill();
  }
}

export async function lighthouseScores({ app, log }) {
  // Loaded here: both are ESM-only, and only this figure needs them.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    const run = await oneRun(lighthouse, chromeLauncher, app.url);
    log(
      `lighthouse run ${i + 1}: ${CATEGORIES.map((c) => `${c} ${run.scores[c]}`).join(', ')}; ` +
        Object.entries(run.metrics)
          .map(([k, v]) => `${k} ${v}`)
          .join(', '),
    );
    runs.push(run);
  }
  const medians = Object.fromEntries(
    CATEGORIES.map((c) => [c, median(runs.map((r) => r.scores[c]))]),
  );
  // The run whose performance score is the median one stands for the causes.
  const byPerformance = [...runs].sort((a, b) => a.scores.performance - b.scores.performance);
  const middle = byPerformance[Math.floor((byPerformance.length - 1) / 2)];
  for (const c of CATEGORIES) {
    if (middle.failing[c].length === 0) continue;
    log(`  ${c}, audits short of full marks (median run):`);
    for (const a of middle.failing[c]) {
      log(
        `    ${a.id} ${a.score}${a.value ? ` (${a.value})` : ''}${a.savingsKB ? `, ${a.savingsKB} KB to save` : ''}`,
      );
    }
  }
  const unused = middle.unusedScript;
  log(`  script loaded but not run (median run): ${unused.totalKB} KB (transfer size)`);
  for (const m of unused.modules) log(`    ${String(m.unusedKB).padStart(5)} KB  ${m.source}`);
  return {
    rows: CATEGORIES.map((c) => {
      const budget = BUDGETS[c];
      return {
        figure: `Lighthouse ${c}, phone entry screen (mobile, median of ${RUNS})`,
        value: medians[c],
        unit: 'score',
        display: medians[c].toFixed(2),
        ...(budget === undefined
          ? {}
          : { budget, budgetText: `>= ${budget}`, within: medians[c] >= budget }),
      };
    }),
    details: { version: middle.version, medians, runs },
  };
}
