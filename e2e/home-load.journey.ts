/*
 * Browser journeys that make one of Home's loads fail for a seeded user and check that the screen
 * names the problem and offers Retry. Each test places its fault before signing in, because Home
 * asks for its data as soon as it shows. The fault is then cleared or runs out before the Retry
 * that has to succeed. The tests share one user variable, refilled before each test, and that
 * user's uid ties each fault to the clean-up that follows it.
 */
import { expect, test, type Page } from '@playwright/test';

import { problemText } from '../APP/Modules/Core/transport/problem';
import { signIn } from './support/auth';
import { expectAccessible } from './support/axe';
import {
  addFault,
  clearFaults,
  seedUser,
  type FaultOptions,
  type SeededUser,
} from './support/backend';

/**
 * Playwright ignores exact for a regular expression, so a pattern passed here needs its own
 * anchors, as A_BALANCE has.
 */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const retry = (page: Page) =>
  page.getByRole('button', { name: 'Retry', exact: true }).filter({ visible: true });
/** Any balance figure ("0.00", "2500.00"). */
const A_BALANCE = /^\d+\.\d\d$/;

test.use({ viewport: { width: 390, height: 844 } });

/** Makes this user's loads of `path` fail as `answer` says. */
const failing = (user: SeededUser, path: string, answer: Omit<FaultOptions, 'path'>) =>
  addFault({ path: `/${path}/${user.uid}`, method: 'GET', uid: user.uid, ...answer });

test.describe('home after a failed load', () => {
  let user: SeededUser;
  test.beforeEach(async () => {
    user = await seedUser({ balance: 2500, heldIds: [{ hoursAgo: 30 }] });
  });
  // A fault with times 0 does not run out by itself, so it is removed here even when a test stops
  // halfway.
  test.afterEach(async () => {
    await clearFaults({ uid: user.uid });
  });

  test('a refused balance load says so with Retry, and no balance; Retry shows it once the backend answers', async ({
    page,
  }) => {
    // Home asks at first display and again at its first focus: both meet the fault.
    await failing(user, 'users/balance', { status: 500, times: 0 });
    await signIn(page, user.phone, user.password);

    await expect(shown(page, problemText('SERVER_ERROR'))).toBeVisible();
    await expect(retry(page)).toBeVisible();
    await expect(shown(page, 'WALLET BALANCE')).toBeVisible();
    // A count of zero passes at once on a page still loading, so this check has to follow the
    // visible problem text.
    await expect(shown(page, A_BALANCE)).toHaveCount(0);
    // The rest of the page loaded as usual.
    await expect(shown(page, user.heldIds[0].username)).toBeVisible();
    await expectAccessible(page, 'home, balance load failed');
    await page.screenshot({ path: test.info().outputPath('balance-failed.png') });

    // Still failing: Retry asks again, and the problem stays.
    const again = page.waitForResponse((res) => res.url().endsWith(`/users/balance/${user.uid}`));
    // The response wait is set up before the click; set up afterwards, it could miss a quick
    // answer.
    await retry(page).click();
    await again;
    await expect(shown(page, problemText('SERVER_ERROR'))).toBeVisible();
    await expect(shown(page, A_BALANCE)).toHaveCount(0);

    await clearFaults({ uid: user.uid });
    await retry(page).click();
    await expect(shown(page, '2500.00')).toBeVisible();
    await expect(shown(page, problemText('SERVER_ERROR'))).toHaveCount(0);
    await expect(retry(page)).toHaveCount(0);
  });

  test('a balance load that times out says so with Retry, and no balance', async ({ page }) => {
    test.slow();
    // The app gives up after 10 seconds; the backend answers later still.
    await failing(user, 'users/balance', { delayMs: 12_000, times: 2 });
    await signIn(page, user.phone, user.password);
    // The placeholder figure shows only while the load is pending, so it is checked before the
    // long wait for the timeout.
    await expect(shown(page, '0.00')).toBeVisible();
    await expect(shown(page, problemText('TIMEOUT_ERROR'))).toBeVisible({ timeout: 20_000 });
    await expect(shown(page, A_BALANCE)).toHaveCount(0);

    // Nothing is cleared here: the first display and first focus use up the two delayed answers,
    // so this third request gets the real 2500.00.
    await retry(page).click();
    await expect(shown(page, '2500.00')).toBeVisible();
    await expect(retry(page)).toHaveCount(0);
  });

  test('a failed load of the IDs says so with Retry instead of an empty row', async ({ page }) => {
    await failing(user, 'userSiteDetails', { drop: true, times: 0 });
    await signIn(page, user.phone, user.password);

    await expect(shown(page, problemText('NETWORK_ERROR'))).toBeVisible();
    // The balance has loaded, so only the IDs offer Retry and the click below matches a single
    // button.
    await expect(shown(page, '2500.00')).toBeVisible();
    await expect(shown(page, user.heldIds[0].username)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('ids-failed.png') });

    await clearFaults({ uid: user.uid });
    await retry(page).click();
    await expect(shown(page, user.heldIds[0].username)).toBeVisible();
    await expect(shown(page, problemText('NETWORK_ERROR'))).toHaveCount(0);
  });
});
