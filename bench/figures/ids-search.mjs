// The IDs screen at scale: a user holding 200 IDs, with 50 sites to choose from, types in the
// search bar of each tab. Figures: the median time one keystroke takes, from the key press until
// the filtered list is laid out (budget one frame, 16.7 ms), and the most cards mounted at any
// moment (the lists are windowed, so this stays far below the list's length).
import { median, VIEWPORT } from '../browser.mjs';
import { BALANCE, signIn } from '../session.mjs';

const HELD_IDS = 200;
const SITES = 50;
const PASSWORD = 'bench1234';
const FRAME_MS = 16.7;
const CARD_BUDGET = 60;
// Each held-ID card has its menu button; each site card is a button named for its demo login.
const CARDS = {
  'My IDs': '[aria-label="More actions"]',
  'Create ID': '[role="button"][aria-label$=" demo login"]',
};
// Texts that narrow each list step by step; every letter is then taken back one by one.
const TYPED = { 'My IDs': 'extra-s', 'Create ID': 'site 1' };

async function seedBigUser(apiUrl) {
  const phone = `7${String(Date.now()).slice(-9)}`;
  const res = await fetch(`${apiUrl}__dev/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      phone,
      password: PASSWORD,
      balance: BALANCE,
      banks: 1,
      sites: SITES,
      heldIds: HELD_IDS,
    }),
  });
  if (!res.ok) throw new Error(`seeding the bench user failed: ${res.status} ${await res.text()}`);
  return { phone, password: PASSWORD };
}

// Runs in the page: for each key press, the time until the app has handled the input and the
// page has been laid out again (a forced layout after the app's own listeners have run).
function keystrokeProbe() {
  window.__benchKeys = [];
  let pressedAt = null;
  document.addEventListener('keydown', () => (pressedAt = performance.now()), { capture: true });
  window.addEventListener('input', () => {
    if (pressedAt === null) return;
    void document.body.offsetHeight;
    window.__benchKeys.push(performance.now() - pressedAt);
    pressedAt = null;
  });
}

const mounted = (page, selector) =>
  page.evaluate((s) => document.querySelectorAll(s).length, selector);

async function typeInTab(page, name, log) {
  const selector = CARDS[name];
  await page.getByRole('tab', { name, exact: true }).click();
  await page.locator(selector).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(300);
  // Both tabs stay mounted side by side, each with its bar, in the tabs' order.
  const search = page.getByLabel('Search', { exact: true }).nth(Object.keys(CARDS).indexOf(name));
  await search.click();
  await page.evaluate(() => (window.__benchKeys = []));
  let peak = await mounted(page, selector);
  const text = TYPED[name];
  const keys = [...text.split(''), ...text.split('').map(() => 'Backspace')];
  // Each key goes to the bar (focused first, as a user's tap would); how often the focus had
  // left it after a key is noted: cards that take the focus when they mount show up there.
  let focusLost = 0;
  for (const key of keys) {
    await search.press(key);
    await page.waitForTimeout(30);
    peak = Math.max(peak, await mounted(page, selector));
    if (!(await search.evaluate((input) => input === document.activeElement))) focusLost += 1;
  }
  const times = await page.evaluate(() => window.__benchKeys);
  if (times.length < keys.length / 2) {
    throw new Error(`${name}: ${times.length} of ${keys.length} key presses reached the search`);
  }
  log(
    `${name}: ${keys.length} keys, ms ${times.map((t) => t.toFixed(1)).join(' ')}; ` +
      `peak ${peak} cards; focus left the bar after ${focusLost} keys; ` +
      `${times.length} of ${keys.length} keys reached it`,
  );
  return { times, peak, focusLost, missed: keys.length - times.length };
}

export async function idsSearch({ browser, app, runs, log, apiUrl }) {
  const user = await seedBigUser(apiUrl);
  const context = await browser.newContext({ viewport: VIEWPORT });
  const results = {
    'My IDs': { times: [], peak: 0, focusLost: 0, missed: 0 },
    'Create ID': { times: [], peak: 0, focusLost: 0, missed: 0 },
  };
  try {
    const page = await context.newPage();
    await page.addInitScript(keystrokeProbe);
    await signIn(page, app.url, user);
    await page.getByRole('tab', { name: "ID's", exact: true }).click();
    for (let run = 0; run < Math.max(1, runs); run += 1) {
      for (const name of Object.keys(results)) {
        const one = await typeInTab(page, name, log);
        results[name].times.push(...one.times);
        results[name].peak = Math.max(results[name].peak, one.peak);
        results[name].focusLost += one.focusLost;
        results[name].missed += one.missed;
      }
    }
  } finally {
    await context.close();
  }
  const rows = [];
  for (const [name, { times, peak, missed }] of Object.entries(results)) {
    const value = median(times);
    const count = name === 'My IDs' ? `${HELD_IDS} IDs` : `${SITES} sites`;
    rows.push(
      {
        figure: `"${name}" search, time per keystroke with ${count} (median of ${times.length})`,
        value,
        unit: 'ms',
        display: `${value.toFixed(1)} ms${missed ? ` (${missed} keys missed the bar)` : ''}`,
        budget: FRAME_MS,
        budgetText: `≤ ${FRAME_MS} ms`,
        within: value <= FRAME_MS,
      },
      {
        figure: `"${name}" peak mounted cards while searching ${count}`,
        value: peak,
        unit: 'cards',
        display: String(peak),
        budget: CARD_BUDGET,
        budgetText: `≤ ${CARD_BUDGET}`,
        within: peak <= CARD_BUDGET,
      },
    );
  }
  return { rows, details: results };
}
