/*
 * Checks accessibility in two ways. The first group opens each route in SCREENS and runs axe on
 * it, holding every listed contrast exception to still being visible. The second drives single
 * screens into states such as disabled, loading or sending, and measures the contrast of what is
 * drawn. Those tests seed a user, sign in, and where a state is brief set a delay on the backend
 * before the step that triggers it, so that it lasts long enough to measure.
 */
import { expect, test, type Page } from '@playwright/test';

import { signIn, visibleLabel } from './support/auth';
import { expectAccessible, showsExceptionColours } from './support/axe';
import { addFault, seedUser, type SeedOptions } from './support/backend';
import { fillBankForm } from './support/bankForm';
import { expectDrawnContrast, type DrawnKind } from './support/drawnContrast';
import { SCREENS, SHOWN_SEED, openScreen, shownText } from './support/screens';

test.describe('accessibility of every screen', () => {
  for (const route of SCREENS) {
    test(route.name, async ({ page }) => {
      // The block is retried as a whole, so axe and the exception checks must pass in the same
      // attempt within 10 s.
      await openScreen(page, route);
      // Checked again while the screen settles: a tab bar still fading in is left out by axe.
      await expect(async () => {
        // A route without known defects passes undefined here, so no rule is excused for it.
        await expectAccessible(page, route.name, route.knownDefects?.rules);
        // The screen still shows each exception it is listed with, so none outlives its cause.
        for (const where of route.contrast ?? []) {
          // An exception that no longer shows fails the test, which forces its entry to be removed
          // from the list. The second argument names it in the failure.
          expect(await showsExceptionColours(page, where), where).toBe(true);
        }
      }).toPass({ timeout: 10_000 });
    });
  }
});

// axe leaves out disabled controls, canvases and what shows through an overlay: these states are
// measured from the colours the browser draws.
test.describe('colours as drawn, where axe does not look', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Copies of a button that are in the page but not visible are filtered out, so a strict locator
  // finds one match. exact applies to string names; a regular expression matches as written.
  const button = (page: Page, name: string | RegExp) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const waitMessage = (page: Page) =>
    page.getByText(/^Sorry, you have already made a deposit request/).filter({ visible: true });
  const drawing = (page: Page) => page.locator('canvas').filter({ visible: true });

  // Measures one after another, and where names the state in a failure.
  async function expectDrawn(
    where: string,
    checks: [Parameters<typeof expectDrawnContrast>[0], DrawnKind][],
  ) {
    for (const [locator, kind] of checks) await expectDrawnContrast(locator, kind, where);
  }

  // Several sites may offer Create, and the first will do, as the form is what gets measured.
  async function openCreateId(page: Page) {
    await page.getByRole('tab', { name: "ID's", exact: true }).click();
    await page.getByRole('tab', { name: 'Create ID', exact: true }).click();
    await button(page, 'Create').first().click();
  }

  // A deposit filed a moment ago: the deposit forms hold back for two minutes.
  const JUST_DEPOSITED: SeedOptions = {
    balance: 2500,
    payments: [{ kind: 'DEPOSIT_INTO_WALLET_UPI', status: 'Pending', hoursAgo: 0 }],
  };

  // Holds this user's pending-deposit load for 6 s, so the progress indicator is still up while it
  // is measured. Call it before opening the deposit form, as a load already sent is not delayed.
  async function slowPendingLoad(uid: number) {
    await addFault({
      path: `/payment/getPendingDepositRequestsForUser/${uid}`,
      method: 'GET',
      uid,
      delayMs: 6000,
    });
  }

  test('Create ID: a disabled Continue, its reasons, and the payment’s disabled Submit', async ({
    page,
  }) => {
    const user = await seedUser({ balance: 2500 });
    await signIn(page, user.phone, user.password);
    await openCreateId(page);
    // Matched by its beginning, because the label goes on with an amount that changes with what is
    // typed.
    const continueButton = button(page, /^Continue to Pay ₹/);
    await expect(continueButton).toBeDisabled();
    await expectDrawn('Create ID, nothing typed', [
      [continueButton, 'text'],
      [continueButton, 'shape'],
    ]);

    // One amount with a fraction, and one a single coin above the maximum of 10,000,000: each
    // gives its own reason while Continue stays disabled.
    for (const [amount, reason] of [
      ['1000.5', 'Enter valid amount, whole coins only'],
      ['10000001', 'Enter valid amount, Maximum amount is 10000000 coins'],
    ]) {
      await visibleLabel(page, 'Deposit Coins *').fill(amount);
      await expect(shownText(page, reason)).toBeVisible();
      await expect(continueButton).toBeDisabled();
      await expectDrawn(`Create ID, ${amount}`, [[shownText(page, reason), 'text']]);
    }

    await visibleLabel(page, 'Username *').fill('ravi');
    await visibleLabel(page, 'Deposit Coins *').fill('1500');
    // The reason for the last refused amount has to go before the enabled button is measured.
    await expect(
      shownText(page, 'Enter valid amount, Maximum amount is 10000000 coins'),
    ).toHaveCount(0);
    await expectDrawn('Create ID, Continue enabled', [[continueButton, 'text']]);
    await continueButton.click();

    await expect(shownText(page, 'Pay ₹1500/-')).toBeVisible();
    const submit = button(page, 'Submit');
    await expect(submit).toBeDisabled();
    await expectDrawn('deposit payment, no screenshot', [
      [submit, 'text'],
      [submit, 'shape'],
    ]);

    // Long payee addresses wrap: every copy button stays on the screen.
    await page.getByRole('radio', { name: 'Google Pay' }).click();
    const copies = page
      .getByRole('button', { name: 'Copy payment details' })
      .filter({ visible: true });
    // Settled first because all() does not wait: with no buttons found, the loop below would pass
    // without checking anything.
    await expect(copies).toHaveCount(2);
    for (const width of [390, 360]) {
      await page.setViewportSize({ width, height: 844 });
      // Retried because the layout needs a moment to follow the new width.
      await expect(async () => {
        for (const copy of await copies.all()) {
          const box = await copy.boundingBox();
          expect(box, `copy button at ${width}`).not.toBeNull();
          expect(box!.x, `copy button at ${width}`).toBeGreaterThanOrEqual(0);
          // The right edge counts as well as the left: at 360 wide, a button 24 wide at x = 330
          // ends at 354 and fits, while one at x = 340 ends at 364 and fails.
          expect(box!.x + box!.width, `copy button at ${width}`).toBeLessThanOrEqual(width);
        }
      }).toPass({ timeout: 5_000 });
    }
  });

  test('wallet deposit: its loading state and the repeat block', async ({ page }) => {
    const user = await seedUser(JUST_DEPOSITED);
    await signIn(page, user.phone, user.password);
    // Set after signing in and before the form opens, so that the form's own load is the one held.
    await slowPendingLoad(user.uid);
    await button(page, 'DEPOSIT').click();
    await expectDrawn('wallet deposit, loading', [
      [page.getByRole('progressbar').filter({ visible: true }), 'graphic'],
    ]);
    // The 15 s allowance covers the 6 s delay with room for the screen to draw.
    await expect(waitMessage(page)).toBeVisible({ timeout: 15_000 });
    await expectDrawn('wallet deposit, repeat block', [
      [waitMessage(page), 'text'],
      [drawing(page), 'graphic'],
    ]);
  });

  test('Create ID: its loading state and the repeat block', async ({ page }) => {
    const user = await seedUser(JUST_DEPOSITED);
    await signIn(page, user.phone, user.password);
    await slowPendingLoad(user.uid);
    await openCreateId(page);
    const loading = page.getByRole('progressbar', { name: 'Please wait...' });
    await expectDrawn('Create ID, loading', [
      [loading, 'text'],
      // Also as the screen shows for a frame before the overlay's dimmed ground is drawn.
      [loading, 'textOnScreen'],
    ]);
    await expect(waitMessage(page)).toBeVisible({ timeout: 15_000 });
    await expectDrawn('Create ID, repeat block', [
      [waitMessage(page), 'text'],
      [drawing(page), 'graphic'],
    ]);
  });

  // The withdrawal forms hold their buttons while a request is on its way: held here for a while.
  const BUSY = 'Please wait ...';
  // Only this user's POST to the path is held, for 8 s. It must be set before the button is
  // pressed, and the measuring has to finish within that time.
  async function holdRequests(uid: number, path: string) {
    await addFault({ path, method: 'POST', uid, delayMs: 8000 });
  }
  // Measured at rest: the pointer that pressed a button stays on it, shading it as a hover does.
  const pointerAway = (page: Page) => page.mouse.move(0, 0);

  test('wallet withdrawal: both buttons while the withdrawal is on its way', async ({ page }) => {
    const user = await seedUser(SHOWN_SEED);
    await signIn(page, user.phone, user.password);
    await holdRequests(user.uid, '/payment/withdraw');
    await button(page, 'WITHDRAW').click();
    await visibleLabel(page, 'Withdraw coins').fill('1000');
    await button(page, 'Withdraw Coins').click();
    await expect(shownText(page, 'Confirm a bank to withdraw')).toBeVisible();
    await button(page, 'Bank Withdraw').click();

    // In the white confirmation, and on the black page beneath it.
    const sending = button(page, BUSY);
    await expect(sending).toBeDisabled();
    // The dialog can hide the page beneath it from the accessibility tree, so hidden elements are
    // included in the role search; the visible filter still demands that the button is drawn.
    const withdrawCoins = page
      .getByRole('button', { name: 'Withdraw Coins', exact: true, includeHidden: true })
      .filter({ visible: true });
    await expect(withdrawCoins).toBeDisabled();
    // Comes before measuring, or the hover shade of the pressed button would be taken for its
    // resting colour.
    await pointerAway(page);
    await expectDrawn('wallet withdrawal, sending', [
      [sending, 'text'],
      [sending, 'shape'],
      [withdrawCoins, 'text'],
      [withdrawCoins, 'shape'],
    ]);
  });

  test('ID withdrawal: Request Withdraw while the request is on its way', async ({ page }) => {
    const user = await seedUser(SHOWN_SEED);
    await signIn(page, user.phone, user.password);
    await holdRequests(user.uid, '/payment/withdraw');
    await page.getByRole('tab', { name: "ID's", exact: true }).click();
    await button(page, 'Withdraw').first().click();
    await visibleLabel(page, 'Enter Amount to Withdraw').fill('1500');
    await page
      .getByRole('radio', { name: /^Bank / })
      .filter({ visible: true })
      .click();
    await button(page, 'Request Withdraw').click();

    // The pressed button is found under its busy label, which replaces Request Withdraw while the
    // request is held.
    const sending = button(page, BUSY);
    await expect(sending).toBeDisabled();
    await pointerAway(page);
    await expectDrawn('ID withdrawal, sending', [
      [sending, 'text'],
      [sending, 'shape'],
    ]);
  });

  test('bank form: Submit while the account is being saved', async ({ page }) => {
    // No bank yet: the wallet withdrawal opens the form by itself.
    const user = await seedUser({ balance: 2500 });
    await signIn(page, user.phone, user.password);
    await holdRequests(user.uid, '/userBankDetails');
    await button(page, 'WITHDRAW').click();
    await expect(shownText(page, 'Add your Bank Account')).toBeVisible();
    await fillBankForm(page);
    await button(page, 'Submit').click();

    // This button keeps its name while saving, so its disabled state is the sign that the request
    // is on its way.
    const saving = button(page, 'Submit');
    await expect(saving).toBeDisabled();
    await pointerAway(page);
    await expectDrawn('bank form, saving', [
      [saving, 'text'],
      [saving, 'shape'],
    ]);
  });
});
