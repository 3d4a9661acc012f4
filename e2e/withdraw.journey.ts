/*
 * Drives withdrawals through the app's screens and checks each result on two sides: what the page
 * shows, and which request the back office lists. The wallet journeys cover adding a bank, the
 * refusal while a request is pending, the balance after acceptance, and an edited bank. The ID
 * journey sends money from a held ID to the wallet. Each test seeds its own account and reads only
 * that user's requests, so the tests can run in parallel against one backend.
 */
import { expect, test, type Page } from '@playwright/test';

import { PAYMENT_KINDS } from '../APP/Modules/Core/paymentKinds';
import { confirmAlert, signIn, visibleLabel } from './support/auth';
import { backoffice, seedUser } from './support/backend';
import { tab } from './support/history';

/**
 * `shown` compares the whole text, so the wording and the space before the comma must stay as the
 * app prints them.
 */
const PENDING_TEXT =
  'You have pending withdraw requests , you can withdraw after the previous requests are approved.';
const SENT = 'WithDraw Request Sent Successfully ';

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The back office's pending requests of one user, one line each. */
async function pendingOf(uid: number): Promise<string[]> {
  // The list covers all users. The tab before and the ' (' after the number keep uid 12 from also
  // matching 112 or 123.
  const out = await backoffice('list');
  return out.split('\n').filter((line) => line.includes(`\tuser ${uid} (`));
}
/**
 * The request's id is the first tab-separated field: a line starting '17\tuser 12 (' gives 17.
 */
const idOf = (line: string) => Number(line.split('\t')[0]);

/**
 * In the bank form: opens the picker (named by what it shows, "Select Bank" or the bank chosen)
 * and picks `name` through its search.
 */
async function pickBank(page: Page, showing: string, search: string, name: string) {
  await visibleLabel(page, showing).click();
  await visibleLabel(page, 'Search Bank').fill(search);
  await visibleLabel(page, name).click();
  // The search field disappearing means the picker has closed, so the name found next is the one
  // on the form and not a search result.
  await expect(visibleLabel(page, 'Search Bank')).toHaveCount(0);
  await expect(visibleLabel(page, name)).toBeVisible();
}

/** From Home's WITHDRAW to the confirmation of `coins`. */
async function confirmWithdrawal(page: Page, coins: string): Promise<void> {
  // The withdrawal screen must already be open, with a bank saved; otherwise the bank form may
  // stand in its place.
  await visibleLabel(page, 'Withdraw coins').fill(coins);
  await button(page, 'Withdraw Coins').click();
  await expect(shown(page, 'Confirm a bank to withdraw')).toBeVisible();
}

test.describe('wallet withdrawal', () => {
  test('without a bank: add one through the form, withdraw 1000, and once accepted the balance drops', async ({
    page,
  }) => {
    // No `banks` in the seed, which is what makes WITHDRAW lead to the bank form first.
    const user = await seedUser({ balance: 5000 });
    await signIn(page, user.phone, user.password);
    await expect(shown(page, '5000.00')).toBeVisible();

    await button(page, 'WITHDRAW').click();
    await expect(shown(page, 'Add your Bank Account')).toBeVisible();
    await pickBank(page, 'Select Bank', 'hdfc', 'HDFC Bank');
    // Leading zeros and 21 digits show whether the number stays text: as a JavaScript number it
    // would become 123456789012345680.
    await visibleLabel(page, 'Account Number *').fill('000123456789012345678');
    await visibleLabel(page, 'IFSC *').fill('HDFC0000123');
    await visibleLabel(page, 'Account holder name *').fill('Journey User');
    await button(page, 'Submit').click();
    await confirmAlert(page, 'success');
    await expect(shown(page, 'Add your Bank Account')).toHaveCount(0);

    await confirmWithdrawal(page, '1000');
    await expect(shown(page, 'HDFC Bank')).toBeVisible();
    await button(page, 'Bank Withdraw').click();
    await confirmAlert(page, SENT);
    await expect(shown(page, 'WALLET BALANCE')).toBeVisible();

    const [line, ...others] = await pendingOf(user.uid);
    // Exactly one request is expected: a second would land in `others`, and with none `line` would
    // be undefined and fail the next check.
    expect(others).toEqual([]);
    // `JSON.stringify` adds the quotes that surround the text in the back office's line.
    expect(line).toContain(
      `DR 1000\t${JSON.stringify(PAYMENT_KINDS.WITHDRAW_FROM_WALLET_TO_BANK.text)}\tmethod "BANK"`,
    );

    // While it waits, a second withdrawal is refused with the pending text.
    await button(page, 'WITHDRAW').click();
    await expect(shown(page, PENDING_TEXT)).toBeVisible();
    // Neither the amount field nor the bank form may accompany the refusal.
    await expect(visibleLabel(page, 'Withdraw coins')).toHaveCount(0);
    await expect(shown(page, 'Add your Bank Account')).toHaveCount(0);
    await visibleLabel(page, 'Go back').click();

    // The account was saved exactly as typed.
    await visibleLabel(page, 'Bank Details').click();
    await expect(shown(page, 'Your Saved Bank')).toBeVisible();
    await expect(shown(page, '000123456789012345678')).toBeVisible();
    await expect(shown(page, ' Add New ')).toHaveCount(0);

    // Accepted only now, because the refusal above needs the request still pending. The balance
    // then goes from 5000 to 4000.
    await backoffice('accept', String(idOf(line)));
    // Home reloads the balance when it is shown again.
    await visibleLabel(page, 'Go back').click();
    await expect(shown(page, '4000.00')).toBeVisible();
  });

  test('an edited bank is confirmed and is the one the next withdrawal names', async ({ page }) => {
    const user = await seedUser({ balance: 3000, banks: 1 });
    const [seeded] = user.banks;
    // The new bank has to differ from the seeded one, or the later checks that one name is shown
    // and the other gone would contradict each other.
    const next = seeded.bankName === 'Yes Bank' ? 'Axis Bank' : 'Yes Bank';
    await signIn(page, user.phone, user.password);

    await visibleLabel(page, 'Bank Details').click();
    await expect(shown(page, seeded.bankName)).toBeVisible();
    await visibleLabel(page, 'Edit bank account').click();
    // Waits for the form to be filled with the saved account before changing it.
    await expect(visibleLabel(page, 'Account Number *')).toHaveValue(seeded.accountNumber);
    // The picker is labelled with the current bank, and the search takes three letters: 'Yes Bank'
    // is looked up as 'yes', 'Axis Bank' as 'axi'.
    await pickBank(page, seeded.bankName, next.slice(0, 3).toLowerCase(), next);
    await button(page, 'Submit').click();
    await confirmAlert(page, 'Successfully Upadated');
    await expect(shown(page, next)).toBeVisible();
    await expect(shown(page, seeded.bankName)).toHaveCount(0);

    await visibleLabel(page, 'Go back').click();
    await button(page, 'WITHDRAW').click();
    await confirmWithdrawal(page, '1000');
    // The confirmation must name the edited bank, not the seeded one.
    await expect(shown(page, next)).toBeVisible();
  });
});

test.describe('ID withdrawal', () => {
  test('to the wallet: both messages in turn, one request naming the ID, then the IDs tab', async ({
    page,
  }) => {
    // A username of the seed's choosing: parallel journeys share the backend's sites.
    const user = await seedUser({ balance: 0, heldIds: [{ hoursAgo: 30 }] });
    const [held] = user.heldIds;
    await signIn(page, user.phone, user.password);

    await tab(page, "ID's").click();
    await expect(shown(page, held.username)).toBeVisible();
    await button(page, 'Withdraw').first().click();
    await expect(shown(page, held.sitename)).toBeVisible();
    await visibleLabel(page, 'Enter Amount to Withdraw').fill('1500');
    await page
      .getByRole('radio', { name: 'Wallet', exact: true })
      .filter({ visible: true })
      .click();
    await button(page, 'Request Withdraw').click();
    // The two alerts come one after the other, and the first must be confirmed before the second
    // is awaited.
    await confirmAlert(page, 'Reuqest Sent Success');
    await confirmAlert(page, SENT);
    // The IDs tab's card; the home tab below it keeps its own card of the ID.
    await expect(
      page.getByRole('group', { name: held.username, exact: true }).filter({ visible: true }),
    ).toBeVisible();

    const lines = await pendingOf(user.uid);
    // Two messages, yet a single request. The wallet balance was seeded as 0, so the 1500 isn't
    // drawn from it.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(
      `DR 1500\t${JSON.stringify(PAYMENT_KINDS.WITHDRAW_FROM_EXISTING_ID_TO_WALLET.text)}`,
    );
    expect(lines[0]).toContain(`\tID ${held.usdid}`);
  });
});
