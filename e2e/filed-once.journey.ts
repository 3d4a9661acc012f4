import { expect, test, type Page, type Request } from '@playwright/test';

import { problemText } from '../APP/Modules/Core/transport/problem';
import { confirmAlert, signIn, visibleLabel } from './support/auth';
import { addFault, backoffice, clearFaults, seedUser } from './support/backend';
import { confirmShownAlert } from './support/faults';

// A real 1 × 1 PNG, as a screenshot would be.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The back office's pending requests of one user, one line each. */
async function pendingOf(uid: number): Promise<string[]> {
  const out = await backoffice('list');
  return out.split('\n').filter((line) => line.includes(`\tuser ${uid} (`));
}

const isDepositFiling = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/payment';

/** From Home's DEPOSIT: 1500 coins to Google Pay, with the screenshot, submitted. */
async function submitWalletDeposit(page: Page): Promise<void> {
  await button(page, 'DEPOSIT').click();
  await visibleLabel(page, 'Deposit Coins *').fill('1500');
  await button(page, 'Deposit Coins').click();
  await expect(shown(page, 'Pay ₹1500/-')).toBeVisible();
  await page.getByRole('radio', { name: 'Google Pay', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'Click here to upload payment screenshot').click();
  await (await chooser).setFiles({ name: 'payment.png', mimeType: 'image/png', buffer: PNG });
  await expect(visibleLabel(page, 'Remove screenshot')).toBeVisible();
  await button(page, 'Submit').click();
}

test('a wallet deposit whose answer is lost, submitted again after a reload: one request is filed', async ({
  page,
}) => {
  const user = await seedUser({ balance: 0 });
  // The app holds back a new deposit for a while after a pending one: the journey moves the
  // page's clock past that instead of waiting.
  await page.clock.install();
  await signIn(page, user.phone, user.password);

  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isDepositFiling(request)) sent.push(request);
  });
  // Also the browser's own silent repeat of a request whose connection closed unanswered.
  await addFault({ method: 'POST', path: '/payment', uid: user.uid, dropAnswer: true, times: 0 });
  try {
    await submitWalletDeposit(page);
    await confirmShownAlert(page, problemText('NETWORK_ERROR'));
    await expect(shown(page, 'WALLET BALANCE')).toBeVisible();
  } finally {
    await clearFaults({ uid: user.uid });
  }
  // The server filed it; the app never heard.
  const lost = await pendingOf(user.uid);
  expect(lost).toHaveLength(1);
  expect(sent.length).toBeGreaterThan(0);
  const key = await sent[0].headerValue('idempotency-key');
  expect(key).toMatch(/^[0-9a-f-]{36}$/);

  // The user gives up on this page and opens the app again before retrying.
  await page.reload();
  await expect(shown(page, 'WALLET BALANCE')).toBeVisible();
  await page.clock.setSystemTime(Date.now() + 3 * 60_000);
  const answered = page.waitForResponse((response) => isDepositFiling(response.request()));
  await submitWalletDeposit(page);
  const retry = await answered;
  expect(await retry.request().headerValue('idempotency-key')).toBe(key);
  expect(retry.ok()).toBe(true);
  expect(await retry.headerValue('idempotent-replayed')).toBe('true');
  await confirmAlert(page, 'Reuqest Sent Success');
  await expect(shown(page, 'WALLET BALANCE')).toBeVisible();

  expect(await pendingOf(user.uid)).toEqual(lost);

  // A new deposit after that success is a new request.
  await page.clock.setSystemTime(Date.now() + 6 * 60_000);
  const next = page.waitForResponse((response) => isDepositFiling(response.request()));
  await submitWalletDeposit(page);
  expect(await (await next).request().headerValue('idempotency-key')).not.toBe(key);
  await confirmAlert(page, 'Reuqest Sent Success');
  expect(await pendingOf(user.uid)).toHaveLength(2);
});
