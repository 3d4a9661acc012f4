// The installed web app, side by side in one run:
// - the page itself: the size of index.html, and its first paint (the splash it draws before any
//   script) against the moment the bare page shows its text;
// - a repeat visit, started from the offline worker's copy, against a first visit to the phone
//   entry screen (each pair in one context: the first visit in a fresh one, then a new page);
// - an offline start after one visit reaching the phone entry screen;
// - the manifest as Chromium parses it, and the worker in charge of the page after one visit.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { loadFirstScreen, median, VIEWPORT } from '../browser.mjs';

const PAINT_BUDGET = 1;
const REPEAT_BUDGET = 0.6;
const WORKER_WAIT_MS = 30_000;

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

/** One first visit in a fresh context, then a new page in the same context. */
async function visitTwice(browser, app, { offlineAfter }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const first = await loadFirstScreen(browser, app, { context });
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
      onPage: (page) =>
        page.on('response', (r) => {
          if (r.request().isNavigationRequest()) fromWorker = r.fromServiceWorker();
        }),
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
  const bareText = [];
  for (let i = 0; i < runs; i += 1) {
    const last = i === runs - 1;
    if (i % 2) {
      const shown = await loadFirstScreen(browser, bare);
      bareText.push(shown.readyAt);
      await shown.context.close();
      visits.push(await visitTwice(browser, app, { offlineAfter: last }));
    } else {
      visits.push(await visitTwice(browser, app, { offlineAfter: last }));
      const shown = await loadFirstScreen(browser, bare);
      bareText.push(shown.readyAt);
      await shown.context.close();
    }
  }
  const paints = visits.map((v) => v.paint).filter((v) => v !== null);
  const paintMedian = median(paints);
  const bareMedian = median(bareText);
  const paintRatio = paintMedian / bareMedian;
  const firstMedian = median(visits.map((v) => v.first));
  const repeatMedian = median(visits.map((v) => v.repeat));
  const repeatRatio = repeatMedian / firstMedian;
  const { manifest, offline } = visits[visits.length - 1];
  const controlled = visits.every((v) => v.controlled && v.fromWorker);
  const valid = controlled && manifest.parsed && manifest.name === 'Zorvik';

  log(`first paint, ${runs} runs: app ${paints.map(ms).join(' ')}`);
  log(`     bare page's text: ${bareText.map(ms).join(' ')}`);
  log(`first visit to phone entry: ${visits.map((v) => ms(v.first)).join(' ')}`);
  log(`repeat visit:               ${visits.map((v) => ms(v.repeat)).join(' ')}`);
  log(
    `manifest: ${manifest.parsed ? 'parsed' : `not parsed (${manifest.errors.join('; ')})`}; ` +
      `Chromium's installability errors: ${manifest.installability.join(', ') || 'none'}`,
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
        figure: `repeat visit to the phone entry screen, median of ${runs}`,
        value: repeatMedian,
        unit: 'ms',
        display: ms(repeatMedian),
      },
      {
        figure: 'repeat visit / first visit to the phone entry screen',
        value: repeatRatio,
        unit: 'ratio',
        display: `${repeatRatio.toFixed(2)}x (first ${ms(firstMedian)})`,
        budget: REPEAT_BUDGET,
        budgetText: `<= ${REPEAT_BUDGET}x`,
        within: repeatRatio <= REPEAT_BUDGET,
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
    ],
    details: { bytes: html.length, gzip: htmlGzip, bareText, visits },
  };
}
