// Loading a page in a fresh browser context and noting when its first screen shows.
export const VIEWPORT = { width: 412, height: 860 };

// Runs in the page before its own scripts. Each animation frame (that is, just before a paint)
// it looks for the screen's text, and the labelled field when there is one, laid out with a size;
// the first frame that has them is the moment the screen shows.
function readyProbe({ text, label }) {
  const shown = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const textShown = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === text && shown(node.parentElement)) return true;
    }
    return false;
  };
  const labelShown = () =>
    !label ||
    [...document.querySelectorAll('[aria-label]')].some(
      (el) => el.getAttribute('aria-label') === label && shown(el),
    );
  window.__benchPolicyViolations = [];
  document.addEventListener('securitypolicyviolation', (e) =>
    window.__benchPolicyViolations.push(`${e.violatedDirective} ${e.blockedURI || '(inline)'}`),
  );
  const tick = () => {
    if (document.body && textShown() && labelShown()) {
      window.__benchReadyAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Opens `target.url` in a new context and waits for its first screen. `onPage` sees the page
 * before navigation (to listen to requests). Resolves with the time from navigation start to the
 * frame that showed the screen, and the policy violations reported until then. `contextOptions`
 * go to the new context (a stored session: `storageState`). With `context`, the page opens in
 * that one instead (a visit after another, with what the first one stored), which stays open.
 */
export async function loadFirstScreen(
  browser,
  target,
  { onPage, timeoutMs = 30_000, contextOptions = {}, context: given } = {},
) {
  const context = given ?? (await browser.newContext({ viewport: VIEWPORT, ...contextOptions }));
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await page.addInitScript(readyProbe, target.ready);
    if (onPage) await onPage(page);
    await page.goto(target.url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, {
        timeout: timeoutMs,
        polling: 50,
      });
    } catch {
      throw new Error(
        `${target.name}: "${target.ready.text}" did not show within ${timeoutMs / 1000} s` +
          (errors.length ? ` (page errors: ${errors.join('; ')})` : ''),
      );
    }
    const { readyAt, violations } = await page.evaluate(() => ({
      readyAt: window.__benchReadyAt,
      violations: window.__benchPolicyViolations,
    }));
    // The same screen as a test would see it, so the probe cannot drift from what users see.
    await page.getByText(target.ready.text, { exact: true }).first().waitFor({ state: 'visible' });
    return { page, context, readyAt, violations, errors };
  } catch (err) {
    if (!given) await context.close();
    throw err;
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
