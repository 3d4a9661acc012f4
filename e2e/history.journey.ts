/*
 * These journeys walk a signed-in app through the browser's history and check after a move that
 * the address, the shown heading or the selected tab agree. The shared setup signs the demo user
 * in and ends on /home, so each test starts its own history from there. The first three use back
 * and forward inside one running app. The last two reload the page or open an address directly,
 * which starts the app afresh, and the final one makes that start fail with a 401 before trying
 * the history again.
 */
import { expect, test } from '@playwright/test';

import { DEMO_USER, expectSignedIn, signIn, visibleLabel } from './support/auth';
import {
  browserBack,
  browserForward,
  expectAddress,
  expectNoPhoneEntry,
  shownHeading,
  tab,
} from './support/history';

// The demo account is only read here: nothing these journeys do changes it.
test.describe('browser history', () => {
  // Waiting for /home matters as much as signing in: a Back pressed while the address was still
  // changing would act on a different history.
  test.beforeEach(async ({ page }) => {
    await signIn(page, DEMO_USER.phone, DEMO_USER.password);
    await expectAddress(page, '/home');
  });

  test('back after signing in stays signed in: the phone entry never comes back', async ({
    page,
  }) => {
    await browserBack(page);
    await expectSignedIn(page);
    await expectNoPhoneEntry(page);
    await expectAddress(page, '/home');
    // and the app goes on as usual from there
    await visibleLabel(page, 'Notifications').click();
    await expect(shownHeading(page, 'Notifications')).toBeVisible();
  });

  test('back removes a stack screen and forward brings it back, the address naming each', async ({
    page,
  }) => {
    await visibleLabel(page, 'Notifications').click();
    await expect(shownHeading(page, 'Notifications')).toBeVisible();
    await expectAddress(page, '/notifications');
    await expect(page).toHaveTitle('Notifications - Zorvik');

    await browserBack(page);
    await expect(shownHeading(page, 'Notifications')).toHaveCount(0);
    await expectAddress(page, '/home');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

    await browserForward(page);
    await expect(shownHeading(page, 'Notifications')).toBeVisible();
    await expectAddress(page, '/notifications');

    // the header's own back arrow does the same, and the browser's back stays in step with it
    await visibleLabel(page, 'Go back').click();
    await expectAddress(page, '/home');
    await visibleLabel(page, 'Bank Details').click();
    await expect(shownHeading(page, 'Bank Details')).toBeVisible();
    await expectAddress(page, '/bank-details');
    // One Back has to land on /home. Had the header arrow changed the screen without the history
    // following, /notifications could turn up here instead.
    await browserBack(page);
    await expectAddress(page, '/home');
    await expect(shownHeading(page, 'Bank Details')).toHaveCount(0);
  });

  test('back from another tab goes to the Home tab, as the phone’s back does', async ({ page }) => {
    await tab(page, "ID's").click();
    await expect(shownHeading(page, 'IDs')).toBeVisible();
    await expectAddress(page, '/ids');
    await tab(page, 'Passbook').click();
    await expect(shownHeading(page, 'Passbook')).toBeVisible();
    await expectAddress(page, '/passbook');

    // The tabs were visited in the order Home, IDs, Passbook, yet a single Back goes to /home and
    // not to /ids.
    await browserBack(page);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(shownHeading(page, 'Passbook')).toHaveCount(0);
    await expectAddress(page, '/home');

    // Forward still leads to Passbook, so going back to Home has not thrown that entry away.
    await browserForward(page);
    await expect(shownHeading(page, 'Passbook')).toBeVisible();
    await expectAddress(page, '/passbook');
  });

  test('a reload, or a typed address, goes through start-up and lands on Home', async ({
    page,
  }) => {
    await visibleLabel(page, 'Notifications').click();
    await expectAddress(page, '/notifications');

    // The wait is set up before the reload because it only notices requests sent after it was
    // created, and start-up may send this one before reload() returns.
    const updateCheck = page.waitForRequest(/\/datainfo\/checkAppUpdate\//);
    await page.reload();
    await updateCheck;
    await expectSignedIn(page);
    await expectAddress(page, '/home');
    await expect(shownHeading(page, 'Notifications')).toHaveCount(0);

    // a deep address of a screen that needs a record opens Home, not the screen
    await page.goto('/passbook/details');
    await expectSignedIn(page);
    await expectAddress(page, '/home');
    await expect(shownHeading(page, 'Passbook Details')).toHaveCount(0);
  });

  test('once the session has ended, neither back nor forward shows a signed-in screen', async ({
    page,
  }) => {
    await visibleLabel(page, 'Notifications').click();
    await expectAddress(page, '/notifications');

    // The backend ends the session on the next start: the update check is answered 401.
    await page.route(/\/datainfo\/checkAppUpdate\//, (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{}' }),
    );
    // The 401 route must be in place before this reload, since the update check goes out during
    // start-up.
    await page.reload();
    await expect(page.getByText("Let's get started!")).toBeVisible();
    // getItem gives null only when the key is absent, so the stored token has been removed and not
    // merely ignored.
    expect(await page.evaluate(() => window.localStorage.getItem('jwt'))).toBeNull();
    // From here a start triggered by the moves below gets the backend's real answer, so the start
    // screen no longer depends on the faked 401.
    await page.unroute(/\/datainfo\/checkAppUpdate\//);

    // The origin is kept now because a move may leave the app, for example to about:blank, whose
    // address does not begin with it; such a step is skipped and the next move is still made.
    const app = new URL(page.url()).origin;
    for (const move of [browserBack, browserForward, browserBack]) {
      await move(page);
      // leaving the app altogether is fine too
      if (!page.url().startsWith(app)) continue;
      await expect(page.getByText("Let's get started!")).toBeVisible();
      await expect(page.getByText("ID's").filter({ visible: true })).toHaveCount(0);
      await expect(shownHeading(page, 'Notifications')).toHaveCount(0);
    }
  });
});
