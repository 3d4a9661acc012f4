/*
 * Journeys through the actions on a held ID's card: changing its password, closing it, viewing its
 * history, withdrawing and depositing. Each test seeds its own user and lands on "My IDs" through
 * one helper, then finds cards by username, so no test depends on what another left behind. Menu
 * entries go through a shared helper that waits for the menu to open fully and to close again.
 * Where a change is sent to the backend from a dialog, the test checks the response first and the
 * screen after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { confirmAlert, signIn, visibleLabel } from './support/auth';
import { seedUser, type NewUserOptions, type SeededUser } from './support/backend';
import { payHeldIdFromWallet } from './support/heldIdDeposit';
import { shownHeading, tab } from './support/history';

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Signs a fresh seeded user in and opens "My IDs". */
async function openMyIds(page: Page, seed: NewUserOptions): Promise<SeededUser> {
  // The seeded user is returned because the usernames and site names the tests look for are known
  // only once seeding has answered.
  const user = await seedUser(seed);
  await signIn(page, user.phone, user.password);
  await tab(page, "ID's").click();
  await expect(page.getByRole('tab', { name: 'My IDs' })).toBeVisible();
  return user;
}

/** The "My IDs" card of the held ID with this username. */
const card = (page: Page, username: string) =>
  page.getByRole('group', { name: username, exact: true }).filter({ visible: true });

/**
 * Opens the card's menu, presses one entry and returns only once no menu row is left, so the
 * caller's next step does not meet a menu that is still open.
 */
async function chooseFromMenu(page: Page, username: string, entry: string): Promise<void> {
  // A menu opened while the tab is still laying out its first answers closes again at once.
  await page.waitForLoadState('networkidle');
  await card(page, username).getByRole('button', { name: 'More actions' }).click();
  const item = page.getByRole('menuitem', { name: entry, exact: true });
  // The kit's menu grows from nothing, and its rows sit under their own ripple layer, which
  // takes the pointer: wait for the full-size row, then press it without the actionability checks.
  await expect.poll(async () => (await item.boundingBox())?.height ?? 0).toBeGreaterThan(30);
  await item.click({ force: true });
  // A forced click reports no error when something else takes the press, so the vanished rows are
  // the sign that the entry was really chosen.
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

test.describe('ID card actions', () => {
  test("changes an ID's password on its site", async ({ page }) => {
    // An age of one hour keeps the ID young enough for Home to show its password, which the last
    // step relies on.
    const user = await openMyIds(page, { heldIds: [{ password: 'OldPass12', hoursAgo: 1 }] });
    const { username } = user.heldIds[0];
    await chooseFromMenu(page, username, 'Change Password');
    const dialog = page.getByRole('alertdialog', { name: 'Change Password' });
    await expect(dialog.getByText('Site: ', { exact: false })).toContainText(
      ` , username: ${username}`,
    );

    await visibleLabel(page, 'New Password').fill('NewPass99');
    // Differs from the new password in the last character only, so the two fields must be compared
    // in full for the alert to appear.
    await visibleLabel(page, 'Confirm new password').fill('NewPass98');
    await dialog.getByRole('button', { name: 'Change password', exact: true }).click();
    await confirmAlert(page, 'Password does not match');
    // The refusal leaves the dialog open with the first field still filled, so only the
    // confirmation is typed again below.
    await expect(dialog).toBeVisible();

    await visibleLabel(page, 'Confirm new password').fill('NewPass99');
    // Waiting starts before the click so that the answer cannot slip past; the same order is used
    // when an ID is closed.
    const changed = page.waitForResponse('**/userSiteDetails/changePassword/**');
    await dialog.getByRole('button', { name: 'Change password', exact: true }).click();
    expect((await changed).ok()).toBe(true);
    await expect(dialog).toHaveCount(0);

    // The home card shows a young ID's password: it is the new one now.
    await tab(page, 'Home').click();
    // Seeing the new password first shows that Home has its fresh data, so the absence of the old
    // one on the next line means something.
    await expect(shown(page, 'NewPass99')).toBeVisible();
    await expect(shown(page, 'OldPass12')).toHaveCount(0);
  });

  test('closes an ID, which is gone after the reload, then the last one too', async ({ page }) => {
    const user = await openMyIds(page, { heldIds: 2 });
    const [first, second] = user.heldIds.map((held) => held.username);
    await expect(card(page, second)).toBeVisible();

    // "No" leaves the ID where it is.
    await chooseFromMenu(page, first, 'Close ID');
    // A locator is looked up anew at each use, so this one also serves the dialogs opened later in
    // the loop.
    const confirm = page.getByRole('alertdialog', { name: 'Close ID' });
    await expect(confirm.getByText('Are you sure you want to close this ID?')).toBeVisible();
    await confirm.getByRole('button', { name: 'No', exact: true }).click();
    await expect(confirm).toHaveCount(0);
    await expect(card(page, first)).toBeVisible();

    // The first pass closes the first ID and expects the second to stay; the second pass closes
    // that one, and null means no other card is left to check.
    for (const [username, other] of [
      [first, second],
      [second, null],
    ] as const) {
      await chooseFromMenu(page, username, 'Close ID');
      // The method is part of the match because a reload of the list may use a similar address,
      // and only the PATCH is the closing itself.
      const closed = page.waitForResponse(
        (res) => res.request().method() === 'PATCH' && res.url().includes('/userSiteDetails/'),
      );
      await confirm.getByRole('button', { name: 'Yes', exact: true }).click();
      expect((await closed).ok()).toBe(true);
      await expect(card(page, username)).toHaveCount(0);
      if (other) await expect(card(page, other)).toBeVisible();
    }
    // With both IDs closed no card may remain, whatever its username, so this looks for the menu
    // button that each card carries.
    await expect(
      page.getByRole('button', { name: 'More actions' }).filter({ visible: true }),
    ).toHaveCount(0);
  });

  test('"View Transactions" shows the site and the history of that ID', async ({ page }) => {
    // Amounts are shown from the wallet's side: the 1500 paid into the ID appears as -1500, and
    // the 700 taken out of it as +700.
    const user = await openMyIds(page, {
      heldIds: 1,
      payments: [
        { kind: 'DEPOSIT_INTO_EXISTING_ID_FROM_WALLET', amount: 1500 },
        { kind: 'WITHDRAW_FROM_EXISTING_ID_TO_WALLET', amount: 700 },
        // on no site: not in this ID's history
        { kind: 'DEPOSIT_INTO_WALLET_UPI', amount: 1234 },
      ],
    });
    await chooseFromMenu(page, user.heldIds[0].username, 'View Transactions');
    await expect(shownHeading(page, 'ID Details')).toBeVisible();
    await expect(shown(page, 'Transaction History')).toBeVisible();
    await expect(shown(page, user.heldIds[0].sitename)).toBeVisible();
    await expect(shown(page, '( password is case-sensitive )')).toBeVisible();
    await expect(shown(page, '-1500')).toBeVisible();
    await expect(shown(page, '+700')).toBeVisible();
    await expect(shown(page, '-1234')).toHaveCount(0);

    // The history's cards do not open.
    await shown(page, '-1500').click();
    await expect(shown(page, 'View More')).toHaveCount(0);
    // Still being on the same heading shows that the tap did not lead to another screen either.
    await expect(shownHeading(page, 'ID Details')).toBeVisible();
  });

  test('"W" opens the withdrawal of that ID', async ({ page }) => {
    const user = await openMyIds(page, { banks: 1, heldIds: 1 });
    // The button is found by its accessible name, Withdraw, not by the letter in the test's title.
    await card(page, user.heldIds[0].username)
      .getByRole('button', { name: 'Withdraw', exact: true })
      .click();
    await expect(shownHeading(page, 'Withdraw')).toBeVisible();
  });

  test('deposits from the wallet into a held ID', async ({ page }) => {
    const user = await openMyIds(page, { balance: 5000, heldIds: 1 });
    const { username } = user.heldIds[0];
    await card(page, username).getByRole('button', { name: 'Deposit', exact: true }).click();
    await expect(shownHeading(page, 'Deposit')).toBeVisible();
    // The username is already filled in, which shows that the form was opened for this card and
    // not as a blank deposit.
    await expect(visibleLabel(page, 'Username *')).toHaveValue(username);

    await payHeldIdFromWallet(page, '1200');
    // Paying leads back to the list without a tap on the tab, and the ID that received the deposit
    // is still on it.
    await expect(page.getByRole('tab', { name: 'My IDs' })).toBeVisible();
    await expect(card(page, username)).toBeVisible();
  });
});
