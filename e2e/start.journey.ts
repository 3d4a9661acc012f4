/*
 * Checks what the app shows at launch depending on how the update check goes: answered, held back,
 * or failing with a session already stored. Routes, stored values and request waits are all set up
 * before page.goto, because the check goes out during loading and would otherwise be missed.
 */
import { expect, test } from '@playwright/test';

import { E2E_API_URL } from './env';
import { expectSignedIn } from './support/auth';

test.describe('first start', () => {
  test('asks the backend about updates with the app version, then opens phone entry', async ({
    page,
  }) => {
    // The pattern ends at the version, so a longer version such as 1.0.01 does not match.
    const updateCheck = page.waitForRequest((req) =>
      /\/datainfo\/checkAppUpdate\/1\.0\.0$/.test(req.url()),
    );
    await page.goto('/');
    const request = await updateCheck;
    expect(request.method()).toBe('GET');
    await expect(page.getByText("Let's get started!")).toBeVisible();
    await expect(page.getByLabel('Phone Number')).toBeVisible();
  });

  test('while the update check is out, the logo stays on screen; then the phone entry shows', async ({
    page,
  }) => {
    // The no-op only satisfies the type until the promise below runs its executor, which happens
    // immediately and puts the real resolve here.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Each matching request waits on the same promise, so the check stays unanswered until
    // answer() is called and then goes on to the backend.
    await page.route(/\/datainfo\/checkAppUpdate\//, async (route) => {
      await held;
      await route.continue();
    });
    const updateCheck = page.waitForRequest(/\/datainfo\/checkAppUpdate\//);
    await page.goto('/');
    await updateCheck;
    // The app's first frame has replaced the page's own splash, and draws the same logo.
    await expect(page.locator('#page-splash')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Zorvik' }).first()).toBeVisible();
    // Meaningful only while the check is held, so it must come before answer().
    await expect(page.getByText("Let's get started!")).toHaveCount(0);
    answer();
    await expect(page.getByText("Let's get started!")).toBeVisible();
  });

  test('with the backend down, opens the signed-in frame from the stored session', async ({
    page,
  }) => {
    // A session as the app keeps it on the web: plain local storage, under the app's own keys.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, so the session is in place when the app
      // first reads it.
      window.localStorage.setItem('jwt', 'stored-session-token');
      window.localStorage.setItem('id', '1');
      window.localStorage.setItem('name', 'Stored User');
      window.localStorage.setItem('phone', '9876543210');
    });
    // Nothing answers at the backend's address.
    await page.route(`${E2E_API_URL}**`, (route) => route.abort('connectionrefused'));
    // The request event fires even for a request that is then aborted, so this still resolves.
    const updateCheck = page.waitForRequest(/\/datainfo\/checkAppUpdate\//);
    await page.goto('/');
    await updateCheck;
    // Also requires a jwt in local storage, so the failed check must not have cleared the session.
    await expectSignedIn(page);
    await expect(page.getByText("Let's get started!").filter({ visible: true })).toHaveCount(0);
  });
});
