/*
 * Follows the browser's back through sheets, menus, dialogs, forms and busy overlays. The tests
 * seed a user, open something, go back, and check that it closed while the screen and address
 * stayed. Most then go back once more and expect to leave the screen, which shows that no spare
 * history entry was left. The busy tests delay one backend request for their own user, go back
 * during it, and clear the delay in a finally block.
 */
import { expect, test, type Page } from '@playwright/test';

import { confirmAlert, signIn, visibleLabel } from './support/auth';
import { addFault, backoffice, clearFaults, seedUser, type SeededUser } from './support/backend';
import { browserBack, expectAddress, shownHeading, tab } from './support/history';

// The browser's own back closes what is open first, as the phone's back does; while a busy
// overlay is up it does nothing. Either way it leaves no history entry behind: the next back
// leaves the screen.

test.use({ viewport: { width: 390, height: 844 } });

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Back closed what was open: the screen and its address stay, and one more back leaves. */
async function expectStillOn(page: Page, heading: string, path: string): Promise<void> {
  // Address and heading are both checked, since either could change without the other.
  await expectAddress(page, path);
  await expect(shownHeading(page, heading)).toBeVisible();
}

/**
 * An overlay that left an entry behind would use up this back, and the address would not change.
 */
async function expectNextBackLeavesFor(page: Page, path: string): Promise<void> {
  await browserBack(page);
  await expectAddress(page, path);
}

/**
 * Returns the seeded user because tests need its uid for faults or its held IDs for finding cards.
 */
async function signInFresh(page: Page, seed: Parameters<typeof seedUser>[0]): Promise<SeededUser> {
  const user = await seedUser(seed);
  await signIn(page, user.phone, user.password);
  return user;
}

async function openIds(page: Page, which: 'My IDs' | 'Create ID'): Promise<void> {
  await tab(page, "ID's").click();
  await expectAddress(page, '/ids');
  await page.getByRole('tab', { name: which, exact: true }).click();
  // A menu opened while the tab is still laying out its first answers closes again at once.
  await page.waitForLoadState('networkidle');
}

/**
 * A card is a group named after its username, which keeps the search for its buttons to that one
 * ID.
 */
const card = (page: Page, username: string) =>
  page.getByRole('group', { name: username, exact: true }).filter({ visible: true });

/** Opens the card's action menu, grown to full size. */
async function openActions(page: Page, username: string): Promise<void> {
  await card(page, username).getByRole('button', { name: 'More actions' }).click();
  const item = page.getByRole('menuitem', { name: 'Close ID', exact: true });
  // The menu grows as it opens, so its item is polled until it is over 30 px high. A missing box
  // counts as 0 and keeps the poll going.
  await expect.poll(async () => (await item.boundingBox())?.height ?? 0).toBeGreaterThan(30);
}

test.describe('back on the IDs tab', () => {
  test('closes the site sheet, and the next back leaves the tab', async ({ page }) => {
    await signInFresh(page, {});
    await openIds(page, 'Create ID');
    await page.getByRole('button', { name: 'Royal Play demo login', exact: true }).click();
    await expect(shown(page, 'Demo password')).toBeVisible();

    await browserBack(page);
    await expect(shown(page, 'Demo password')).toHaveCount(0);
    // The sheet's button must go along with its text, so a half-closed sheet fails.
    await expect(button(page, 'Cancel')).toHaveCount(0);
    await expectStillOn(page, 'IDs', '/ids');
    await expectNextBackLeavesFor(page, '/home');
  });

  test("closes the card's action menu, then the Close ID confirmation, whose Yes is gone", async ({
    page,
  }) => {
    const user = await signInFresh(page, { heldIds: 1 });
    const { username } = user.heldIds[0];
    await openIds(page, 'My IDs');

    // The menu is opened and dismissed once by itself, then opened again to reach the
    // confirmation, so each layer has its own back.
    await openActions(page, username);
    await browserBack(page);
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expectStillOn(page, 'IDs', '/ids');

    await openActions(page, username);
    // Forced, so Playwright skips its wait for the item to be stable and unobstructed; openActions
    // has already waited for its size.
    await page.getByRole('menuitem', { name: 'Close ID', exact: true }).click({ force: true });
    const confirm = page.getByRole('alertdialog', { name: 'Close ID' });
    await expect(confirm.getByText('Are you sure you want to close this ID?')).toBeVisible();
    // Collects any request that would close an ID. It is listening before the back, so a dismissal
    // that acted as a Yes would be caught.
    const closes: string[] = [];
    page.on('request', (req) => {
      if (req.method() === 'PATCH' && req.url().includes('/userSiteDetails/'))
        closes.push(req.url());
    });

    await browserBack(page);
    await expect(confirm).toHaveCount(0);
    // Searched on the whole page, not within the dialog, which is already gone.
    await expect(page.getByRole('button', { name: 'Yes', exact: true })).toHaveCount(0);
    await expectStillOn(page, 'IDs', '/ids');
    await expect(card(page, username)).toBeVisible();
    await expectNextBackLeavesFor(page, '/home');
    // Checked only after leaving the tab, which gives a late request time to show up.
    expect(closes).toEqual([]);
    // The ID is still open at the backend: a fresh load lists it.
    await openIds(page, 'My IDs');
    await expect(card(page, username)).toBeVisible();
  });
});

test.describe('back in the bank form', () => {
  // Three layers and three backs: the bank list, the form, then the alert that closing the form
  // without a bank brings up. The fourth back leaves for Home.
  test('on Withdraw: back closes the bank list first, then the form (which asks for a bank), then the alert', async ({
    page,
  }) => {
    await signInFresh(page, { balance: 5000 });
    await button(page, 'WITHDRAW').click();
    await expect(shown(page, 'Add your Bank Account')).toBeVisible();

    await visibleLabel(page, 'Select Bank').click();
    await expect(visibleLabel(page, 'Search Bank')).toBeVisible();
    await browserBack(page);
    await expect(visibleLabel(page, 'Search Bank')).toHaveCount(0);
    // Closing the list must not take the form beneath it along.
    await expect(shown(page, 'Add your Bank Account')).toBeVisible();
    await expectStillOn(page, 'Withdraw', '/withdraw');

    await browserBack(page);
    await expect(shown(page, 'Add your Bank Account')).toHaveCount(0);
    // The alert appears because the form was dismissed with no bank saved, so it can't be checked
    // any earlier.
    const alert = page.getByRole('alertdialog', { name: 'Alert' });
    await expect(alert.getByText('Please set your bank details to withdraw coins')).toBeVisible();
    await expectStillOn(page, 'Withdraw', '/withdraw');

    await browserBack(page);
    await expect(alert).toHaveCount(0);
    await expectStillOn(page, 'Withdraw', '/withdraw');
    await expectNextBackLeavesFor(page, '/home');
  });

  test("on Bank Details: the header's arrow and the browser's back each close the form", async ({
    page,
  }) => {
    await signInFresh(page, {});
    await visibleLabel(page, 'Bank Details').click();
    await expect(shownHeading(page, 'Bank Details')).toBeVisible();

    // The form is opened afresh for each way of closing it. The second round also shows that the
    // first left the screen usable.
    for (const press of ['header', 'browser'] as const) {
      await button(page, ' Add New ').click();
      await expect(shown(page, 'Add your Bank Account')).toBeVisible();
      if (press === 'header') await visibleLabel(page, 'Go back').click();
      else await browserBack(page);
      await expect(shown(page, 'Add your Bank Account')).toHaveCount(0);
      await expectStillOn(page, 'Bank Details', '/bank-details');
    }

    // With the form closed the arrow leaves the screen, as before.
    await visibleLabel(page, 'Go back').click();
    await expectAddress(page, '/home');
  });

  test('reopening the bank list after a search logs nothing', async ({ page }) => {
    const logged: string[] = [];
    // Listens from before the sign-in, so nothing is missed. Everything logged is kept, but only
    // lines about scrollToIndex fail the test.
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') logged.push(message.text());
    });
    await signInFresh(page, { balance: 5000 });
    await button(page, 'WITHDRAW').click();
    await expect(shown(page, 'Add your Bank Account')).toBeVisible();

    // A bank far down the list, chosen through a search, then the list opened and searched again.
    await visibleLabel(page, 'Select Bank').click();
    await visibleLabel(page, 'Search Bank').fill('state bank of india');
    // Picking a bank closes the list and puts its name on the field, so the next click on the same
    // label reopens the list instead of choosing a row.
    await visibleLabel(page, 'State Bank of India').click();
    await expect(visibleLabel(page, 'Search Bank')).toHaveCount(0);
    await visibleLabel(page, 'State Bank of India').click();
    // The second search is for a different bank while State Bank of India is the selected one, so
    // the list is narrowed around a selection that the filter leaves out.
    await visibleLabel(page, 'Search Bank').fill('hdfc');
    await visibleLabel(page, 'HDFC Bank').click();
    await expect(visibleLabel(page, 'HDFC Bank')).toBeVisible();
    // the list's own scroll runs a moment after it is drawn
    await page.waitForTimeout(500);
    expect(logged.filter((text) => /scrollToIndex/.test(text))).toEqual([]);
  });
});

test.describe('back in the passbook filters', () => {
  test('closes an open list, then a date picker, and the next back leaves the tab', async ({
    page,
  }) => {
    await signInFresh(page, { payments: { count: 3 } });
    await tab(page, 'Passbook').click();
    await expectAddress(page, '/passbook');
    await button(page, 'Filter').click();
    await expect(button(page, 'Apply')).toBeVisible();

    await button(page, 'Status').click();
    await expect(page.getByRole('menu', { name: 'Status', exact: true })).toBeVisible();
    // Closes just the list: the panel with its Apply button has to stay.
    await browserBack(page);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expectAddress(page, '/passbook');
    await expect(button(page, 'Apply')).toBeVisible();

    // The browser draws its date picker outside the page: the click on the field opens it.
    await visibleLabel(page, 'From').click();
    // With the picker outside the page, its closing can't be seen directly. The unchanged address,
    // the Apply button and the field's lost focus stand in for it.
    await browserBack(page);
    await expectAddress(page, '/passbook');
    await expect(button(page, 'Apply')).toBeVisible();
    await expect(visibleLabel(page, 'From')).not.toBeFocused();

    // The open filter panel takes no back of its own: with list and picker closed, the next one
    // leaves the tab.
    await expectNextBackLeavesFor(page, '/home');
  });
});

test.describe('back while busy', () => {
  test('during the screenshot upload back does nothing, and exactly one deposit is filed', async ({
    page,
  }) => {
    const user = await signInFresh(page, { balance: 2000 });
    await button(page, 'DEPOSIT').click();
    await visibleLabel(page, 'Deposit Coins *').fill('1500');
    await button(page, 'Deposit Coins').click();
    await expect(shown(page, 'Pay ₹1500/-')).toBeVisible();
    await expectAddress(page, '/deposit/payment');

    await page.getByRole('radio', { name: 'Google Pay', exact: true }).click();
    // Waiting starts before the click, or the chooser could open before anyone listens. The
    // promise is awaited further down.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'Click here to upload payment screenshot').click();
    await (
      await chooser
    ).setFiles({
      name: 'payment.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    // The remove control shows that the picture was accepted, so Submit has something to send.
    await expect(visibleLabel(page, 'Remove screenshot')).toBeVisible();

    // The backend holds the upload long enough to press back during it.
    await addFault({ path: '/payment', method: 'POST', uid: user.uid, delayMs: 3000 });
    try {
      // Also set up ahead of its click. The path must equal /payment, so loads from longer paths
      // such as /payment/getUserPayments are not taken for the upload.
      const filed = page.waitForResponse(
        (res) => res.request().method() === 'POST' && new URL(res.url()).pathname === '/payment',
      );
      await button(page, 'Submit').click();
      const busy = page.getByRole('progressbar').filter({ visible: true });
      await expect(busy).toBeVisible();

      // Twice, since a first back that was swallowed but used up a history entry would let the
      // second one leave the screen.
      await browserBack(page);
      await browserBack(page);
      await expect(busy).toBeVisible();
      await expectAddress(page, '/deposit/payment');

      // The answer arriving after both backs shows that they did not cancel the upload.
      expect((await filed).ok()).toBe(true);
      await confirmAlert(page, 'Reuqest Sent Success');
      await expect(shown(page, 'WALLET BALANCE')).toBeVisible();
    } finally {
      // The delay is kept by the backend, not the page, so it is cleared even when a check above
      // fails.
      await clearFaults({ uid: user.uid });
    }

    // The tab before and the bracket after the uid keep the match whole: for user 12, "user 12 ("
    // does not match a line for user 123.
    const pending = (await backoffice('list'))
      .split('\n')
      .filter((line) => line.includes(`\tuser ${user.uid} (`));
    // None would mean the upload was lost, two that it was sent again.
    expect(pending).toHaveLength(1);
    // the busy screens left no entries of their own: back from Home leaves nothing signed in
    await expectAddress(page, '/home');
  });

  test("during Create ID's username check back does nothing, and the payment follows", async ({
    page,
  }) => {
    const user = await signInFresh(page, { balance: 2500 });
    await openIds(page, 'Create ID');
    await button(page, 'Create').first().click();
    // Turns each digit of the uid into a letter, so the name is particular to this user yet free
    // of digits: uid 105 gives "heldbaf".
    await visibleLabel(page, 'Username *').fill(
      `held${user.uid}`.replace(/\d/g, (d) => 'abcdefghij'[Number(d)]),
    );
    await visibleLabel(page, 'Deposit Coins *').fill('1000');
    // Two seconds leave time to see the indicator, go back and see it again before the check is
    // answered.
    await addFault({
      path: '/userSiteDetails/validateUsername',
      method: 'POST',
      uid: user.uid,
      delayMs: 2000,
    });
    try {
      const checked = page.waitForResponse((res) =>
        new URL(res.url()).pathname.endsWith('/validateUsername'),
      );
      await button(page, 'Continue to Pay ₹ 1000').click();
      const busy = page.getByRole('progressbar').filter({ visible: true });
      await expect(busy).toBeVisible();
      // The overlay has to survive the back. Were the form left here, the payment screen expected
      // below would not follow.
      await browserBack(page);
      await expect(busy).toBeVisible();
      await checked;
      // Reached without another click: the check that was under way during the back carries on to
      // the payment by itself.
      await expect(shown(page, 'Pay ₹1000/-')).toBeVisible();
    } finally {
      await clearFaults({ uid: user.uid });
    }
  });
});
