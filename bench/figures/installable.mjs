// The installed web app, side by side in one run:
// - the page itself: the size of index.html, and its first paint (the splash it draws before any
//   script) against the moment the bare page shows its text;
// - a repeat visit, started from the offline worker's copy, against a first visit to the phone
//   entry screen (each pair in one context: the first visit in a fresh one, then a new page), on
//   the line Lighthouse's mobile figures assume, where downloads cost what they cost on a phone;
//   and the same pair on loopback without throttling, where the start is all script evaluation;
// - an offline start after one visit reaching the phone entry screen;
// - the manifest as Chromium parses it, and the worker in charge of the page after one visit.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { loadFirstScreen, median, VIEWPORT } from '../browser.mjs';

const require = createRequire(import.meta.url);
const { findChromium } = require('../../scripts/find-chromium.js');

const PAINT_BUDGET = 1;
const REPEAT_BUDGET = 0.6;
const WORKER_WAIT_MS = 30_000;
// Lighthouse's mobile line (its simulated throttling): 150 ms round trips, 1.6 Mbps down, 750 Kbps up.
export const MOBILE_LINE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6384 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const ms = (v) => `${v.toFixed(0)} ms`;

function firstPaint(page) {
  return page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  );
}

/** What Chromium makes of the page's manifest: its parse errors, the parsed fields, installability. */
async function manifestCheck(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { errors, data } = await cdp.send('Page.getAppManifest');
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    let parsed = null;
    try {
      parsed = JSON.parse(data ?? '');
    } catch {
      // reported as not parsed
    }
    return {
      errors: errors.map((e) => e.message),
      name: parsed?.name ?? null,
      parsed: Boolean(parsed) && errors.length === 0,
      installability: installabilityErrors.map((e) => e.errorId),
    };
  } finally {
    await cdp.detach();
  }
}

/**
 * Chromium's own install check (what its menu's Install follows), in a profile on disk: the
 * bench's other contexts are private windows, where Chromium offers no install at all.
 */
async function installCheck(browser, app) {
  const profile = mkdtempSync(join(tmpdir(), 'zorvik-bench-profile-'));
  const context = await browser.browserType().launchPersistentContext(profile, {
    executablePath: findChromium(),
    viewport: VIEWPORT,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(app.url);
    await page.getByText(app.ready.text, { exact: true }).first().waitFor({ state: 'visible' });
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
      timeout: WORKER_WAIT_MS,
    });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    return installabilityErrors.map((e) => e.errorId);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Puts the page on `line` (network conditions as Chromium's DevTools set them). */
async function throttle(page, line) {
  if (!line) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', line);
}

/** One first visit in a fresh context, then a new page in the same context, both on `line`. */
async function visitTwice(browser, app, { line = null, offlineAfter = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const first = await loadFirstScreen(browser, app, {
      context,
      onPage: (page) => throttle(page, line),
    });
    const paint = await firstPaint(first.page);
    const controlled = await first.page
      .waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
        timeout: WORKER_WAIT_MS,
      })
      .then(
        () => true,
        () => false,
      );
    const manifest = offlineAfter ? await manifestCheck(first.page) : null;
    await first.page.close();
    let fromWorker = false;
    const repeat = await loadFirstScreen(browser, app, {
      context,
      onPage: async (page) => {
        page.on('response', (r) => {
          if (r.request().isNavigationRequest()) fromWorker = r.fromServiceWorker();
        });
        await throttle(page, line);
      },
    });
    await repeat.page.close();
    let offline = null;
    if (offlineAfter) {
      await context.setOffline(true);
      offline = await loadFirstScreen(browser, app, { context, timeoutMs: 15_000 }).then(
        (shown) => shown.page.close().then(() => true),
        () => false,
      );
    }
    return {
      first: first.readyAt,
      paint,
      repeat: repeat.readyAt,
      controlled,
      fromWorker,
      manifest,
      offline,
    };
  } finally {
    await context.close();
  }
}

export async function installable({ browser, app, bare, runs, log }) {
  const html = readFileSync(join(app.dist, 'index.html'));
  const htmlGzip = gzipSync(html, { level: 9 }).length;

  // One unmeasured load each, so that neither pays for the first visit to the server.
  for (const target of [app, bare]) await (await loadFirstScreen(browser, target)).context.close();
  const visits = [];
  const onLine = [];
  const bareText = [];
  const bareVisit = async () => {
    const shown = await loadFirstScreen(browser, bare);
    bareText.push(shown.readyAt);
    await shown.context.close();
  };
  for (let i = 0; i < runs; i += 1) {
    const last = i === runs - 1;
    const appVisits = async () => {
      visits.push(await visitTwice(browser, app, { offlineAfter: last }));
      onLine.push(await visitTwice(browser, app, { line: MOBILE_LINE }));
    };
    // Taken in turns, so that neither side always runs on a machine just warmed by the other.
    if (i % 2) {
      await bareVisit();
      await appVisits();
    } else {
      await appVisits();
      await bareVisit();
    }
  }
  const installErrors = await installCheck(browser, app);
  const paints = visits.map((v) => v.paint).filter((v) => v !== null);
  const paintMedian = median(paints);
  const bareMedian = median(bareText);
  const paintRatio = paintMedian / bareMedian;
  const firstMedian = median(onLine.map((v) => v.first));
  const repeatMedian = median(onLine.map((v) => v.repeat));
  const repeatRatio = repeatMedian / firstMedian;
  const loopFirst = median(visits.map((v) => v.first));
  const loopRepeat = median(visits.map((v) => v.repeat));
  const loopRatio = loopRepeat / loopFirst;
  const { manifest, offline } = visits[visits.length - 1];
  const controlled = [...visits, ...onLine].every((v) => v.controlled && v.fromWorker);
  const valid = controlled && manifest.parsed && manifest.name === 'Zorvik';

  log(`first paint, ${runs} runs: app ${paints.map(ms).join(' ')}`);
  log(`     bare page's text: ${bareText.map(ms).join(' ')}`);
  log(`first visit to phone entry, mobile line: ${onLine.map((v) => ms(v.first)).join(' ')}`);
  log(`repeat visit, mobile line:               ${onLine.map((v) => ms(v.repeat)).join(' ')}`);
  log(`first visit to phone entry, loopback:    ${visits.map((v) => ms(v.first)).join(' ')}`);
  log(`repeat visit, loopback:                  ${visits.map((v) => ms(v.repeat)).join(' ')}`);
  log(
    `manifest: ${manifest.parsed ? 'parsed' : `not parsed (${manifest.errors.join('; ')})`}; ` +
      `Chromium's installability errors: ${manifest.installability.join(', ') || 'none'} ` +
      `(private window), ${installErrors.join(', ') || 'none'} (profile on disk)`,
  );
  return {
    rows: [
      {
        figure: 'index.html size',
        value: html.length,
        unit: 'bytes',
        display: `${(html.length / 1024).toFixed(1)} KB (${(htmlGzip / 1024).toFixed(1)} KB gzip)`,
      },
      {
        figure: `first paint of the app, median of ${runs}`,
        value: paintMedian,
        unit: 'ms',
        display: ms(paintMedian),
      },
      {
        figure: "first paint of the app / the bare page's first text",
        value: paintRatio,
        unit: 'ratio',
        display: `${paintRatio.toFixed(2)}x (bare ${ms(bareMedian)})`,
        budget: PAINT_BUDGET,
        budgetText: `<= ${PAINT_BUDGET}x`,
        within: paintRatio <= PAINT_BUDGET,
      },
      {
        figure: `repeat visit to the phone entry screen, mobile line, median of ${runs}`,
        value: repeatMedian,
        unit: 'ms',
        display: ms(repeatMedian),
      },
      {
        figure: 'repeat visit / first visit to the phone entry screen, mobile line',
        value: repeatRatio,
        unit: 'ratio',
        display: `${repeatRatio.toFixed(2)}x (first ${ms(firstMedian)})`,
        budget: REPEAT_BUDGET,
        budgetText: `<= ${REPEAT_BUDGET}x`,
        within: repeatRatio <= REPEAT_BUDGET,
      },
      {
        figure: 'repeat visit / first visit, loopback without throttling',
        value: loopRatio,
        unit: 'ratio',
        display: `${loopRatio.toFixed(2)}x (${ms(loopRepeat)} / ${ms(loopFirst)})`,
      },
      {
        figure: 'offline start after one visit reaches the phone entry screen',
        value: offline ? 1 : 0,
        display: offline ? 'yes' : 'no',
        budgetText: 'yes',
        within: offline === true,
      },
      {
        figure: 'manifest parses, worker controls the page after one visit (Chromium)',
        value: valid ? 1 : 0,
        display: `${manifest.parsed ? 'parses' : 'NOT PARSED'}, ${controlled ? 'controlled' : 'NOT CONTROLLED'}`,
        budgetText: 'both',
        within: valid,
      },
      {
        figure: "installable by Chromium's own check (a profile on disk)",
        value: installErrors.length === 0 ? 1 : 0,
        display: installErrors.length === 0 ? 'yes' : `no: ${installErrors.join(', ')}`,
        budgetText: 'yes',
        within: installErrors.length === 0,
      },
    ],
    details: {
      installErrors,
      bytes: html.length,
      gzip: htmlGzip,
      bareText,
      visits,
      onLine,
      line: MOBILE_LINE,
    },
  };
}
