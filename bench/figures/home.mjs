// Signing in to the home screen: from the press of "Login" until Home shows the balance, in a
// fresh browser context each run, for a user seeded on the bench's backend; and the requests
// Home sends on its first display, which must be exactly the ones it is meant to send.
import { median, VIEWPORT } from '../browser.mjs';
import { BALANCE_TEXT, seedUser } from '../session.mjs';

const API_URL = `http://127.0.0.1:${process.env.BENCH_API_PORT ?? 4710}/`;
// The four loads, the balance and IDs again on the first focus, and the support number.
const EXPECTED = [
  'GET /users/balance/:uid',
  'GET /userBankDetails/:uid',
  'GET /promos',
  'GET /userSiteDetails/:uid',
  'GET /users/balance/:uid',
  'GET /userSiteDetails/:uid',
  'GET /users/getSupportNumber/uid/:uid',
];
const SIGN_IN_PATH = '/users/login';
// Home counts as settled once no request has gone out for this long.
const QUIET_MS = 1500;

// Runs in the page: the moment of the press of "Login", and the first frame after it that shows
// the balance text laid out with a size.
function balanceProbe(text) {
  const shown = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue !== text) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return true;
    }
    return false;
  };
  window.__benchArmLogin = () => {
    document.addEventListener(
      'pointerdown',
      () => {
        window.__benchLoginAt = performance.now();
        const tick = () => {
          if (document.body && shown()) window.__benchHomeAt = performance.now();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      { capture: true, once: true },
    );
  };
}

async function oneRun(browser, app, user) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(balanceProbe, BALANCE_TEXT);
    const sent = [];
    let lastAt = Date.now();
    let pressed = false;
    // Data requests only: the pictures the answers name come from the same origin.
    page.on('request', (req) => {
      if (!req.url().startsWith(API_URL) || req.method() === 'OPTIONS') return;
      if (!['fetch', 'xhr'].includes(req.resourceType())) return;
      lastAt = Date.now();
      if (pressed && new URL(req.url()).pathname !== SIGN_IN_PATH) sent.push(req);
    });
    await page.goto(app.url);
    await page
      .getByLabel('Phone Number', { exact: true })
      .filter({ visible: true })
      .fill(user.phone);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByLabel('Password', { exact: true })
      .filter({ visible: true })
      .fill(user.password);
    await page.evaluate(() => window.__benchArmLogin());
    pressed = true;
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForFunction(() => window.__benchHomeAt !== undefined, null, {
      timeout: 30_000,
      polling: 50,
    });
    const ms = await page.evaluate(() => window.__benchHomeAt - window.__benchLoginAt);
    while (Date.now() - lastAt < QUIET_MS) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const requests = sent.map((req) => {
      const path = new URL(req.url()).pathname.replace(new RegExp(`/${user.uid}$`), '/:uid');
      return `${req.method()} ${path}`;
    });
    return { ms, requests };
  } finally {
    await context.close();
  }
}

export async function homeAfterSignIn({ browser, app, runs, log }) {
  const user = await seedUser(API_URL);
  // One unmeasured sign-in, so that no run pays for the first visit to the lazy screens' files.
  await oneRun(browser, app, user);
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await oneRun(browser, app, user));
  const times = results.map((r) => r.ms);
  const counts = results.map((r) => r.requests.length);
  const first = results[0].requests;
  const sameAsExpected = (list) =>
    list.length === EXPECTED.length &&
    [...list].sort().every((v, i) => v === [...EXPECTED].sort()[i]);
  const allExpected = results.every((r) => sameAsExpected(r.requests));
  const ms = (v) => `${v.toFixed(0)} ms`;
  log(`"Login" to the home balance, ${runs} runs: ${times.map(ms).join(' ')}`);
  log(`requests Home sent on first display (first run, in order):`);
  for (const r of first) log(`  ${r}`);
  log(`requests per run: ${counts.join(' ')}`);
  const value = median(times);
  return {
    rows: [
      {
        figure: `"Login" to Home showing the balance (median of ${runs})`,
        value,
        unit: 'ms',
        display: ms(value),
      },
      {
        figure: 'requests Home sends on first display',
        value: first.length,
        unit: 'requests',
        display: `${first.length}${allExpected ? '' : ` (runs: ${counts.join(' ')}, not as expected)`}`,
        budget: EXPECTED.length,
        budgetText: `= ${EXPECTED.length}`,
        within: allExpected,
      },
    ],
    details: { times, requests: results.map((r) => r.requests), expected: EXPECTED },
  };
}
