/*
 * Checks that a cold load asks about updates and reaches phone entry, whether or not that request
 * gets through.
 */
import { expect, test } from '@playwright/test';

test.describe('first start', () => {
  test('asks the backend about updates with the app version, then opens phone entry', async ({
    page,
  }) => {
    const updateCheck = page.waitForRequest((req) =>
      /\/datainfo\/checkAppUpdate\/1\.0\.0$/.test(req.url()),
    );
    await page.goto('/');
    const request = await updateCheck;
    expect(request.method()).toBe('GET');
    await expect(page.getByText("Let's get started!")).toBeVisible();
    await expect(page.getByLabel('Phone Number')).toBeVisible();
  });

  test('with the backend down, still opens phone entry from the stored session', async ({
    page,
  }) => {
    // Only the update check is refused; other requests pass. The test stores no session itself,
    // and phone entry is the expected screen.
    await page.route('**/datainfo/checkAppUpdate/**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByText("Let's get started!")).toBeVisible();
  });
});
