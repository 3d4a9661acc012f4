// The IDs screen at scale: a user holding 200 IDs, with 50 sites to choose from, types in the
// search bar of each tab. Figures: the median time one keystroke takes, from its input event until
// the filtered list is laid out (budget one frame, 16.7 ms), and the most cards mounted at any
// moment (the lists are windowed, so this stays far below the list's length).
import { median, VIEWPORT } from '../browser.mjs';
import { BALANCE, seedUser, signIn } from '../session.mjs';

const HELD_IDS = 200;
const SITES = 50;
const FRAME_MS = 16.7;
const CARD_BUDGET = 60;
// Each held-ID card has its menu button; each site card is a button named for its demo login.
const CARDS = {
  'My IDs': '[aria-label="More actions"]',
  'Create ID': '[role="button"][aria-label$=" demo login"]',
};
// Texts that narrow each list step by step; every letter is then taken back one by one.
const TYPED = { 'My IDs': 'extra-s', 'Create ID': 'site 1' };

// Runs in the page: types into the tab's search bar one letter at a time and takes them back
// again, as an input event per keystroke, timing each from the event until the app has updated
// the list and the page has been laid out again; the cards mounted are counted after each.
// Driving the bar from the page keeps the timing free of the test driver's round trips.
function typeSteps({ index, steps, selector }) {
  const input = document.querySelectorAll('input[aria-label="Search"]')[index];
  if (!input) return Promise.reject(new Error('no search bar found'));
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const settled = () =>
    new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)));
  return (async () => {
    const times = [];
    let peak = document.querySelectorAll(selector).length;
    for (const text of steps) {
      const started = performance.now();
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // The app's update is flushed in a microtask queued during the event: let it run.
      await Promise.resolve();
      await Promise.resolve();
      void document.body.offsetHeight;
      times.push(performance.now() - started);
      if (input.value !== text) throw new Error(`the bar shows "${input.value}", not "${text}"`);
      await settled();
      peak = Math.max(peak, document.querySelectorAll(selector).length);
    }
    return { times, peak, shownAtEnd: document.querySelectorAll(selector).length };
  })();
}

async function typeInTab(page, name, log) {
  const selector = CARDS[name];
  await page.getByRole('tab', { name, exact: true }).click();
  await page.locator(selector).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(300);
  const text = TYPED[name];
  const typed = text.split('').map((_, i) => text.slice(0, i + 1));
  const steps = [...typed, ...typed.slice(0, -1).reverse(), ''];
  // Both tabs stay mounted side by side, each with its bar, in the tabs' order.
  const index = Object.keys(CARDS).indexOf(name);
  const run = await page.evaluate(typeSteps, { index, steps, selector });
  log(
    `${name}: ${steps.length} keystrokes, ms ${run.times.map((t) => t.toFixed(1)).join(' ')}; ` +
      `peak ${run.peak} cards mounted`,
  );
  return run;
}

export async function idsSearch({ browser, app, runs, log, apiUrl }) {
  const user = await seedUser(apiUrl, {
    balance: BALANCE,
    banks: 1,
    sites: SITES,
    heldIds: HELD_IDS,
  });
  const context = await browser.newContext({ viewport: VIEWPORT });
  const results = {
    'My IDs': { times: [], peak: 0 },
    'Create ID': { times: [], peak: 0 },
  };
  try {
    const page = await context.newPage();
    await signIn(page, app.url, user);
    await page.getByRole('tab', { name: "ID's", exact: true }).click();
    for (let run = 0; run < Math.max(1, runs); run += 1) {
      for (const name of Object.keys(results)) {
        const one = await typeInTab(page, name, log);
        results[name].times.push(...one.times);
        results[name].peak = Math.max(results[name].peak, one.peak);
      }
    }
  } finally {
    await context.close();
  }
  const rows = [];
  for (const [name, { times, peak }] of Object.entries(results)) {
    const value = median(times);
    const count = name === 'My IDs' ? `${HELD_IDS} IDs` : `${SITES} sites`;
    rows.push(
      {
        figure: `"${name}" search, time per keystroke with ${count} (median of ${times.length})`,
        value,
        unit: 'ms',
        display: `${value.toFixed(1)} ms`,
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
