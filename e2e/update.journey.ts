/*
 * Opens the web app while the back office demands an update of version 1.0.0, and checks that the
 * demand's message and button appear instead of phone entry.
 */
import { expect, test } from '@playwright/test';

import { backoffice } from './support/backend';

test.describe('demanded update', () => {
  // Runs after a failed test too, so the demand does not stay behind in the backend.
  test.afterEach(async () => {
    await backoffice('clear-update', '1.0.0');
  });

  test('shows the update page with the back office message and "Update Now"', async ({ page }) => {
    await backoffice(
      'demand-update',
      '1.0.0',
      '--message',
      'A newer Zorvik is required',
      '--url',
      'https://example.invalid/zorvik',
    );
    await page.goto('/');
    await expect(page.getByText('A newer Zorvik is required')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
    // The update page is a dead end: phone entry never appears.
    await expect(page.getByText("Let's get started!")).toHaveCount(0);
  });
});
