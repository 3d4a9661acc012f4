import { expect, test, type Page } from '@playwright/test';

import { PAYMENT_KINDS } from '../APP/Modules/Core/paymentKinds';
import { signIn, visibleLabel } from './support/auth';
import { addFault, backoffice, clearFaults, seedUser, type SeededUser } from './support/backend';
import { shownHeading } from './support/history';
import { recordOpenedAddresses } from './support/openedAddresses';

const UPI = PAYMENT_KINDS.DEPOSIT_INTO_WALLET_UPI;
const TO_BANK = PAYMENT_KINDS.WITHDRAW_FROM_WALLET_TO_BANK;

/** "5th March 2024, 3:07:09 pm" */
const NOTIFICATION_TIME = /^\d{1,2}(st|nd|rd|th) [A-Z][a-z]+ \d{4}, \d{1,2}:\d{2}:\d{2} (am|pm)$/;

const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Opens a side-menu entry from the home screen. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await visibleLabel(page, 'Open menu').click();
  await page.getByText(entry, { exact: true }).filter({ visible: true }).first().click();
  await expect(shownHeading(page, entry)).toBeVisible();
}

test.describe('notifications', () => {
  let user: SeededUser;

  test.beforeEach(async () => {
    // Three requests the back office has not decided yet: none of them is a notification so far.
    user = await seedUser({
      balance: 5000,
      banks: 1,
      payments: [
        { kind: 'DEPOSIT_INTO_WALLET_UPI', status: 'Pending', amount: 1234 },
        { kind: 'WITHDRAW_FROM_WALLET_TO_BANK', status: 'Pending', amount: 1500 },
        { kind: 'DEPOSIT_INTO_WALLET_UPI', status: 'Pending', amount: 2222 },
      ],
    });
  });

  test('each decision of the back office shows with its outcome message, amount and time', async ({
    page,
  }) => {
    const [deposit, withdrawal, later] = user.payments;
    await backoffice('accept', String(deposit.id));
    await backoffice('reject', String(withdrawal.id), '--reason', 'Account name does not match');

    await signIn(page, user.phone, user.password);
    await visibleLabel(page, 'Notifications').click();
    await expect(shownHeading(page, 'Notifications')).toBeVisible();

    // the latest decision first, as the backend sends them
    const amounts = page.getByText(/^💸 Amount : ₹ /).filter({ visible: true });
    await expect(amounts).toHaveText(['💸 Amount : ₹ 1500', '💸 Amount : ₹ 1234']);
    await expect(shownText(page, TO_BANK.Rejected)).toBeVisible();
    await expect(shownText(page, UPI.Accepted)).toBeVisible();
    await expect(page.getByRole('img', { name: 'Rejected', exact: true }).first()).toBeVisible();
    await expect(page.getByRole('img', { name: 'Accepted', exact: true }).first()).toBeVisible();
    const times = page.getByText(NOTIFICATION_TIME).filter({ visible: true });
    await expect(times).toHaveCount(2);
    // the undecided request has no notification
    await expect(page.getByText('💸 Amount : ₹ 2222')).toHaveCount(0);

    // a decision taken meanwhile shows when the screen is opened again
    await visibleLabel(page, 'Go back').click();
    await expect(shownHeading(page, 'Notifications')).toHaveCount(0);
    await backoffice('accept', String(later.id));
    await visibleLabel(page, 'Notifications').click();
    await expect(amounts).toHaveText([
      '💸 Amount : ₹ 2222',
      '💸 Amount : ₹ 1500',
      '💸 Amount : ₹ 1234',
    ]);
  });

  test('a user with no decided request reads that there is none', async ({ page }) => {
    await signIn(page, user.phone, user.password);
    await visibleLabel(page, 'Notifications').click();
    await expect(shownHeading(page, 'Notifications')).toBeVisible();
    await expect(shownText(page, 'No notifications yet')).toBeVisible();
  });
});

test.describe('help and offers', () => {
  let user: SeededUser;

  test.beforeEach(async ({ page }) => {
    user = await seedUser();
    await signIn(page, user.phone, user.password);
  });

  test.afterEach(async () => {
    await clearFaults({ uid: user.uid });
  });

  test('Help opens the WhatsApp chat with the support desk', async ({ page, context }) => {
    await openFromMenu(page, 'Help');
    const button = page.getByRole('button', { name: 'Whatsapp' }).filter({ visible: true });
    await expect(button).toHaveText(' Whatsapp ', { useInnerText: false });

    // Chromium hands a whatsapp: address to the system without opening a tab (a phone opens the
    // app instead), so the addresses given to the browser are recorded on their way out.
    const openedAddresses = await recordOpenedAddresses(page);
    const tabs = context.pages().length;

    await button.click();
    await button.click();
    // the development backend names its default desk: 12 digits with the country code
    const chat =
      /^whatsapp:\/\/send\?text=(%20| )Please(%20| )raise(%20| )your(%20| )concern(%20| )here&phone=91\d{10}$/;
    await expect.poll(openedAddresses).toHaveLength(2);
    for (const address of await openedAddresses()) expect(address).toMatch(chat);

    // Should a browser open a tab for it after all, the app is brought back to the front.
    for (const extra of context.pages().slice(tabs)) await extra.close();
    await page.bringToFront();
    await expect(shownHeading(page, 'Help')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('Offers shows the published pictures in the slider', async ({ page }) => {
    const picture = page.waitForResponse(
      (res) => /offer-\d\.png$/.test(res.url()) && res.status() === 200,
    );
    await openFromMenu(page, 'Offers');
    await expect(
      page.getByRole('button', { name: /^Offer 1 of \d+$/ }).filter({ visible: true }),
    ).toBeVisible();
    await picture;
    await expect(shownText(page, 'No Offers Found!')).toHaveCount(0);
  });

  test('Offers without an answer says none were found', async ({ page }) => {
    await addFault({ path: '/offers', method: 'GET', uid: user.uid, status: 500, times: 0 });
    await openFromMenu(page, 'Offers');
    await expect(shownText(page, 'No Offers Found!')).toBeVisible();
  });
});
