import { expect, type Page } from '@playwright/test';

import { confirmAlert, visibleLabel } from './auth';

/**
 * On a held ID's Deposit screen: pays `coins` from the wallet, sees the payment filed and
 * confirms the success alert, after which the app is back on the IDs tab.
 */
export async function payHeldIdFromWallet(page: Page, coins: string): Promise<void> {
  await visibleLabel(page, 'Deposit Coins *').fill(coins);
  await page
    .getByRole('checkbox', { name: 'Use Amount From Wallet' })
    .filter({ visible: true })
    .click();
  const paid = page.waitForResponse(
    (res) => res.request().method() === 'POST' && new URL(res.url()).pathname === '/payment',
  );
  await page.getByRole('button', { name: `Continue to Pay ₹ ${coins}` }).click();
  expect((await paid).ok()).toBe(true);
  await confirmAlert(page, 'Success! Amount will be deposit to ID');
}
