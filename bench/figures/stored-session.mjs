// Cold start with a stored session: a fresh browser context (empty cache) that holds the session
// a sign-in left behind, from navigation until Home shows the balance; the bare page measured in
// turns with it. The budget allows the bare page's time times RATIO_BUDGET plus the time the
// page spent waiting on Home's loads, measured in the same runs (the API requests that started
// before the balance showed, the update check left out, their intervals merged).
import { loadFirstScreen, median, VIEWPORT } from '../browser.mjs';
import { BALANCE_TEXT, seedUser, signIn } from '../session.mjs';

const RATIO_BUDGET = 1.2;
const NOT_A_HOME_LOAD = /\/datainfo\/checkAppUpdate\//;

/** Milliseconds covered by at least one of the `[start, end]` intervals. */
export function coveredMs(intervals) {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  let total = 0;
  let open = null;
  for (const [start, end] of sorted) {
    if (open && start <= open[1]) open[1] = Math.max(open[1], end);
    else {
      if (open) total += open[1] - open[0];
      open = [start, end];
    }
  }
  return open ? total + open[1] - open[0] : total;
}

async function storedSession(browser, app, apiUrl) {
  const user = await seedUser(apiUrl);
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await signIn(page, app.url, user);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function oneAppRun(browser, target, storageState, apiUrl) {
  const { page, context, readyAt } = await loadFirstScreen(browser, target, {
    contextOptions: { storageState },
  });
  try {
    const loads = await page.evaluate(
      ({ api, until }) =>
        performance
          .getEntriesByType('resource')
          // Data requests only: the pictures the answers name come from the same origin.
          .filter((e) => ['xmlhttprequest', 'fetch'].includes(e.initiatorType))
          .filter((e) => e.name.startsWith(api) && e.startTime < until)
          .map((e) => ({ url: e.name, start: e.startTime, end: Math.min(e.responseEnd, until) })),
      { api: apiUrl, until: readyAt },
    );
    const homeLoads = loads.filter((l) => !NOT_A_HOME_LOAD.test(l.url));
    return {
      readyAt,
      waitedMs: coveredMs(homeLoads.map((l) => [l.start, l.end])),
      loads: homeLoads.map((l) => new URL(l.url).pathname),
    };
  } finally {
    await context.close();
  }
}

export async function storedSessionStart({ browser, app, bare, runs, log, apiUrl }) {
  const storageState = await storedSession(browser, app, apiUrl);
  const target = { ...app, name: 'app (stored session)', ready: { text: BALANCE_TEXT } };
  // One unmeasured load each, so that neither pays for the first visit to the server.
  await oneAppRun(browser, target, storageState, apiUrl);
  await (await loadFirstScreen(browser, bare)).context.close();
  const appRuns = [];
  const bareTimes = [];
  for (let i = 0; i < runs; i += 1) {
    const measureBare = async () => {
      const { context, readyAt } = await loadFirstScreen(browser, bare);
      await context.close();
      bareTimes.push(readyAt);
    };
    if (i % 2) await measureBare();
    appRuns.push(await oneAppRun(browser, target, storageState, apiUrl));
    if (!(i % 2)) await measureBare();
  }
  const appMedian = median(appRuns.map((r) => r.readyAt));
  const bareMedian = median(bareTimes);
  const waited = median(appRuns.map((r) => r.waitedMs));
  const budget = bareMedian * RATIO_BUDGET + waited;
  const ms = (v) => `${v.toFixed(0)} ms`;
  log(
    `stored session to the balance, ${runs} runs: ${appRuns.map((r) => ms(r.readyAt)).join(' ')}`,
  );
  log(`  waiting on Home's loads: ${appRuns.map((r) => ms(r.waitedMs)).join(' ')}`);
  log(`  bare page: ${bareTimes.map(ms).join(' ')}`);
  log(`  loads before the balance (first run): ${appRuns[0].loads.join(', ') || 'none'}`);
  return {
    rows: [
      {
        figure: `stored session to Home's balance (median of ${runs})`,
        value: appMedian,
        unit: 'ms',
        display: ms(appMedian),
        budget,
        budgetText: `<= ${ms(budget)} (${RATIO_BUDGET}x bare ${ms(bareMedian)} + loads ${ms(waited)})`,
        within: appMedian <= budget,
      },
    ],
    details: { bareTimes, runs: appRuns, budget },
  };
}
