// The statement export at scale: a user holding 10,000 payment requests presses "Export CSV" in
// the browser and gets the file. Figures: the time from the press to the download, the pages
// asked (each once), the rows in the file (one per request), and how far the JS heap grew over
// the page's own heap before the press, at its highest while the export runs and after it. The
// heap is measured after a forced collection each time: what the export holds, not the garbage of
// pages already written, whose peak depends only on when the engine chooses to collect. Rows are
// written piece by piece into the file's parts, so the heap holds one page at a time.
import { readFile } from 'node:fs/promises';

import { VIEWPORT } from '../browser.mjs';
import { seedUser, signIn } from '../session.mjs';
import { heapBytes, REQUESTS, seedRequests } from './passbook-scroll.mjs';

const PAGE_SIZE = 20;
const PAGES_PATH = '/payment/getUserPayments/';
const HEAP_BUDGET = 20 * 1024 * 1024;
const SAMPLE_MS = 100;
const MAX_EXPORT_MS = 8 * 60_000;
const CARD_SELECTOR = '[role="button"][aria-expanded]';

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Samples the collected heap until `stop` is called; gives the highest sample. */
function sampleHeap(cdp) {
  let peak = 0;
  let running = true;
  const done = (async () => {
    while (running) {
      peak = Math.max(peak, await heapBytes(cdp));
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  return async () => {
    running = false;
    await done;
    return peak;
  };
}

export async function passbookExport({ browser, app, log, apiUrl }) {
  const user = await seedUser(apiUrl);
  await seedRequests(apiUrl, user.phone);
  const pages = Math.ceil(REQUESTS / PAGE_SIZE);
  const context = await browser.newContext({ viewport: VIEWPORT, acceptDownloads: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, app.url, user);
    await page.getByRole('tab', { name: 'Passbook', exact: true }).click();
    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const asked = [];
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (req.url().startsWith(apiUrl) && url.pathname.startsWith(PAGES_PATH))
        asked.push(Number(url.searchParams.get('page')));
    });
    const heapStart = await heapBytes(cdp);
    const stopSampling = sampleHeap(cdp);
    const started = Date.now();
    const downloaded = page.waitForEvent('download', { timeout: MAX_EXPORT_MS });
    await page.getByRole('button', { name: 'Export CSV' }).click();
    const download = await downloaded;
    const seconds = (Date.now() - started) / 1000;
    const heapPeak = await stopSampling();
    const heapEnd = await heapBytes(cdp);
    const text = await readFile(await download.path(), 'utf8');
    const rows = text.split('\r\n').filter(Boolean).length - 1;
    const eachOnce = asked.length === pages && asked.every((p, i) => p === i + 1);
    const peakGrowth = heapPeak - heapStart;
    const endGrowth = heapEnd - heapStart;
    log(
      `exported ${rows} rows from ${asked.length} page requests in ${seconds.toFixed(1)} s; ` +
        `heap ${mb(heapStart)} before, peak ${mb(heapPeak)}, ${mb(heapEnd)} after`,
    );
    return {
      rows: [
        {
          figure: `passbook export of ${REQUESTS} requests: rows in the file (pages asked)`,
          value: rows,
          unit: 'rows',
          display: `${rows} (${asked.length} pages${eachOnce ? '' : ', not each once'})`,
          budget: REQUESTS,
          budgetText: `= ${REQUESTS} (${pages} pages)`,
          within: rows === REQUESTS && eachOnce,
        },
        {
          figure: 'passbook export: JS heap growth at its peak (after it)',
          value: peakGrowth,
          unit: 'bytes',
          display: `${mb(peakGrowth)} (${mb(endGrowth)})`,
          budget: HEAP_BUDGET,
          budgetText: `< ${mb(HEAP_BUDGET)}`,
          within: peakGrowth < HEAP_BUDGET,
        },
        {
          figure: 'passbook export: press to download',
          value: seconds,
          unit: 's',
          display: `${seconds.toFixed(1)} s`,
        },
      ],
      details: { rows, pages, asked: asked.length, seconds, heapStart, heapPeak, heapEnd },
    };
  } finally {
    await context.close();
  }
}
