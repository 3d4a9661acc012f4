/*
 * Walks a deposit by bank up to the screenshot step, offers a file whose contents are not an
 * image, then a real PNG. The refusal must leave the amount, the chosen method and the empty
 * attachment as they were, with no upload sent. The second pick is submitted from that same state,
 * and both the browser's requests and the back office list must then show exactly one deposit.
 */
import { expect, test, type Page } from '@playwright/test';

import { confirmAlert, signIn, visibleLabel } from './support/auth';
import { backoffice, seedUser } from './support/backend';

// A real 1 × 1 PNG, as a screenshot would be.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const NOT_A_PICTURE = 'This file is not a picture. Please pick a PNG, JPEG, GIF or WebP image.';

/**
 * Screens further down the stack stay in the page hidden, so these three helpers match visible
 * elements only.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const tile = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });

async function chooseFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'Click here to upload payment screenshot').click();
  await (await chooser).setFiles(file);
}

test.use({ viewport: { width: 390, height: 844 } });

test('a text file renamed .png is refused at pick and nothing is lost; a real PNG is then sent', async ({
  page,
}) => {
  const user = await seedUser({ balance: 0 });
  await signIn(page, user.phone, user.password);
  await button(page, 'DEPOSIT').click();
  await visibleLabel(page, 'Deposit Coins *').fill('1000');
  await button(page, 'Deposit Coins').click();
  await expect(shown(page, 'Pay ₹1000/-')).toBeVisible();
  await tile(page, 'Bank').click();
  await expect(tile(page, 'Bank')).toBeChecked();

  // Listening starts before the first pick, so one array serves both checks: empty after the
  // refusal, one entry after Submit.
  const uploads: string[] = [];
  page.on('request', (r) => {
    // The path is compared whole, so requests to longer paths under /payment do not count.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/payment') uploads.push(r.url());
  });
  // Name and type both claim PNG, so only the bytes can give the file away.
  await chooseFile(page, {
    name: 'payment.png',
    mimeType: 'image/png',
    buffer: Buffer.from('This is a note, not a screenshot.\n'),
  });
  await expect(page.getByRole('alertdialog', { name: NOT_A_PICTURE })).toBeVisible();
  // Taken while the alert is still open, since confirmAlert closes it.
  await page.screenshot({ path: test.info().outputPath('renamed-text-refused.png') });
  await confirmAlert(page, NOT_A_PICTURE);

  // Nothing attached, nothing sent, and the entry is still there.
  await expect(shown(page, 'Click here to upload payment screenshot')).toBeVisible();
  await expect(visibleLabel(page, 'Remove screenshot')).toHaveCount(0);
  await expect(button(page, 'Submit')).toBeDisabled();
  await expect(shown(page, 'Pay ₹1000/-')).toBeVisible();
  await expect(tile(page, 'Bank')).toBeChecked();
  expect(uploads).toEqual([]);

  await chooseFile(page, { name: 'payment.png', mimeType: 'image/png', buffer: PNG });
  await expect(visibleLabel(page, 'Remove screenshot')).toBeVisible();
  await button(page, 'Submit').click();
  await confirmAlert(page, 'Reuqest Sent Success');
  await expect(shown(page, 'WALLET BALANCE')).toBeVisible();
  expect(uploads).toHaveLength(1);
  // The tab before and the bracket after the uid make the match exact: uid 7 does not pick up the
  // line of user 70.
  const pending = (await backoffice('list'))
    .split('\n')
    .filter((line) => line.includes(`\tuser ${user.uid} (`));
  expect(pending).toHaveLength(1);
});
