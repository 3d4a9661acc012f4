/*
 * Walks the web app in a browser and fails as soon as the Content-Security-Policy has blocked
 * something. Both tests start a recorder before the page first loads, then alternate between a
 * step in the app and a check that nothing was recorded, so a failure names the step after which
 * the violation appeared. The first test passes through the screens and ends by loading pictures
 * from blob: and data: addresses. The second makes the offers screen play its canvas animation.
 * Each test has its own seeded account, and faults are tied to that account.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_API_URL } from './env';
import { signInHere, visibleLabel } from './support/auth';
import { addFault, clearFaults, seedUser, type SeededUser } from './support/backend';
import { shownHeading, tab } from './support/history';

type Violation = { directive: string; blocked: string; source: string };

/**
 * Records every Content-Security-Policy violation of the page from its first script on: the
 * document's own events, and the console's reports (which also cover workers).
 */
async function watchPolicy(page: Page) {
  // This list lives in the test process, so it survives a navigation, whereas the list on window
  // starts empty with each new document.
  const fromConsole: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) fromConsole.push(message.text());
  });
  // Init scripts apply to documents loaded after this call, so watchPolicy must be awaited before
  // the first goto. The function is serialised into the page and can't use variables of the test.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    // The list hangs on window because the later evaluate is a separate function in the page and
    // can reach it only through a global.
    Object.assign(window, { __cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push({ directive: e.violatedDirective, blocked: e.blockedURI, source: e.sourceFile });
    });
  });
  return {
    async expectNone(where: string) {
      const events = await page.evaluate(
        () => (window as unknown as { __cspViolations?: Violation[] }).__cspViolations ?? [],
      );
      // The step's name is part of both compared objects purely so that the failure's diff shows
      // it. The lists are never emptied between checks, so a check covers what happened since the
      // document started, not just the last step.
      expect({ where, events, console: fromConsole }).toEqual({ where, events: [], console: [] });
    },
  };
}

/** Backend pictures the page loaded, by address. */
function watchBackendImages(page: Page): string[] {
  // The returned array keeps filling after the function returns, so callers poll its length
  // instead of reading it once.
  const loaded: string[] = [];
  page.on('response', (response) => {
    // The backend's address ends in a slash, which keeps the prefix exact: with port 4100, an
    // address on port 41001 does not match.
    if (response.request().resourceType() === 'image' && response.url().startsWith(E2E_API_URL)) {
      loaded.push(response.url());
    }
  });
  return loaded;
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await visibleLabel(page, 'Open menu').click();
  await page
    .getByRole('button', { name: entry, exact: true })
    .filter({ visible: true })
    .last()
    .click();
}

async function backHome(page: Page): Promise<void> {
  await visibleLabel(page, 'Go back').click();
  // Waiting for the menu button means the next openMenuEntry starts on a screen that has one.
  await expect(visibleLabel(page, 'Open menu')).toBeVisible();
}

test.describe('the Content-Security-Policy lets every screen work', () => {
  let user: SeededUser;

  test.beforeEach(async () => {
    user = await seedUser({ balance: 2500, banks: 1, upi: 1, heldIds: 1, payments: 3 });
  });

  test.afterEach(async () => {
    // Runs after a failed test too, which matters for the offers fault below: it is set with
    // times: 0 and the test itself never removes it.
    await clearFaults({ uid: user.uid });
  });

  test('entry, sign-in, every tab and every menu screen', async ({ page }) => {
    const policy = await watchPolicy(page);
    const images = watchBackendImages(page);

    await page.goto('/');
    await policy.expectNone('phone entry');
    await signInHere(page, user.phone, user.password);
    // The home screen's promotions are pictures on the backend's origin.
    await expect.poll(() => images.length).toBeGreaterThan(0);
    await policy.expectNone('home');

    // A null heading skips the heading check. Such an entry is still proved to open something,
    // since backHome needs a visible Go back.
    for (const [entry, heading] of [
      ['Profile', 'Profile'],
      ['Terms', 'Terms & Conditions'],
      ['Offers', 'Offers'],
      ['Help', 'Help'],
      ['Withdraw Details', null],
    ] as const) {
      await openMenuEntry(page, entry);
      if (heading) await expect(shownHeading(page, heading)).toBeVisible();
      await backHome(page);
      await policy.expectNone(`the menu's ${entry}`);
    }
    for (const label of ['Bank Details', 'Notifications']) {
      await visibleLabel(page, label).click();
      await expect(shownHeading(page, label)).toBeVisible();
      await backHome(page);
      await policy.expectNone(label);
    }
    // This entry ends on the IDs screen and is not followed by backHome, so it stands outside the
    // loop and after the screens that return home.
    await openMenuEntry(page, 'Create ID');
    await expect(shownHeading(page, 'IDs')).toBeVisible();
    await policy.expectNone("the menu's Create ID");

    // Each tab keeps its own header once shown, so the menu screens come first.
    for (const [name, heading] of [
      ['Passbook', 'Passbook'],
      ['Home', null],
      ["ID's", 'IDs'],
    ] as const) {
      await tab(page, name).click();
      if (heading) await expect(shownHeading(page, heading)).toBeVisible();
      await policy.expectNone(`the ${name} tab`);
    }

    // A picked screenshot is shown from a blob: or data: address before it is sent.
    const shown = await page.evaluate(async () => {
      const pixel =
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
      // atob yields one character per byte, so the character codes rebuild the PNG's bytes for the
      // Blob.
      const bytes = Uint8Array.from(atob(pixel), (c) => c.charCodeAt(0));
      const blob = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
      const load = (src: string) =>
        new Promise<boolean>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(true);
          // A blocked or broken picture resolves to false instead of rejecting, so the result
          // tells which address failed: [false, true] means the blob: one.
          img.onerror = () => resolve(false);
          img.src = src;
        });
      return [await load(blob), await load(`data:image/png;base64,${pixel}`)];
    });
    expect(shown).toEqual([true, true]);
    await policy.expectNone('a picked screenshot');
  });

  test('an animation plays without eval or WebAssembly', async ({ page }) => {
    const policy = await watchPolicy(page);
    // Requests are recorded as they are sent, so an attempt to fetch WebAssembly counts even when
    // it gets no answer.
    const wasm: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.wasm')) wasm.push(r.url());
    });
    await page.goto('/');
    await signInHere(page, user.phone, user.password);
    // With no offers to show, the screen plays its animation, which loads the player.
    await addFault({ path: '/offers', uid: user.uid, times: 0, status: 500 });
    await openMenuEntry(page, 'Offers');
    await expect(page.getByText('No Offers Found!', { exact: true })).toBeVisible();
    await expect(page.locator('canvas').filter({ visible: true }).first()).toBeVisible();
    // Drawn: some pixel of a shown canvas is painted, and the next frames differ (it plays).
    const frame = () =>
      page.evaluate(() => {
        const canvas = [...document.querySelectorAll('canvas')].find((c) => c.width > 0);
        // getContext returns null for a canvas that already holds another kind of context. The
        // frame is then null, and the first poll below treats it as nothing painted yet.
        const data = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
        if (!data) return null;
        let painted = 0;
        let sum = 0;
        // Image data holds four bytes per pixel, red, green, blue and alpha, so starting at 3 and
        // stepping by 4 visits the alpha bytes.
        for (let i = 3; i < data.data.length; i += 4) {
          if (data.data[i] > 0) painted += 1;
          // An order-dependent checksum of red and alpha. A first pixel with red 10 and alpha 255
          // gives 265, and a blank second one makes it 265 * 31 = 8215. The modulus keeps the
          // products far below the limit of exact integers.
          sum = (sum * 31 + data.data[i - 3] + data.data[i]) % 1_000_000_007;
        }
        return { painted, sum };
      });
    await expect.poll(async () => (await frame())?.painted ?? 0).toBeGreaterThan(0);
    // Taken after the canvas is known to be painted, so the comparison that follows is between
    // drawn frames and not with an empty canvas.
    const first = await frame();
    await expect.poll(async () => (await frame())?.sum).not.toBe(first?.sum);
    expect(wasm).toEqual([]);
    await policy.expectNone('the offers animation');
  });
});
