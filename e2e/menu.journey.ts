import { expect, test, type Page } from '@playwright/test';

import { signIn, signInHere, visibleLabel } from './support/auth';
import { seedUser, type SeededUser } from './support/backend';
import { browserBack, shownHeading } from './support/history';
import { watchPageText } from './support/pageWatch';

const FIRST_BALANCE = 4321;
const NEXT_BALANCE = 777;

const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Phone entry, then the password sign-in, on the page as it is: no reload empties memory. */

/** The side menu's entry `label`, once the menu is open. */
const menuEntry = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).last();

// The closed menu stays in the page beside the screen, so "open" means on screen.
async function openMenu(page: Page): Promise<void> {
  await visibleLabel(page, 'Open menu').click();
  await expect(menuEntry(page, 'Logout')).toBeInViewport({ ratio: 1 });
}

/** The signed-in home with its menu header is on top again. */
async function expectHome(page: Page): Promise<void> {
  await expect(visibleLabel(page, 'Open menu')).toBeVisible();
}

test.describe('the side menu', () => {
  let first: SeededUser;

  test.beforeEach(async () => {
    first = await seedUser({ balance: FIRST_BALANCE, heldIds: 1 });
  });

  test('shows who is signed in and the balance, and opens its screens', async ({ page }) => {
    await signIn(page, first.phone, first.password);
    await openMenu(page);
    await expect(shownText(page, `+91 ${first.phone}`)).toBeInViewport();
    await expect(shownText(page, `Wallet Balance : ${FIRST_BALANCE.toFixed(2)}`)).toBeInViewport();
    await menuEntry(page, 'Profile').click();
    await expect(shownHeading(page, 'Profile')).toBeVisible();
    await visibleLabel(page, 'Go back').click();
    await expectHome(page);

    // Each entry shows the home tab with its screen on top; the header's back returns home.
    const entries: [label: string, title: string][] = [
      ['Profile', 'Profile'],
      ['Offers', 'Offers'],
      ['Help', 'Help'],
      ['Terms', 'Terms & Conditions'],
    ];
    for (const [label, title] of entries) {
      await openMenu(page);
      await menuEntry(page, label).click();
      await expect(shownHeading(page, title)).toBeVisible();
      await visibleLabel(page, 'Go back').click();
      await expectHome(page);
    }

    // Notifications open from the menu header's bell, beside the menu button.
    await visibleLabel(page, 'Notifications').click();
    await expect(shownHeading(page, 'Notifications')).toBeVisible();
    await visibleLabel(page, 'Go back').click();
    await expectHome(page);

    // The profile shows what was stored at sign-in.
    await openMenu(page);
    await menuEntry(page, 'Profile').click();
    await expect(shownText(page, first.name)).toBeVisible();
    await expect(shownText(page, `🇮🇳  + 91-${first.phone}`)).toBeVisible();
    await expect(shownText(page, /^Member Since \d{1,2} [A-Z][a-z]+ \d{2}$/)).toBeVisible();
  });

  test('the closed menu is out of reach of the keyboard and of screen readers', async ({
    page,
  }) => {
    // Controls the Tab key stops at that lie off the page's left edge, where a closed menu waits.
    const offScreenStops = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('button, a[href], input, [tabindex]')]
          .filter((el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled)
          .filter((el) => el.getClientRects().length > 0 && el.getBoundingClientRect().right <= 0)
          .map((el) => el.getAttribute('aria-label') ?? el.textContent),
      );
    await signIn(page, first.phone, first.password);
    await expect(page.getByRole('button', { name: 'Logout', exact: true })).toHaveCount(0);
    expect(await offScreenStops()).toEqual([]);

    // Open, its entries follow its header for the keyboard.
    await openMenu(page);
    await shownText(page, `+91 ${first.phone}`).click();
    await page.keyboard.press('Tab');
    await expect(menuEntry(page, 'Profile')).toBeFocused();

    // The backdrop's uncovered strip, right of the menu.
    const backdrop = page.getByRole('button', { name: 'Close drawer' });
    const box = await backdrop.boundingBox();
    await backdrop.click({ position: { x: (box?.width ?? 1) - 5, y: (box?.height ?? 1) / 2 } });
    await expect(page.getByRole('button', { name: 'Logout', exact: true })).toHaveCount(0);
    expect(await offScreenStops()).toEqual([]);
    // Opened again, it shows what it showed.
    await openMenu(page);
    await expect(shownText(page, `Wallet Balance : ${FIRST_BALANCE.toFixed(2)}`)).toBeInViewport();
  });

  for (const from of ['side menu', 'profile'] as const) {
    test(`logout from the ${from} leaves nothing of the user to go back to`, async ({ page }) => {
      // Once the user has logged out, anything the page shows is watched for their balance
      // and their ID's password (the home screen shows both while signed in). The balance as
      // shown, with its decimals: its bare digits may well be part of the next user's number.
      const traces = [FIRST_BALANCE.toFixed(2), first.heldIds[0].password];
      const watch = await watchPageText(page, traces, { armed: false });

      await signIn(page, first.phone, first.password);
      await openMenu(page);
      if (from === 'profile') {
        await menuEntry(page, 'Profile').click();
        await expect(shownHeading(page, 'Profile')).toBeVisible();
        await visibleLabel(page, 'Logout').click();
      } else {
        await menuEntry(page, 'Logout').click();
      }

      await expect(page.getByText("Let's get started!")).toBeVisible();
      // From here on nothing of the signed-in frame may be in the page, shown or hidden.
      for (const trace of traces) await expect(page.locator('body')).not.toContainText(trace);
      await watch.arm();
      expect(await page.evaluate(() => window.localStorage.getItem('jwt'))).toBeNull();
      // The phone entry has no back of its own; the browser's back must not bring the frame back.
      await expect(visibleLabel(page, 'Go back')).toHaveCount(0);
      // Either the browser leaves the app (nothing signed-in was left in its history) or the app
      // still shows the phone entry; the signed-in frame never comes back.
      const { seen } = watch;
      const app = new URL(page.url()).origin;
      for (let press = 0; press < 2; press += 1) {
        expect(await seen()).toEqual([]);
        await browserBack(page);
        if (!page.url().startsWith(app)) break;
        await expect(page.getByText("Let's get started!")).toBeVisible();
        await expect(visibleLabel(page, 'Open menu')).toHaveCount(0);
        await expect(shownText(page, "ID's")).toHaveCount(0);
      }
      if (page.url().startsWith(app)) {
        expect(await seen()).toEqual([]);
      } else {
        await page.goto('/');
        await watch.arm();
      }

      // The next user sees only their own balance, from the menu's first frame.
      const next = await seedUser({ balance: NEXT_BALANCE });
      await signInHere(page, next.phone, next.password);
      await openMenu(page);
      await expect(shownText(page, `+91 ${next.phone}`)).toBeInViewport();
      await expect(shownText(page, `Wallet Balance : ${NEXT_BALANCE.toFixed(2)}`)).toBeInViewport();
      expect(await seen()).toEqual([]);
    });
  }
});
