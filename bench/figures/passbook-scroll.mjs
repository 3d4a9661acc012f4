// The passbook at scale: a user holding 10,000 payment requests (20 a page) scrolls the whole list
// to "-- No more results --" in the browser. Figures: the page requests sent (exactly one per
// page), the most cards mounted at any moment (bounded by the list's window, not by its length),
// the JS heap (after a forced garbage collection) before and after the scroll, and the frame
// times while scrolling.
import { VIEWPORT } from '../browser.mjs';
import { seedUser, signIn } from '../session.mjs';

export const REQUESTS = 10_000;
const PAGE_SIZE = 20;
/**
 * Each POST creates a full batch, so 10,000 requests take 20 calls. REQUESTS must stay a multiple
 * of this, or the last batch overshoots and the page count computed from REQUESTS no longer
 * matches the data.
 */
const SEED_BATCH = 500;
const PAGES_PATH = '/payment/getUserPayments/';
const END_TEXT = '-- No more results --';
const HEAP_RATIO = 2;
// A card is its expandable button; counted from the page as it is at each sample.
const CARD_SELECTOR = '[role="button"][aria-expanded]';
/**
 * Eight minutes, 480,000 ms. A scroll that runs longer stops with ended false, which fails the
 * pages row even if the page numbers so far were right.
 */
const MAX_SCROLL_MS = 8 * 60_000;

/** Gives the account of `phone` 10,000 payment requests over the last year. */
export async function seedRequests(apiUrl, phone) {
  for (let done = 0; done < REQUESTS; done += SEED_BATCH) {
    const res = await fetch(`${apiUrl}__dev/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, payments: { count: SEED_BATCH, days: 365 } }),
    });
    if (!res.ok) throw new Error(`seeding requests failed: ${res.status} ${await res.text()}`);
  }
}

/** The JS heap in use after a forced garbage collection. */
export async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// Runs in the page: scrolls the list that holds the cards a step each frame, noting each frame's
// time and the cards mounted, until the end text shows.
function scrollToEnd({ cardSelector, endText, maxMs }) {
  // Climbs from the card itself to the nearest element that both allows vertical scrolling and has
  // overflowing content; null if there is none.
  const scroller = (el) => {
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight)
        return node;
    }
    return null;
  };
  // The whole text of a div must equal the end text, so larger containers that merely include it
  // do not match. The height test rejects one that is not laid out.
  const endShown = () =>
    [...document.querySelectorAll('div')].some(
      (el) => el.textContent === endText && el.getBoundingClientRect().height > 0,
    );
  const first = document.querySelector(cardSelector);
  const list = first && scroller(first);
  if (!list) return Promise.reject(new Error('no scrolling list of cards found'));
  return new Promise((resolve) => {
    const frames = [];
    let peakCards = 0;
    let last = performance.now();
    const started = last;
    // Runs once per animation frame: it samples first, then tests for the end, and only then
    // scrolls, so the cards at the final position are counted too.
    const step = (now) => {
      frames.push(now - last);
      last = now;
      peakCards = Math.max(peakCards, document.querySelectorAll(cardSelector).length);
      // The 2 px slack absorbs fractional scroll positions. Being at the bottom is not enough,
      // since the next page may still be loading; testing it first also spares the scan of every
      // div on most frames.
      const ended = list.scrollTop + list.clientHeight >= list.scrollHeight - 2 && endShown();
      if (ended || now - started > maxMs) {
        // The first entry is dropped because it runs from the setup above to the first callback,
        // not from frame to frame.
        resolve({ frames: frames.slice(1), peakCards, ended, ms: now - started });
        return;
      }
      // The browser clamps this at the bottom, so the loop idles there until another page makes
      // the list taller.
      list.scrollTop += 120;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * Sorts a copy and picks one existing value without interpolating: with 200 values, q 0.95 gives
 * index 190. The cap keeps q = 1 in range; an empty list gives undefined.
 */
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

export async function passbookScroll({ browser, app, log, apiUrl }) {
  const user = await seedUser(apiUrl);
  const seedStart = Date.now();
  await seedRequests(apiUrl, user.phone);
  const seedSeconds = (Date.now() - seedStart) / 1000;
  log(`seeded ${REQUESTS} requests in ${seedSeconds.toFixed(1)} s`);
  // 10,000 / 20 = 500 pages.
  const pages = Math.ceil(REQUESTS / PAGE_SIZE);

  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const asked = [];
    // Attached before signing in, so the first page's request is caught whenever the app sends it.
    // A request without a page parameter is recorded as 0, which fails the check below.
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (
        req.url().startsWith(apiUrl) &&
        req.method() === 'GET' &&
        url.pathname.startsWith(PAGES_PATH)
      )
        asked.push(Number(url.searchParams.get('page')));
    });
    await signIn(page, app.url, user);
    await page.getByRole('tab', { name: 'Passbook', exact: true }).click();
    await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    // Taken with the first cards already mounted, so the ratio reflects what scrolling adds.
    const heapStart = await heapBytes(cdp);
    // The function is serialized into the page and cannot see this module's constants, hence the
    // arguments.
    const run = await page.evaluate(scrollToEnd, {
      cardSelector: CARD_SELECTOR,
      endText: END_TEXT,
      maxMs: MAX_SCROLL_MS,
    });
    const heapEnd = await heapBytes(cdp);
    // Order counts as well: asked must read 1, 2, 3 up to 500, so a repeat, a gap or a swap such
    // as 1, 3, 2 fails.
    const eachOnce = asked.length === pages && asked.every((p, i) => p === i + 1);
    const median = quantile(run.frames, 0.5);
    const p95 = quantile(run.frames, 0.95);
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    log(
      `scrolled ${run.ended ? 'to the end' : 'NOT to the end'} in ${(run.ms / 1000).toFixed(1)} s, ` +
        `${asked.length} page requests for ${pages} pages, peak ${run.peakCards} cards mounted`,
    );
    log(`heap ${mb(heapStart)} before, ${mb(heapEnd)} after`);
    return {
      rows: [
        {
          figure: `passbook pages asked scrolling ${REQUESTS} requests to the end`,
          value: asked.length,
          unit: 'requests',
          display: `${asked.length}${eachOnce ? '' : ' (not each page once)'}`,
          budget: pages,
          budgetText: `= ${pages}`,
          within: eachOnce && run.ended,
        },
        {
          figure: 'passbook peak mounted cards while scrolling',
          value: run.peakCards,
          unit: 'cards',
          display: String(run.peakCards),
          budget: 200,
          budgetText: '≤ 200',
          within: run.peakCards <= 200,
        },
        {
          figure: 'passbook JS heap after the scroll (before it)',
          value: heapEnd,
          unit: 'bytes',
          display: `${mb(heapEnd)} (${mb(heapStart)})`,
          budget: heapStart * HEAP_RATIO,
          budgetText: `< ${HEAP_RATIO}× before`,
          within: heapEnd < heapStart * HEAP_RATIO,
        },
        {
          figure: 'passbook frame time while scrolling, median (p95)',
          value: median,
          unit: 'ms',
          display: `${median.toFixed(1)} ms (${p95.toFixed(1)} ms)`,
        },
      ],
      details: {
        seedSeconds,
        pages,
        asked,
        scrollMs: run.ms,
        ended: run.ended,
        peakCards: run.peakCards,
        heapStart,
        heapEnd,
        frameMedian: median,
        frameP95: p95,
        frames: run.frames.length,
      },
    };
  } finally {
    await context.close();
  }
}
