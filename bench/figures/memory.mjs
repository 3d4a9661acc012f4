// Memory: the JS heap (after a forced garbage collection) once Home shows after signing in, and
// again after a tour of every tab and every side-menu screen that ends back on Home. A heap that
// grows past BUDGET_RATIO times the first is a leak: screens left behind, listeners kept.
// The tour is a list of visible names, so new screens join it by a line; a control that is not
// there (a screen not built yet) is reported as skipped and the tour goes on.
import { VIEWPORT } from '../browser.mjs';
import { BALANCE_TEXT, seedUser, signIn } from '../session.mjs';

const BUDGET_RATIO = 1.5;
const TABS = ['Passbook', "ID's", 'Home'];
const MENU = ['Profile', 'Create ID', 'Withdraw Details', 'Terms', 'Offers', 'Help'];
const CRASH_TEXT = 'Something went wrong.';
const FIND_MS = 3000;
// Time for a screen's own loads and animations before moving on.
const SETTLE_MS = 800;

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The first visible control named `name` (tab bar buttons are tabs or links, menu entries buttons). */
async function control(page, name) {
  const byRole = (role) => page.getByRole(role, { name, exact: true }).filter({ visible: true });
  const found = byRole('tab').or(byRole('link')).or(byRole('button')).first();
  try {
    await found.waitFor({ state: 'visible', timeout: FIND_MS });
    return found;
  } catch {
    return null;
  }
}

async function crashed(page) {
  return page.getByText(CRASH_TEXT, { exact: true }).isVisible();
}

async function settle(page) {
  await page.waitForTimeout(SETTLE_MS);
}

async function openTab(page, name) {
  const tab = await control(page, name);
  if (!tab) return { step: `tab ${name}`, result: 'skipped: no such tab' };
  await tab.click();
  await settle(page);
  return { step: `tab ${name}`, result: (await crashed(page)) ? 'CRASHED' : 'opened' };
}

async function openFromMenu(page, label) {
  const step = `menu ${label}`;
  const menu = await control(page, 'Open menu');
  if (!menu) return { step, result: 'skipped: no menu button' };
  await menu.click();
  const entry = await control(page, label);
  if (!entry) {
    await page.keyboard.press('Escape');
    return { step, result: 'skipped: no such entry' };
  }
  const titleBefore = await page.title();
  await entry.click();
  await settle(page);
  const title = await page.title();
  if (await crashed(page)) return { step, result: 'CRASHED', title };
  // Back the way a user goes: the header's back button; screens shown in a tab have none, and
  // the tour's next step starts from Home anyway. (The browser's back could leave the app.)
  const back = await control(page, 'Go back');
  if (back) {
    await back.click();
    await settle(page);
  }
  return { step, result: title === titleBefore ? 'opened (title unchanged)' : 'opened', title };
}

export async function memoryTour({ browser, app, log, apiUrl }) {
  const user = await seedUser(apiUrl);
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, app.url, user);
    await settle(page);
    const afterSignIn = await heapBytes(cdp);
    const steps = [];
    for (const name of TABS) steps.push(await openTab(page, name));
    for (const label of MENU) {
      steps.push(await openFromMenu(page, label));
      // Each entry starts from Home, as the menu's screens open in the home tab.
      const home = await control(page, 'Home');
      if (home) await home.click();
      await settle(page);
    }
    const home = await control(page, 'Home');
    if (home) await home.click();
    await settle(page);
    const backHome = await page
      .getByText(BALANCE_TEXT, { exact: true })
      .filter({ visible: true })
      .first()
      .isVisible();
    const afterTour = await heapBytes(cdp);
    const ratio = afterTour / afterSignIn;
    const mb = (v) => `${(v / 1024 / 1024).toFixed(1)} MB`;
    log(`memory: heap after sign-in ${mb(afterSignIn)}, after the tour ${mb(afterTour)}`);
    for (const s of steps) log(`  ${s.step}: ${s.result}${s.title ? ` ("${s.title}")` : ''}`);
    if (!backHome) log(`  (the tour did not end on Home showing the balance: ${page.url()})`);
    const skipped = steps.filter((s) => s.result.startsWith('skipped')).length;
    const crashes = steps.filter((s) => s.result === 'CRASHED').length;
    return {
      rows: [
        {
          figure: 'JS heap after sign-in',
          value: afterSignIn,
          unit: 'bytes',
          display: mb(afterSignIn),
        },
        {
          figure: `JS heap after the tour (${steps.length - skipped} of ${steps.length} screens${crashes ? `, ${crashes} crashed` : ''})`,
          value: afterTour,
          unit: 'bytes',
          display: `${mb(afterTour)} (${ratio.toFixed(2)}x)`,
          budget: BUDGET_RATIO * afterSignIn,
          budgetText: `<= ${BUDGET_RATIO}x after sign-in`,
          // A tour that lost the app (crash, or a page that is not Home) measured nothing.
          within: ratio <= BUDGET_RATIO && crashes === 0 && backHome,
        },
      ],
      details: { afterSignIn, afterTour, ratio, steps, backHome },
    };
  } finally {
    await context.close();
  }
}
