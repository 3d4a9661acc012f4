/*
 * Drives the app in a browser to check its PIN lock and its hidden balance. A user is seeded in
 * the backend and signed in through the screens, then the lock is turned on from the profile or
 * the balance is hidden on Home. A reload or a simulated stay away follows, and the tests look at
 * what is on screen, in local storage or in the back office's list. The lock's state lives in the
 * page's own storage, so the order matters: sign in, turn the lock on, and only then reload.
 */
import { expect, test, type Page } from '@playwright/test';

import { confirmAlert, signIn, visibleLabel } from './support/auth';
import { backoffice, seedUser, type SeededUser } from './support/backend';
import { openFromMenu, shownText, turnAppLockOn as turnLockOn } from './support/screens';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The helper that turns the lock on is not given a PIN, so this must equal the one it sets;
 * otherwise the unlocks below would count as wrong tries.
 */
const PIN = '2580';
const TOO_MANY = 'Too many wrong PINs. Please sign in again.';

/**
 * Exact matching is case-sensitive and covers the whole name. Without it "WITHDRAW" would also
 * match "Withdraw Coins" and "Bank Withdraw", and a click on several matches fails.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** What the page keeps on the device, every key and value. */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

/** The lock screen stands alone: nothing of the signed-in frame is in view. */
async function expectLocked(page: Page): Promise<void> {
  // This wait comes first because the absence checks below would pass at once on a page that is
  // still blank after a reload.
  await expect(shownText(page, 'Enter your PIN')).toBeVisible();
  // the logo: the page draws it as a picture inside a named frame
  await expect(
    page.getByRole('img', { name: 'Zorvik' }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(page.getByText("ID's").filter({ visible: true })).toHaveCount(0);
  await expect(shownText(page, 'WALLET BALANCE')).toHaveCount(0);
}

/**
 * Returns right after the click without waiting for the verdict, so callers wait for the resulting
 * message or screen before they try again.
 */
async function tryPin(page: Page, pin: string): Promise<void> {
  await visibleLabel(page, 'PIN').fill(pin);
  await button(page, 'Unlock').click();
}

test.describe('the app lock', () => {
  let user: SeededUser;

  test.beforeEach(async ({ page }) => {
    // The balance covers the 1000 coins of the withdrawal test and shows as "5000.00" after an
    // unlock; the bank account is for its "Bank Withdraw" step.
    user = await seedUser({ balance: 5000, banks: 1 });
    await signIn(page, user.phone, user.password);
  });

  test('turned on from the profile, keeps only a salted hash; a reload asks for the PIN and it unlocks', async ({
    page,
  }) => {
    await turnLockOn(page);
    const kept = await stored(page);
    // Four parts split by "$": the scheme, a decimal number, 32 hex digits (16 bytes) and 64 hex
    // digits (32 bytes, the length of a SHA-256 result).
    expect(kept.app_lock_pin).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // No value is the PIN itself (a random phone number or hash may hold its digits by chance).
    expect(Object.values(kept)).not.toContain(PIN);

    await page.reload();
    await expectLocked(page);
    await expect(visibleLabel(page, 'PIN')).toHaveAttribute('type', 'password');
    await tryPin(page, PIN);
    await expect(shownText(page, 'WALLET BALANCE')).toBeVisible();
    await expect(shownText(page, '5000.00')).toBeVisible();
    await expect(shownText(page, 'Enter your PIN')).toHaveCount(0);
  });

  test('two wrong PINs say "Wrong PIN, 3 tries left"; five in a row end the session, even across a reload', async ({
    page,
  }) => {
    await turnLockOn(page);
    await page.reload();
    await expectLocked(page);
    await tryPin(page, '1111');
    await expect(shownText(page, 'Wrong PIN, 4 tries left')).toBeVisible();
    await tryPin(page, '1112');
    await expect(shownText(page, 'Wrong PIN, 3 tries left')).toBeVisible();

    // the count is kept on the device: a reload does not start it again
    await page.reload();
    await expectLocked(page);
    await tryPin(page, '1113');
    await expect(shownText(page, 'Wrong PIN, 2 tries left')).toBeVisible();
    await tryPin(page, '1114');
    await expect(shownText(page, 'Wrong PIN, 1 tries left')).toBeVisible();
    // The fifth miss uses up the last try, so an alert and the sign-out are expected here instead
    // of another "tries left" line.
    await tryPin(page, '1115');

    await confirmAlert(page, TOO_MANY);
    await expect(page.getByText("Let's get started!")).toBeVisible();
    const kept = await stored(page);
    // A removed key is missing from the snapshot and so reads as undefined; a key left with an
    // empty string would fail here.
    expect(kept.jwt).toBeUndefined();
    expect(kept.app_lock_pin).toBeUndefined();
    expect(kept.app_lock_tries).toBeUndefined();

    // signed in again, the lock is off
    await visibleLabel(page, 'Phone Number').fill(user.phone);
    await button(page, 'Submit').click();
    await visibleLabel(page, 'Password').fill(user.password);
    await button(page, 'Login').click();
    await expect(shownText(page, 'WALLET BALANCE')).toBeVisible();
    await openFromMenu(page, 'Profile');
    await expect(button(page, 'App lock: Off')).toBeVisible();
  });

  test('"Forgot PIN?" signs out after a confirmation, and the lock goes with the session', async ({
    page,
  }) => {
    await turnLockOn(page);
    await page.reload();
    await expectLocked(page);
    await button(page, 'Forgot PIN?').click();
    // A locator is looked up anew at every use, so this one also serves for the dialog's second
    // opening below.
    const ask = page.getByRole('alertdialog', { name: 'Forgot PIN?' });
    await ask.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(ask).toHaveCount(0);
    await expectLocked(page);

    await button(page, 'Forgot PIN?').click();
    await ask.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(page.getByText("Let's get started!")).toBeVisible();
    const kept = await stored(page);
    expect(kept.jwt).toBeUndefined();
    expect(kept.app_lock_pin).toBeUndefined();
  });

  test('a withdrawal asks for the PIN first and sends nothing on "Cancel"', async ({ page }) => {
    await turnLockOn(page);
    await button(page, 'Go back').click();
    await expect(shownText(page, 'WALLET BALANCE')).toBeVisible();
    await button(page, 'WITHDRAW').click();
    await visibleLabel(page, 'Withdraw coins').fill('1000');
    await button(page, 'Withdraw Coins').click();
    await button(page, 'Bank Withdraw').click();

    const dialog = page.getByRole('alertdialog', { name: 'Confirm with your PIN' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // The tab before "user" and the " (" after the number pin the whole uid: user 12 does not pick
    // up the lines of user 123.
    const pending = (await backoffice('list'))
      .split('\n')
      .filter((line) => line.includes(`\tuser ${user.uid} (`));
    expect(pending).toEqual([]);

    // a wrong PIN there counts toward the same five and sends nothing either
    await button(page, 'Bank Withdraw').click();
    await visibleLabel(page, 'PIN').fill('1111');
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(dialog.getByText('Wrong PIN, 4 tries left', { exact: true })).toBeVisible();
    // Storage holds strings, so "1" is parsed to 1. With no count stored the fallback gives 0, and
    // the check fails plainly instead of breaking on a parse error.
    expect(JSON.parse((await stored(page)).app_lock_tries ?? '0')).toBe(1);
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The list is fetched again because the earlier array is a snapshot from before the wrong PIN.
    const stillPending = (await backoffice('list'))
      .split('\n')
      .filter((line) => line.includes(`\tuser ${user.uid} (`));
    expect(stillPending).toEqual([]);
  });
});

test.describe('the lock after a stay away', () => {
  test('with the page hidden 4 min 59 s nothing is asked; 5 min asks for the PIN again', async ({
    page,
  }) => {
    // the page's clock is moved on by hand; everything else runs as usual
    await page.clock.install();
    const user = await seedUser({ balance: 1200 });
    await signIn(page, user.phone, user.password);
    await turnLockOn(page);

    // Headless pages are never hidden by another tab: the page is told it is, as a browser tells it.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((next) => {
        // The property set on the document itself hides the browser's built-in getter. It has to
        // be configurable, or the second call could not redefine it. Setting it fires nothing,
        // hence the event sent by hand.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);

    // The clock must jump between the two events, so that the app sees the whole time pass while
    // hidden.
    async function stayAway(time: string) {
      await setVisibility('hidden');
      await page.clock.fastForward(time);
      await setVisibility('visible');
    }

    // 299 seconds, one short of the 300 that lock. The installed clock also keeps running by
    // itself, so the steps around the jump have less than a second to spare.
    await stayAway('04:59');
    await expect(button(page, 'App lock: On')).toBeVisible();
    await expect(shownText(page, 'Enter your PIN')).toHaveCount(0);

    await stayAway('05:00');
    await expectLocked(page);
    await tryPin(page, PIN);
    // the screen left behind comes back as it was
    await expect(button(page, 'App lock: On')).toBeVisible();
  });
});

test.describe('the hidden balance', () => {
  test('hidden on Home, it stays hidden after a reload on Home and in the side menu', async ({
    page,
  }) => {
    const user = await seedUser({ balance: 4321 });
    await signIn(page, user.phone, user.password);
    await expect(shownText(page, '4321.00')).toBeVisible();
    await button(page, 'Hide balance').click();
    await expect(shownText(page, '4321.00')).toHaveCount(0);
    await expect(shownText(page, '••••')).toBeVisible();
    await expect(button(page, 'Show balance')).toBeVisible();

    await page.reload();
    // Waiting for Home first gives the later check for the missing amount a loaded screen to look
    // at.
    await expect(shownText(page, 'WALLET BALANCE')).toBeVisible();
    await expect(shownText(page, '••••')).toBeVisible();
    await expect(button(page, 'Show balance')).toBeVisible();
    await expect(shownText(page, '4321.00')).toHaveCount(0);
    await visibleLabel(page, 'Open menu').click();
    await expect(shownText(page, 'Wallet Balance : ••••')).toBeInViewport();
    // Matches part of a text too, so "Wallet Balance : 4321.00" in the menu would be caught as
    // well as the bare amount.
    await expect(page.getByText('4321.00').filter({ visible: true })).toHaveCount(0);
  });
});
