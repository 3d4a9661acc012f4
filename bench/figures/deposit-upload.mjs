// A wallet deposit's screenshot upload: a picture of 5,000,000 bytes attached through the file
// chooser and sent to the bench's backend. Measured from the press of "Submit" until Home shows
// again: the time, how many upload percentages the busy overlay showed, and how much the page's
// JS heap grew meanwhile over what it held just before the press (the upload must stream the
// file, not copy it around: at most twice the file's size).
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

import { median, VIEWPORT } from '../browser.mjs';
import { BALANCE, BALANCE_TEXT, seedUser } from '../session.mjs';

const API_URL = `http://127.0.0.1:${process.env.BENCH_API_PORT ?? 4710}/`;
const FILE_BYTES = 5_000_000;
const HEAP_BUDGET = 2 * FILE_BYTES;
// Only Home formats the balance this way, so this text showing means Home is back.
const HOME_TEXT = BALANCE_TEXT;
// Each run files a deposit; the next one of the same user would meet the repeat block, so every
// run has its own user. Five uploads of 5 MB are enough for a median.
const MAX_RUNS = 5;
const HEAP_SAMPLE_MS = 20;

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real 1 × 1 PNG padded to `size` bytes with a private ancillary chunk that viewers skip. */
function paddedPng(size) {
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const ihdr = chunk('IHDR', header);
  const idat = chunk('IDAT', deflateSync(Buffer.from([0, 249, 140, 26, 255])));
  const iend = chunk('IEND', Buffer.alloc(0));
  const padding = size - signature.length - ihdr.length - idat.length - iend.length - 12;
  const pad = chunk('zrVk', Buffer.alloc(padding, 0x5a));
  const png = Buffer.concat([signature, ihdr, pad, idat, iend]);
  if (png.length !== size) throw new Error(`the bench picture is ${png.length} bytes`);
  return png;
}

// Runs in the page: the press of "Submit", the first frame that shows Home again, and every
// distinct busy-overlay text in between.
function uploadProbe(homeText) {
  const visibleText = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue !== text) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return true;
    }
    return false;
  };
  window.__benchArmSubmit = () => {
    window.__benchShown = [];
    const observer = new MutationObserver(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.nodeValue ?? '';
        if (!/^Please wait\.\.\.\.\d+$/.test(text)) continue;
        const shown = window.__benchShown;
        if (shown[shown.length - 1] !== text) shown.push(text);
      }
    });
    document.addEventListener(
      'pointerdown',
      () => {
        window.__benchSubmitAt = performance.now();
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        const tick = () => {
          if (visibleText(homeText)) {
            window.__benchHomeAt = performance.now();
            observer.disconnect();
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      { capture: true, once: true },
    );
  };
}

async function oneRun(browser, app, picture) {
  const user = await seedUser(API_URL, { balance: BALANCE });
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(uploadProbe, HOME_TEXT);
    const visible = (label) => page.getByLabel(label, { exact: true }).filter({ visible: true });
    const button = (name) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await page.goto(app.url);
    await visible('Phone Number').fill(user.phone);
    await button('Submit').click();
    await visible('Password').fill(user.password);
    await button('Login').click();
    await page.getByText(HOME_TEXT, { exact: true }).waitFor({ timeout: 30_000 });

    await button('DEPOSIT').click();
    await visible('Deposit Coins *').fill('1000');
    await button('Deposit Coins').click();
    await page.getByRole('radio', { name: 'Google Pay', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Click here to upload payment screenshot', { exact: true }).click();
    await (await chooser).setFiles({ name: 'bench.png', mimeType: 'image/png', buffer: picture });
    await visible('Remove screenshot').waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    let peak = before;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        peak = Math.max(peak, usedSize);
        await new Promise((resolve) => setTimeout(resolve, HEAP_SAMPLE_MS));
      }
    })();

    await page.evaluate(() => window.__benchArmSubmit());
    await button('Submit').click();
    await page.waitForFunction(() => window.__benchHomeAt !== undefined, null, {
      timeout: 60_000,
      polling: 50,
    });
    sampling = false;
    await sampler;
    const { ms, shown } = await page.evaluate(() => ({
      ms: window.__benchHomeAt - window.__benchSubmitAt,
      shown: window.__benchShown,
    }));
    return { ms, updates: shown.length, shown, heapGrowth: peak - before };
  } finally {
    await context.close();
  }
}

export async function depositUpload({ browser, app, runs, log }) {
  const picture = paddedPng(FILE_BYTES);
  const count = Math.max(1, Math.min(runs, MAX_RUNS));
  const results = [];
  for (let i = 0; i < count; i += 1) results.push(await oneRun(browser, app, picture));
  const times = results.map((r) => r.ms);
  const updates = results.map((r) => r.updates);
  const growths = results.map((r) => r.heapGrowth);
  const mb = (v) => `${(v / 1_000_000).toFixed(1)} MB`;
  log(
    `"Submit" to Home with a ${mb(FILE_BYTES)} screenshot, ${count} runs: ${times.map((t) => `${t.toFixed(0)} ms`).join(' ')}`,
  );
  log(
    `progress texts shown per run: ${updates.join(' ')} (first run: ${results[0].shown.join(', ')})`,
  );
  log(`JS heap growth during the upload per run: ${growths.map(mb).join(' ')}`);
  const time = median(times);
  const worstGrowth = Math.max(...growths);
  return {
    rows: [
      {
        figure: `deposit upload of 5,000,000 bytes: "Submit" to Home (median of ${count})`,
        value: time,
        unit: 'ms',
        display: `${time.toFixed(0)} ms`,
      },
      {
        figure: 'deposit upload: progress updates shown (median)',
        value: median(updates),
        unit: 'updates',
        display: `${median(updates)} (runs: ${updates.join(' ')})`,
      },
      {
        figure: 'deposit upload: JS heap growth during the upload (worst run)',
        value: worstGrowth,
        unit: 'bytes',
        display: mb(worstGrowth),
        budget: HEAP_BUDGET,
        budgetText: `≤ ${mb(HEAP_BUDGET)}`,
        within: worstGrowth <= HEAP_BUDGET,
      },
    ],
    details: {
      fileBytes: FILE_BYTES,
      times,
      updates,
      heapGrowth: growths,
      shown: results.map((r) => r.shown),
    },
  };
}
