import { expect, test } from '@playwright/test';

import { signIn } from './support/auth';
import { seedUser } from './support/backend';

test.describe('home', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('shows the seeded balance and IDs, the password only on the new one, and copies a username', async ({
    page,
  }) => {
    const user = await seedUser({
      balance: 2345,
      heldIds: [
        { username: 'fresh one', password: 'Young1234', hoursAgo: 1 },
        { username: 'older one', password: 'Aged98765', hoursAgo: 7 },
      ],
    });
    await signIn(page, user.phone, user.password);

    await expect(page.getByText('WALLET BALANCE', { exact: true })).toBeVisible();
    await expect(page.getByText('2345.00', { exact: true })).toBeVisible();

    const young = page.getByText('fresh one', { exact: true });
    const old = page.getByText('older one', { exact: true });
    await expect(young).toBeVisible();
    await expect(old).toHaveCount(1);
    // The password line only while the ID is under six hours old.
    await expect(page.getByText('Young1234', { exact: true })).toBeVisible();
    await expect(page.getByText('Aged98765', { exact: true })).toHaveCount(0);
    await expect(page.getByText(' Password ', { exact: true })).toHaveCount(1);
    await expect(page.getByText(' ID ', { exact: true })).toHaveCount(2);

    // The copy button on the young ID's username row, once its card is in view: the row offers
    // the buttons of the card in view only.
    await young.scrollIntoViewIfNeeded();
    await young.locator('..').getByRole('button', { name: 'Copy username' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('fresh one');
  });
});
