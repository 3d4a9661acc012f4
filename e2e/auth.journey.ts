/*
 * Drives signing in and registering through a real browser: by password, by a code, by resetting
 * the password, with a refused admin account, and down to the rules page. Tests that need a number
 * of their own call freshPhone, and the rest use the demo accounts. Where a code is needed, the
 * test starts waiting for the sendOtp answer before the click, and reads latestOtp for that number
 * only after it. Successful sign-ins end with expectNoWayBack, while refused ones check that no
 * jwt was stored.
 */
import { expect, test } from '@playwright/test';

import {
  DEMO_ADMIN,
  DEMO_USER,
  confirmAlert,
  expectNoWayBack,
  expectSignedIn,
  openSignIn,
  registerAccount,
  signIn,
  visibleLabel,
} from './support/auth';
import { freshPhone, latestOtp } from './support/backend';

test.describe('authentication', () => {
  test('a new number registers with the code from the outbox and lands signed in', async ({
    page,
  }) => {
    const phone = freshPhone();
    await page.goto('/');
    await visibleLabel(page, 'Phone Number').fill(phone);
    await page.getByRole('button', { name: 'Submit' }).click();

    // The Send OTP button stands for the registration form: a number without an account is led
    // here, while a known one gets the password form.
    await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
    await visibleLabel(page, 'Name').fill('Journey Registrant');
    await visibleLabel(page, 'Password').fill('secret12');
    await visibleLabel(page, 'Confirm Password').fill('secret12');

    // The terms must be accepted first.
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await confirmAlert(page, 'Please accept the Terms and Conditions');
    await page
      .getByRole('checkbox', { name: "I've read and accept the Terms and Conditions" })
      .click();

    // The wait is set up before the click. Started afterwards, it could miss a fast answer and
    // then hang until its timeout.
    const sent = page.waitForResponse('**/twoFactorAuth/sendOtp');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await sent;
    await expect(page.getByText('Please answer OTP call')).toBeVisible();
    await visibleLabel(page, 'Enter OTP ').fill(await latestOtp(phone));
    await page.getByRole('button', { name: 'Register' }).click();

    await confirmAlert(page, 'Registered Successfully');
    await expectSignedIn(page);
    // getItem gives null for a missing key, so this fails both when nothing was stored and when
    // the number was stored in another form.
    expect(await page.evaluate(() => window.localStorage.getItem('phone'))).toBe(phone);
    await expectNoWayBack(page);
  });

  test('a known number signs in with its password', async ({ page }) => {
    await signIn(page, DEMO_USER.phone, DEMO_USER.password);
    // toMatch needs a string with at least one non-blank character, so a missing key (null), an
    // empty value and plain spaces each fail.
    expect(await page.evaluate(() => window.localStorage.getItem('member_since'))).toMatch(/\S/);
    await expectNoWayBack(page);
  });

  test('a wrong password shows "Wrong password" and keeps the form', async ({ page }) => {
    await openSignIn(page, DEMO_USER.phone);
    await visibleLabel(page, 'Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Login' }).click();
    await confirmAlert(page, 'Wrong password');
    await expect(visibleLabel(page, 'Password')).toHaveValue('not-the-password');
    expect(await page.evaluate(() => window.localStorage.getItem('jwt'))).toBeNull();
  });

  test('signs in by a code sent to the number', async ({ page }) => {
    // A number of its own: only the latest code sent to a phone is valid.
    const phone = freshPhone();
    // The account is made without the page, so the browser still starts signed out and the number
    // is already known when it is entered.
    await registerAccount(phone, 'code-pass');
    await openSignIn(page, phone);
    // Opening the code form sends a code by itself, so the wait has to be in place before OTP is
    // clicked.
    const sent = page.waitForResponse('**/twoFactorAuth/sendOtp');
    await page.getByText('OTP', { exact: true }).click();
    await sent;
    // The label holds the number, so finding the field also checks that the form names the right
    // phone.
    const code = visibleLabel(page, `We have sent an OTP to +91${phone}`);
    await code.fill(await latestOtp(phone));
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await expectSignedIn(page);
    await expectNoWayBack(page);
  });

  test('resets the password from sign-in, then signs in with the new one', async ({ page }) => {
    const phone = freshPhone();
    await registerAccount(phone, 'first-pass');

    await openSignIn(page, phone);
    await page.getByText('Forgot password ?').click();
    await expect(page.getByText('Please enter your Phone Number')).toBeVisible();
    await visibleLabel(page, 'Phone Number').fill(phone);
    const sent = page.waitForResponse('**/twoFactorAuth/sendOtp');
    await page.getByRole('button', { name: 'Request OTP' }).click();
    await sent;

    // The whole code goes into the first box, as a paste or the phone's autofill would.
    await visibleLabel(page, 'OTP digit 1').fill(await latestOtp(phone));
    await page.getByRole('button', { name: 'Submit OTP' }).click();
    await expect(page.getByText('Reset Your Password')).toBeVisible();
    await visibleLabel(page, 'New Password').fill('second-pass');
    await visibleLabel(page, 'Confirm Password').fill('second-pass');
    await page.getByRole('button', { name: 'Update Password' }).click();
    await confirmAlert(page, 'Password updated successfully, please login again');

    // The flow comes back to the password form with the number still known: only the new password
    // is typed below.
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await visibleLabel(page, 'Password').fill('second-pass');
    await page.getByRole('button', { name: 'Login' }).click();
    await expectSignedIn(page);
    await expectNoWayBack(page);
  });

  test('an admin account gets "access denied" and stores nothing', async ({ page }) => {
    await openSignIn(page, DEMO_ADMIN.phone);
    await visibleLabel(page, 'Password').fill(DEMO_ADMIN.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await confirmAlert(page, 'access denied');
    expect(await page.evaluate(() => window.localStorage.getItem('jwt'))).toBeNull();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('the rules open from registration, ten numbered blocks', async ({ page }) => {
    await page.goto('/');
    await visibleLabel(page, 'Phone Number').fill(freshPhone());
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Terms and Conditions', { exact: true }).click();
    // Seeing the last rule first shows that the page has rendered before its blocks are counted.
    await expect(page.getByText('Rule No - 10 :')).toBeVisible();
    for (let n = 1; n <= 10; n += 1) {
      // A count of exactly one catches a missing block as well as a repeated one; for n = 3 the
      // text is "Rule No - 3 :".
      await expect(page.getByText(`Rule No - ${n} :`, { exact: true })).toHaveCount(1);
    }
  });
});
