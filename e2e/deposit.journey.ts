/*
 * Drives deposits from the app's buttons to the back office's list of pending requests. The wallet
 * tests cover the whole path to an accepted request, the upload's busy overlay and a refused file.
 * The ID tests cover a held ID, a new ID, and a new ID whose second request fails and is sent
 * again. Steps are taken in the browser, while the outcome is read both on the screen and through
 * the backoffice command, whose lines are tied to the test's own account. Each test seeds its
 * account, and tests that set a fault clear it in a finally block.
 */
import { expect, test, type Page } from '@playwright/test';

import { PAYMENT_KINDS } from '../APP/Modules/Core/paymentKinds';
import { confirmAlert, signIn, visibleLabel } from './support/auth';
import { expectAccessible } from './support/axe';
import { addFault, backoffice, clearFaults, seedUser } from './support/backend';
import { shownHeading } from './support/history';

const WALLET_UPI = PAYMENT_KINDS.DEPOSIT_INTO_WALLET_UPI;

// A real 1 × 1 PNG, as a screenshot would be.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const screenshot = { name: 'payment.png', mimeType: 'image/png', buffer: PNG };

/**
 * With exact, the text must match whole and in the same case, and the filter drops copies that are
 * in the document but not displayed.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The back office's pending requests of one user, one line each. */
async function pendingOf(uid: number): Promise<string[]> {
  const out = await backoffice('list');
  // The tab before and the bracket after the number keep accounts apart: the pattern for user 12
  // does not match a line of user 123 or user 112.
  return out.split('\n').filter((line) => line.includes(`\tuser ${uid} (`));
}
/**
 * The request's number is the first tab-separated field of a line. Accepting a request and
 * comparing a payment before and after a retry both rely on it.
 */
const idOf = (line: string) => Number(line.split('\t')[0]);
// Usernames take letters only: the account's number spelled in letters keeps them apart.
const letters = (n: number) => String(n).replace(/\d/g, (d) => 'abcdefghij'[Number(d)]);

/** From the home screen's DEPOSIT to the payment screen for `coins`. */
async function openWalletPayment(page: Page, coins: string): Promise<void> {
  await button(page, 'DEPOSIT').click();
  await visibleLabel(page, 'Deposit Coins *').fill(coins);
  await button(page, 'Deposit Coins').click();
  // The amount is compared exactly as it was typed, so coins has to be written the way the payment
  // screen prints it, without separators.
  await expect(shown(page, `Pay ₹${coins}/-`)).toBeVisible();
}

/** Attaches a file through the browser's file chooser. */
async function chooseFile(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // chooser that opened at once.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'Click here to upload payment screenshot').click();
  await (await chooser).setFiles(file);
}

/** On the payment screen: pick the payee tile, attach the screenshot, submit. */
async function payAndSubmit(page: Page, tile: string): Promise<void> {
  // Returns as soon as Submit is pressed, without waiting for an answer, so that callers can look
  // at the busy state, at a failure or at home.
  await page.getByRole('radio', { name: tile, exact: true }).filter({ visible: true }).click();
  await chooseFile(page, screenshot);
  // The remove button appears once the screen has taken the file, so Submit is not pressed before
  // the screenshot is attached.
  await expect(visibleLabel(page, 'Remove screenshot')).toBeVisible();
  await button(page, 'Submit').click();
}

test.describe('wallet deposit by UPI', () => {
  // Without the read permission the test's own clipboard.readText below would be refused by the
  // browser.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('from DEPOSIT to an accepted request: the balance grows and the notification says so', async ({
    page,
  }) => {
    const user = await seedUser({ balance: 2000 });
    await signIn(page, user.phone, user.password);
    await expect(shown(page, '2000.00')).toBeVisible();

    await openWalletPayment(page, '1500');
    await page.getByRole('radio', { name: 'Google Pay', exact: true }).click();
    // The payee's address, copied to pay it in the payment app.
    await button(page, 'Copy payment details').first().click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('zorvik@okaxis');

    await chooseFile(page, screenshot);
    await expect(visibleLabel(page, 'Remove screenshot')).toBeVisible();
    await button(page, 'Submit').click();
    await confirmAlert(page, 'Reuqest Sent Success');
    await expect(shown(page, 'WALLET BALANCE')).toBeVisible();
    // Home must be back as the first screen: a visible Go back here would lead the user into the
    // payment that was just submitted.
    await expect(
      page.getByRole('button', { name: 'Go back' }).filter({ visible: true }),
    ).toHaveCount(0);

    // The rest of the list has to be empty, so one submission must have filed one request. With
    // nothing filed, line is undefined and the next check fails.
    const [line, ...others] = await pendingOf(user.uid);
    expect(others).toEqual([]);
    // JSON.stringify adds the double quotes the listing prints around the text, and the tabs tie
    // the amount, the kind and the method to neighbouring fields.
    expect(line).toContain(`CR 1500\t${JSON.stringify(WALLET_UPI.text)}\tmethod "Google Pay"`);
    expect(line).toMatch(/\treceipt \S+/);
    // Accepting happens outside the browser, so the page knows nothing of it until it loads again.
    // The balance expected at the end is 2000 + 1500 = 3500.
    await backoffice('accept', String(idOf(line)));

    // Home reloads the balance when it is shown again.
    await visibleLabel(page, 'Notifications').click();
    await expect(shownHeading(page, 'Notifications')).toBeVisible();
    await expect(shown(page, WALLET_UPI.Accepted)).toBeVisible();
    await expect(shown(page, '💸 Amount : ₹ 1500')).toBeVisible();
    await visibleLabel(page, 'Go back').click();
    await expect(shown(page, '3500.00')).toBeVisible();
  });

  test('while its answer is held, the busy overlay counts the screenshot as sent in full', async ({
    page,
  }) => {
    const user = await seedUser({ balance: 0 });
    await signIn(page, user.phone, user.password);
    await openWalletPayment(page, '1000');
    // No status is given, so the request still gets its real answer, only three seconds later.
    // That leaves time to see the overlay before the success message.
    await addFault({ path: '/payment', method: 'POST', uid: user.uid, delayMs: 3000 });
    try {
      await payAndSubmit(page, 'Google Pay');
      // The browser's upload progress, sizes and all: a missing total would read 0.
      await expect(shown(page, 'Please wait....100')).toBeVisible();
      await confirmAlert(page, 'Reuqest Sent Success');
    } finally {
      // Runs even when an expectation above fails, so the delay doesn't stay behind for this
      // account.
      await clearFaults({ uid: user.uid });
    }
  });

  test('a picked text file is refused at once and nothing is sent', async ({ page }) => {
    const user = await seedUser({ balance: 0 });
    await signIn(page, user.phone, user.password);
    await openWalletPayment(page, '1000');
    const uploads: string[] = [];
    page.on('request', (r) => {
      // The path is compared whole, so the payee list at /paymentMaster and longer paths under
      // /payment are not taken for an upload.
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/payment') uploads.push(r.url());
    });
    await chooseFile(page, {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    await confirmAlert(page, 'Please pick a PNG, JPEG, GIF or WebP image.');
    await expect(shown(page, 'Click here to upload payment screenshot')).toBeVisible();
    // With the file refused the form still counts as having no screenshot, which keeps Submit out
    // of reach. The two checks after it confirm from the browser and from the back office that
    // nothing was filed.
    await expect(button(page, 'Submit')).toBeDisabled();
    expect(uploads).toEqual([]);
    expect(await pendingOf(user.uid)).toEqual([]);
  });
});

test.describe('deposits for IDs, paid outside the app', () => {
  test('into a held ID: one payment request naming the ID', async ({ page }) => {
    const user = await seedUser({ balance: 0, heldIds: [{ hoursAgo: 30 }] });
    const [held] = user.heldIds;
    await signIn(page, user.phone, user.password);

    // The exact name is case-sensitive, so this finds the Deposit of an ID card and not the
    // wallet's DEPOSIT.
    await button(page, 'Deposit').first().click();
    await visibleLabel(page, 'Deposit Coins *').fill('1200');
    await button(page, 'Continue to Pay ₹ 1200').click();
    await expect(shown(page, 'Pay ₹1200/-')).toBeVisible();
    await payAndSubmit(page, 'Bank');
    await expect(shown(page, 'WALLET BALANCE')).toBeVisible();

    const lines = await pendingOf(user.uid);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(
      `CR 1200\t${JSON.stringify(PAYMENT_KINDS.DEPOSIT_INTO_EXISTING_ID_FROM_UPI.text)}`,
    );
    // The seeded ID's own number must be on the request, otherwise the back office could not tell
    // which ID the money is for.
    expect(lines[0]).toContain(`\tID ${held.usdid}`);
  });

  // Stops on the payment screen with nothing filed yet. The pay button's name contains the typed
  // amount, so the 1000 has to change in all three places together.
  async function openNewId(page: Page, username: string): Promise<void> {
    await page.getByRole('tab', { name: "ID's", exact: true }).click();
    await page.getByRole('tab', { name: 'Create ID', exact: true }).click();
    await button(page, 'Create').first().click();
    await visibleLabel(page, 'Username *').fill(username);
    await visibleLabel(page, 'Deposit Coins *').fill('1000');
    await button(page, 'Continue to Pay ₹ 1000').click();
    await expect(shown(page, 'Pay ₹1000/-')).toBeVisible();
  }

  test('a new ID: one payment and one site request naming it', async ({ page }) => {
    const user = await seedUser({ balance: 0 });
    // The prefix differs from test to test and the letters differ from account to account, so no
    // two tests ask for the same username.
    const username = `newid${letters(user.uid)}`;
    await signIn(page, user.phone, user.password);
    await openNewId(page, username);
    await payAndSubmit(page, 'Google Pay');
    await expect(shown(page, 'WALLET BALANCE')).toBeVisible();

    const lines = await pendingOf(user.uid);
    // The payment and the ID request show up as a single line: the requested username is printed
    // on the payment it belongs to.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(JSON.stringify(PAYMENT_KINDS.DEPOSIT_INTO_SITE_UPI_CREATE_ID.text));
    expect(lines[0]).toContain(`new ID username ${JSON.stringify(username)}`);
  });

  test('a new ID whose site request fails once: the retry files it for the same payment', async ({
    page,
  }) => {
    const user = await seedUser({ balance: 0 });
    const username = `retry${letters(user.uid)}`;
    await signIn(page, user.phone, user.password);
    await openNewId(page, username);
    // Without times the fault is used up by the first request, so the retry below reaches the real
    // backend without the fault being cleared.
    await addFault({ path: '/siteRequest', method: 'POST', uid: user.uid, status: 500 });
    try {
      await payAndSubmit(page, 'Google Pay');
      const retry = button(page, 'Send ID request again');
      await expect(retry).toBeVisible();
      await expect(page.getByText(/the ID request did not go through/)).toBeVisible();
      // The payment is filed, but no site request names it yet.
      const before = await pendingOf(user.uid);
      expect(before).toHaveLength(1);
      expect(before[0]).not.toContain('new ID username');

      await retry.click();
      await expect(shown(page, 'WALLET BALANCE')).toBeVisible();
      const after = await pendingOf(user.uid);
      expect(after).toHaveLength(1);
      // The same number before and after proves that the retry sent only the ID request. A second
      // payment would charge the user twice for one ID.
      expect(idOf(after[0])).toBe(idOf(before[0]));
      expect(after[0]).toContain(`new ID username ${JSON.stringify(username)}`);
    } finally {
      await clearFaults({ uid: user.uid });
    }
  });

  test('a new ID whose site request fails: after a reload Home offers to send it, once', async ({
    page,
  }) => {
    const user = await seedUser({ balance: 0 });
    const username = `kept${letters(user.uid)}`;
    await signIn(page, user.phone, user.password);
    await openNewId(page, username);
    // With times: 0 the fault holds until it is cleared, so nothing the app sends around the
    // reload can file the request before Home is checked.
    await addFault({ path: '/siteRequest', method: 'POST', uid: user.uid, status: 500, times: 0 });
    // Declared outside the try block because the checks after the fault is cleared compare against
    // it.
    let payment = 0;
    try {
      await payAndSubmit(page, 'Google Pay');
      await expect(button(page, 'Send ID request again')).toBeVisible();
      const [line] = await pendingOf(user.uid);
      payment = idOf(line);
      // The back office sees the payment that names a new ID with no request.
      expect((await backoffice('missing-id-requests')).split('\n').map(idOf)).toContain(payment);
      // Leaving the screen the way the browser does loses nothing.
      await page.reload();
      await expect(shown(page, 'WALLET BALANCE')).toBeVisible();
      await expect(page.getByText(`the ID request for ${username} on `)).toBeVisible();
      await expectAccessible(page, 'Home with an ID request to send again');
    } finally {
      await clearFaults({ uid: user.uid });
    }
    // Counting starts here, so the request that failed before the reload is left out and the
    // single resend is expected to give a length of 1.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/siteRequest') sent.push(r.url());
    });
    await button(page, 'Send ID request again').click();
    await expect(page.getByText(`the ID request for ${username} on `)).toHaveCount(0);
    await expect(button(page, 'Send ID request again')).toHaveCount(0);
    expect(sent).toHaveLength(1);
    const after = await pendingOf(user.uid);
    expect(after.map(idOf)).toEqual([payment]);
    expect(after[0]).toContain(`new ID username ${JSON.stringify(username)}`);
    // Once the ID request is filed, the payment has to leave the back office's list of payments
    // without one.
    expect((await backoffice('missing-id-requests')).split('\n').map(idOf)).not.toContain(payment);
    // Filed, it is not offered again after another start.
    await page.reload();
    await expect(shown(page, 'WALLET BALANCE')).toBeVisible();
    // The absence checked next means something only after Home has drawn its content, so the
    // heading of the IDs is awaited first.
    await expect(shown(page, 'My IDs')).toBeVisible();
    await expect(button(page, 'Send ID request again')).toHaveCount(0);
  });
});
