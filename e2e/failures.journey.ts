import { expect, test, type Page } from '@playwright/test';

import { expectSignedIn, openSignIn, signIn, visibleLabel } from './support/auth';
import { expectAccessible } from './support/axe';
import {
  clearFaults,
  freshPhone,
  latestOtp,
  seedUser,
  type NewUserOptions,
  type SeededUser,
} from './support/backend';
import {
  FAULT_ANSWERS,
  FAULT_KINDS,
  PROBLEM_SHOWN,
  confirmShownAlert,
  expectNoAlert,
  expectSignedOut,
  injectFault,
  isTargetRequest,
  targetSettled,
  watchForbidden,
  watchRequests,
  type FaultKind,
  type FaultTarget,
} from './support/faults';
import { shownHeading } from './support/history';
import { seedShownUser, shownText } from './support/screens';

/** What a screen must do after a failed exchange. */
type Outcome =
  /** These alerts, one after the other, then `after` holds. */
  | { alerts: string[]; after: (page: Page) => Promise<void> }
  /** No message at all; `after` holds. */
  | { quiet: (page: Page) => Promise<void> }
  /** The error page; its Retry, once the backend is well again, shows what `retried` checks. */
  | { errorPage: (page: Page) => Promise<void> }
  /** Back on the authentication screens, the session removed. */
  | 'signed out';

type FaultRow = {
  screen: string;
  target: FaultTarget;
  /** Requests the screen sends for one action; home asks for some loads twice on first show. */
  requests?: number;
  /** Another account than the common one. */
  seed?: NewUserOptions;
  /** A defect reported to the screen's owners: expected to fail until mended, then it must go. */
  knownDefect?: string;
  /** Steps before the fault is armed (not faulted). */
  prepare?: (page: Page, user: SeededUser) => Promise<void>;
  /** Sends the faulted request. */
  send: (page: Page, user: SeededUser) => Promise<void>;
  outcome: (kind: FaultKind) => Outcome;
};

// ---------------------------------------------------------------------------------------------
// Steps of the authentication screens.

const submitPhone = async (page: Page, phone: string) => {
  await page.goto('/');
  await visibleLabel(page, 'Phone Number').fill(phone);
  await page.getByRole('button', { name: 'Submit' }).click();
};

/** A fresh number on the registration form, filled in, terms ticked. */
async function fillRegistration(page: Page, user: SeededUser) {
  await submitPhone(page, user.phone);
  await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
  await visibleLabel(page, 'Name').fill('Fault Tester');
  await visibleLabel(page, 'Password').fill('secret12');
  await visibleLabel(page, 'Confirm Password').fill('secret12');
  await page
    .getByRole('checkbox', { name: "I've read and accept the Terms and Conditions" })
    .click();
}

async function registrationCodeSent(page: Page, user: SeededUser) {
  await fillRegistration(page, user);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('Please answer OTP call')).toBeVisible();
}

async function openOtpLogin(page: Page, user: SeededUser) {
  await openSignIn(page, user.phone);
  const sent = page.waitForResponse('**/twoFactorAuth/sendOtp');
  await page.getByText('OTP', { exact: true }).click();
  await sent;
}

async function openReset(page: Page, user: SeededUser) {
  await openSignIn(page, user.phone);
  await page.getByText('Forgot password ?').click();
  await expect(page.getByText('Please enter your Phone Number')).toBeVisible();
  await visibleLabel(page, 'Phone Number').fill(user.phone);
}

async function resetCodeRequested(page: Page, user: SeededUser) {
  await openReset(page, user);
  await page.getByRole('button', { name: 'Request OTP' }).click();
  await expect(page.getByText('Please enter OTP')).toBeVisible();
}

async function resetVerified(page: Page, user: SeededUser) {
  await resetCodeRequested(page, user);
  await visibleLabel(page, 'OTP digit 1').fill(await latestOtp(user.phone));
  await page.getByRole('button', { name: 'Submit OTP' }).click();
  await expect(page.getByText('Reset Your Password')).toBeVisible();
  await visibleLabel(page, 'New Password').fill('changed12');
  await visibleLabel(page, 'Confirm Password').fill('changed12');
}

const stays = (text: string) => async (page: Page) => {
  await expect(shownText(page, text)).toBeVisible();
};

const onHome = async (page: Page) => {
  await expect(shownText(page, 'WALLET BALANCE')).toBeVisible();
};

/** Loads of signed-in screens: quiet on failure, the session ends on a 401. */
const quietLoad =
  (after: (page: Page) => Promise<void>) =>
  (kind: FaultKind): Outcome =>
    kind === '401' ? 'signed out' : { quiet: after };

// ---------------------------------------------------------------------------------------------
// Every screen that loads or sends, and what it must do when that fails.

/** What the error page says when its screen gives no message of its own. */
const DEFAULT_ERROR_MESSAGE = 'Something went wrong. Try again ';

const ROWS: FaultRow[] = [
  {
    screen: 'phone entry',
    target: { path: '/loginSession/login/checkuser', method: 'POST', scope: 'phone' },
    send: (page, user) => submitPhone(page, user.phone),
    outcome: () => ({
      alerts: ['Something went wrong, please try again '],
      after: stays("Let's get started!"),
    }),
  },
  {
    screen: 'sign-in',
    target: { path: '/users/login', method: 'POST', scope: 'phone' },
    prepare: (page, user) => openSignIn(page, user.phone),
    send: async (page, user) => {
      await visibleLabel(page, 'Password').fill(user.password);
      await page.getByRole('button', { name: 'Login' }).click();
    },
    outcome: (kind) => ({
      alerts: [PROBLEM_SHOWN[kind]],
      after: async (page) => {
        await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
        expect(await page.evaluate(() => window.localStorage.getItem('jwt'))).toBeNull();
      },
    }),
  },
  {
    screen: 'registration, sending the code',
    target: { path: '/twoFactorAuth/sendOtp', method: 'POST', scope: 'phone' },
    prepare: fillRegistration,
    send: (page) => page.getByRole('button', { name: 'Send OTP' }).click(),
    outcome: (kind) => ({
      alerts: [PROBLEM_SHOWN[kind]],
      after: async (page) => {
        await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
        await expect(page.getByText('Please answer OTP call')).toHaveCount(0);
      },
    }),
  },
  {
    screen: 'registration, registering',
    target: { path: '/users', method: 'POST', scope: 'phone' },
    prepare: registrationCodeSent,
    send: async (page, user) => {
      await visibleLabel(page, 'Enter OTP ').fill(await latestOtp(user.phone));
      await page.getByRole('button', { name: 'Register' }).click();
    },
    outcome: (kind) => ({
      // A refusal (4xx) means the number is taken; a failure without an answer says why.
      alerts: [kind === '401' ? 'User already Exists with same phone number' : PROBLEM_SHOWN[kind]],
      after: async (page) => {
        await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
      },
    }),
  },
  {
    screen: 'OTP login, the code sent on opening',
    target: { path: '/twoFactorAuth/sendOtp', method: 'POST', scope: 'phone' },
    prepare: (page, user) => openSignIn(page, user.phone),
    send: (page) => page.getByText('OTP', { exact: true }).click(),
    outcome: (kind) => ({
      alerts: [PROBLEM_SHOWN[kind], 'Something went wrong. Please try resending OTP.'],
      after: async (page) => {
        await expect(page.getByRole('button', { name: 'Verify OTP' })).toBeVisible();
      },
    }),
  },
  {
    screen: 'OTP login, verifying',
    target: { path: '/users/loginWithOtp', method: 'POST', scope: 'phone' },
    prepare: async (page, user) => {
      await openOtpLogin(page, user);
      await visibleLabel(page, `We have sent an OTP to +91${user.phone}`).fill(
        await latestOtp(user.phone),
      );
    },
    send: (page) => page.getByRole('button', { name: 'Verify OTP' }).click(),
    outcome: (kind) => ({
      // A JSON refusal shows the backend's message; anything else the generic one.
      alerts: [
        kind === '500'
          ? 'Injected fault'
          : kind === '401'
            ? 'Unauthorized'
            : 'something went wrong',
      ],
      after: async (page) => {
        await expect(page.getByRole('button', { name: 'Verify OTP' })).toBeVisible();
        expect(await page.evaluate(() => window.localStorage.getItem('jwt'))).toBeNull();
      },
    }),
  },
  {
    screen: 'password reset, requesting the code',
    target: { path: '/twoFactorAuth/sendOtp', method: 'POST', scope: 'phone' },
    prepare: openReset,
    send: (page) => page.getByRole('button', { name: 'Request OTP' }).click(),
    outcome: (kind) => ({
      alerts: [PROBLEM_SHOWN[kind]],
      after: stays('Please enter your Phone Number'),
    }),
  },
  {
    screen: 'password reset, checking the code',
    target: { path: '/twoFactorAuth/verifyOtp', method: 'POST', scope: 'phone' },
    prepare: async (page, user) => {
      await resetCodeRequested(page, user);
      await visibleLabel(page, 'OTP digit 1').fill(await latestOtp(user.phone));
    },
    send: (page) => page.getByRole('button', { name: 'Submit OTP' }).click(),
    outcome: (kind) => ({ alerts: [PROBLEM_SHOWN[kind]], after: stays('Please enter OTP') }),
  },
  {
    screen: 'password reset, updating',
    target: { path: '/users/updatePasswordByPhone', method: 'POST', scope: 'phone' },
    prepare: resetVerified,
    send: (page) => page.getByRole('button', { name: 'Update Password' }).click(),
    outcome: () => ({ alerts: ['Password Update failed'], after: stays('Reset Your Password') }),
  },
  {
    screen: 'start-up, the update check',
    target: { path: '/datainfo/checkAppUpdate/*', method: 'GET', scope: 'uid' },
    prepare: (page, user) => signIn(page, user.phone, user.password),
    send: async (page) => {
      await page.reload();
    },
    outcome: quietLoad(onHome),
  },
  {
    screen: 'home, the balance',
    target: { path: '/users/balance/{uid}', method: 'GET', scope: 'uid' },
    // Asked at first display and again at the first focus.
    requests: 2,
    send: async (page, user) => {
      await page.goto('/');
      await visibleLabel(page, 'Phone Number').fill(user.phone);
      await page.getByRole('button', { name: 'Submit' }).click();
      await visibleLabel(page, 'Password').fill(user.password);
      await page.getByRole('button', { name: 'Login' }).click();
    },
    outcome: quietLoad(async (page) => {
      await onHome(page);
      // Nothing loaded yet: the balance stays at its start.
      await expect(shownText(page, '0.00')).toBeVisible();
    }),
  },
  {
    screen: 'home, the IDs',
    target: { path: '/userSiteDetails/{uid}', method: 'GET', scope: 'uid' },
    // Asked at first display and again at the first focus.
    requests: 2,
    send: async (page, user) => {
      await page.goto('/');
      await visibleLabel(page, 'Phone Number').fill(user.phone);
      await page.getByRole('button', { name: 'Submit' }).click();
      await visibleLabel(page, 'Password').fill(user.password);
      await page.getByRole('button', { name: 'Login' }).click();
    },
    outcome: quietLoad(async (page) => {
      await onHome(page);
      await expect(shownText(page, '2500.00')).toBeVisible();
    }),
  },
  {
    screen: 'notifications',
    target: { path: '/notification/{uid}', method: 'GET', scope: 'uid' },
    prepare: (page, user) => signIn(page, user.phone, user.password),
    send: (page) => visibleLabel(page, 'Notifications').click(),
    outcome: quietLoad(async (page) => {
      await expect(shownHeading(page, 'Notifications')).toBeVisible();
    }),
  },
  {
    screen: 'offers',
    target: { path: '/offers', method: 'GET', scope: 'uid' },
    prepare: (page, user) => signIn(page, user.phone, user.password),
    send: async (page) => {
      await visibleLabel(page, 'Open menu').click();
      await page
        .getByRole('button', { name: 'Offers', exact: true })
        .filter({ visible: true })
        .last()
        .click();
    },
    outcome: quietLoad(stays('No Offers Found!')),
  },
  {
    screen: 'change password, requesting the code',
    target: { path: '/twoFactorAuth/sendOtp', method: 'POST', scope: 'phone' },
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await visibleLabel(page, 'Open menu').click();
      await page
        .getByRole('button', { name: 'Profile', exact: true })
        .filter({ visible: true })
        .last()
        .click();
      await page.getByText('Change Password', { exact: true }).filter({ visible: true }).click();
    },
    send: (page) =>
      page.getByRole('button', { name: 'Request OTP' }).filter({ visible: true }).click(),
    // The code requests go through the sign-in client, which takes a 401 as a plain failure.
    outcome: (kind) => ({
      alerts: [PROBLEM_SHOWN[kind]],
      after: async (page) => {
        await stays('Please enter your Phone Number')(page);
        await expectSignedIn(page);
      },
    }),
  },
];

// The feature screens.

// A real 1 × 1 PNG, as a screenshot would be.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openDepositForm(page: Page, user: SeededUser) {
  await signIn(page, user.phone, user.password);
  await visibleButton(page, 'DEPOSIT').click();
  await visibleLabel(page, 'Deposit Coins *').fill('1500');
}

async function paymentReady(page: Page, user: SeededUser) {
  await openDepositForm(page, user);
  await visibleButton(page, 'Deposit Coins').click();
  await expect(shownText(page, 'Pay ₹1500/-')).toBeVisible();
  await page
    .getByRole('radio', { name: 'Google Pay', exact: true })
    .filter({ visible: true })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await shownText(page, 'Click here to upload payment screenshot').click();
  await (await chooser).setFiles({ name: 'payment.png', mimeType: 'image/png', buffer: PNG });
  await expect(visibleLabel(page, 'Remove screenshot')).toBeVisible();
}

async function withdrawalConfirmed(page: Page, user: SeededUser) {
  await signIn(page, user.phone, user.password);
  await visibleButton(page, 'WITHDRAW').click();
  await visibleLabel(page, 'Withdraw coins').fill('1000');
  await visibleButton(page, 'Withdraw Coins').click();
  await expect(shownText(page, 'Confirm a bank to withdraw')).toBeVisible();
}

/** Loads that show the error page; a 401 ends the session. */
const errorPageLoad =
  (retried: (page: Page) => Promise<void>) =>
  (kind: FaultKind): Outcome =>
    kind === '401' ? 'signed out' : { errorPage: retried };

/** Requests of the main client: the service alerts the problem; a 401 ends the session. */
const alertedSend =
  (after: (page: Page) => Promise<void>) =>
  (kind: FaultKind): Outcome =>
    kind === '401' ? 'signed out' : { alerts: [PROBLEM_SHOWN[kind]], after };

ROWS.push(
  {
    screen: 'wallet deposit, the pending deposit',
    target: {
      path: '/payment/getPendingDepositRequestsForUser/{uid}',
      method: 'GET',
      scope: 'uid',
    },
    prepare: (page, user) => signIn(page, user.phone, user.password),
    send: (page) => visibleButton(page, 'DEPOSIT').click(),
    outcome: errorPageLoad(async (page) => {
      await expect(visibleLabel(page, 'Deposit Coins *')).toBeVisible();
    }),
  },
  {
    screen: 'deposit payment, the payees',
    target: { path: '/paymentMaster', method: 'GET', scope: 'uid' },
    prepare: openDepositForm,
    send: (page) => visibleButton(page, 'Deposit Coins').click(),
    outcome: errorPageLoad(async (page) => {
      await expect(shownText(page, 'Pay ₹1500/-')).toBeVisible();
    }),
  },
  {
    screen: 'deposit payment, the request',
    target: { path: '/payment', method: 'POST', scope: 'uid' },
    prepare: paymentReady,
    send: (page) => visibleButton(page, 'Submit').click(),
    // The screen goes back home after a failed request too.
    outcome: alertedSend(onHome),
  },
  {
    screen: 'wallet withdrawal, the pending withdrawals',
    target: {
      path: '/payment/getPendingWithdrawRequestsForUser/{uid}',
      method: 'GET',
      scope: 'uid',
    },
    prepare: (page, user) => signIn(page, user.phone, user.password),
    send: (page) => visibleButton(page, 'WITHDRAW').click(),
    outcome: errorPageLoad(async (page) => {
      await expect(visibleLabel(page, 'Withdraw coins')).toBeVisible();
    }),
  },
  {
    screen: 'wallet withdrawal, the request',
    target: { path: '/payment/withdraw', method: 'POST', scope: 'uid' },
    prepare: withdrawalConfirmed,
    send: (page) => visibleButton(page, 'Bank Withdraw').click(),
    // A failed request leaves the screen, without the success message.
    outcome: alertedSend(onHome),
  },
  {
    screen: 'bank form, saving',
    target: { path: '/userBankDetails', method: 'POST', scope: 'uid' },
    knownDefect: "the service's alert opens under the bank form, whose fields take its OK press",
    seed: { balance: 2500 },
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await visibleButton(page, 'WITHDRAW').click();
      await expect(shownText(page, 'Add your Bank Account')).toBeVisible();
      await visibleLabel(page, 'Select Bank').click();
      await visibleLabel(page, 'Search Bank').fill('hdfc');
      await visibleLabel(page, 'HDFC Bank').click();
      await expect(visibleLabel(page, 'Search Bank')).toHaveCount(0);
      await visibleLabel(page, 'Account Number *').fill('000123456789012345678');
      await visibleLabel(page, 'IFSC *').fill('HDFC0000123');
      await visibleLabel(page, 'Account holder name *').fill('Journey User');
    },
    send: (page) => visibleButton(page, 'Submit').click(),
    outcome: alertedSend(async (page) => {
      await expect(shownText(page, 'Add your Bank Account')).toBeVisible();
      await expect(visibleLabel(page, 'Account Number *')).toHaveValue('000123456789012345678');
    }),
  },
  {
    screen: 'passbook, the transactions',
    target: { path: '/payment/getUserPayments/{uid}', method: 'GET', scope: 'uid' },
    prepare: (page, user) => signIn(page, user.phone, user.password),
    send: (page) => page.getByRole('tab', { name: 'Passbook', exact: true }).click(),
    outcome: errorPageLoad(async (page) => {
      await expect(page.getByRole('button', { name: /[+-]\d+/ }).first()).toBeVisible();
    }),
  },
  {
    screen: 'ID details, the transactions',
    target: { path: '/payment/getAllPayments/bySite/{uid}/*', method: 'GET', scope: 'uid' },
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await page.getByRole('tab', { name: "ID's", exact: true }).click();
      await expect(shownText(page, user.heldIds[0].username)).toBeVisible();
      // A menu opened while the tab still lays out its first answers closes again at once.
      await page.waitForLoadState('networkidle');
    },
    send: async (page, user) => {
      await page
        .getByRole('group', { name: user.heldIds[0].username, exact: true })
        .filter({ visible: true })
        .getByRole('button', { name: 'More actions' })
        .click();
      const item = page.getByRole('menuitem', { name: 'View Transactions', exact: true });
      // The kit's menu grows from nothing and its rows sit under their own ripple layer.
      await expect.poll(async () => (await item.boundingBox())?.height ?? 0).toBeGreaterThan(30);
      await item.click({ force: true });
    },
    outcome: errorPageLoad(async (page) => {
      await expect(shownText(page, 'Transaction History')).toBeVisible();
    }),
  },
  {
    screen: 'ID withdrawal, the pending withdrawals',
    target: {
      path: '/payment/getPendingWithdrawRequestsForUser/{uid}',
      method: 'GET',
      scope: 'uid',
    },
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await page.getByRole('tab', { name: "ID's", exact: true }).click();
      await expect(shownText(page, user.heldIds[0].username)).toBeVisible();
    },
    send: (page) => visibleButton(page, 'Withdraw').first().click(),
    outcome: errorPageLoad(async (page) => {
      await expect(visibleLabel(page, 'Enter Amount to Withdraw')).toBeVisible();
    }),
  },
);

/** Registration rows need a number nobody holds yet; the others a fresh seeded account. */
async function accountFor(row: FaultRow): Promise<SeededUser> {
  const user = row.seed ? await seedUser(row.seed) : await seedShownUser();
  if (row.screen.startsWith('registration')) return { ...user, phone: freshPhone() };
  return user;
}

test.describe('failures of every screen that loads or sends', () => {
  for (const row of ROWS) {
    for (const kind of FAULT_KINDS) {
      test(`${row.screen}: ${kind}`, async ({ page }) => {
        const outcome = row.outcome(kind);
        // The known defects are all in alerts; the rest of the row still has to pass.
        test.fail(
          row.knownDefect !== undefined && typeof outcome === 'object' && 'alerts' in outcome,
          row.knownDefect,
        );
        const watch = await watchForbidden(page);
        const user = await accountFor(row);
        try {
          await row.prepare?.(page, user);
          const sent = watchRequests(page, row.target, user);
          const settled = targetSettled(page, row.target, user);
          // A screen that asks twice must meet the fault both times.
          await injectFault(
            row.target,
            row.requests ? { ...FAULT_ANSWERS[kind], times: 0 } : kind,
            user,
          );
          await row.send(page, user);
          await settled;

          if (outcome === 'signed out') {
            await expectSignedOut(page);
          } else if ('alerts' in outcome) {
            for (const message of outcome.alerts) await confirmShownAlert(page, message);
            await expectNoAlert(page);
            await outcome.after(page);
          } else if ('quiet' in outcome) {
            await outcome.quiet(page);
            await expectNoAlert(page);
          } else {
            await expect(shownText(page, DEFAULT_ERROR_MESSAGE)).toBeVisible();
            await expectNoAlert(page);
            await expectAccessible(page, `${row.screen}, error page`);
            await watch.expectClean();
            await expect.poll(sent, { message: 'requests sent' }).toHaveLength(1);
            // Retry, once the backend answers again, loads what failed.
            await clearFaults({ uid: user.uid });
            await visibleButton(page, 'Retry').click();
            await outcome.errorPage(page);
            await expect.poll(sent, { message: 'requests after Retry' }).toHaveLength(2);
          }
          await watch.expectClean();
          // One request per action: no repeat of the app's own beyond what was asked.
          const retried = typeof outcome === 'object' && 'errorPage' in outcome ? 1 : 0;
          await expect
            .poll(sent, { message: 'requests sent' })
            .toHaveLength((row.requests ?? 1) + retried);
        } finally {
          await clearFaults({ uid: user.uid });
          await clearFaults({ phone: user.phone });
        }
      });
    }
  }
});

// ---------------------------------------------------------------------------------------------
// Submit buttons pressed in quick succession.

type PressRow = {
  screen: string;
  /** The button's name; registration's reads "Please wait" while it is busy. */
  button: string | RegExp;
  target: FaultTarget;
  /** Fresh number for registration rows. */
  newNumber?: boolean;
  /** Another account than the common one. */
  seed?: NewUserOptions;
  prepare: (page: Page, user: SeededUser) => Promise<void>;
};

const PRESS_ROWS: PressRow[] = [
  {
    screen: 'phone entry',
    button: 'Submit',
    target: ROWS[0].target,
    prepare: async (page, user) => {
      await page.goto('/');
      await visibleLabel(page, 'Phone Number').fill(user.phone);
    },
  },
  {
    screen: 'sign-in',
    button: 'Login',
    target: { path: '/users/login', method: 'POST', scope: 'phone' },
    prepare: async (page, user) => {
      await openSignIn(page, user.phone);
      await visibleLabel(page, 'Password').fill(user.password);
    },
  },
  {
    screen: 'registration, sending the code',
    button: /^(Send OTP|Please wait)$/,
    newNumber: true,
    target: { path: '/twoFactorAuth/sendOtp', method: 'POST', scope: 'phone' },
    prepare: fillRegistration,
  },
  {
    screen: 'registration, registering',
    button: /^(Register|Please wait)$/,
    newNumber: true,
    target: { path: '/users', method: 'POST', scope: 'phone' },
    prepare: async (page, user) => {
      await registrationCodeSent(page, user);
      await visibleLabel(page, 'Enter OTP ').fill(await latestOtp(user.phone));
    },
  },
  {
    screen: 'OTP login',
    button: 'Verify OTP',
    target: { path: '/users/loginWithOtp', method: 'POST', scope: 'phone' },
    prepare: async (page, user) => {
      await openOtpLogin(page, user);
      await visibleLabel(page, `We have sent an OTP to +91${user.phone}`).fill(
        await latestOtp(user.phone),
      );
    },
  },
  {
    screen: 'password reset, requesting the code',
    button: 'Request OTP',
    target: { path: '/twoFactorAuth/sendOtp', method: 'POST', scope: 'phone' },
    prepare: openReset,
  },
  {
    screen: 'password reset, checking the code',
    button: 'Submit OTP',
    target: { path: '/twoFactorAuth/verifyOtp', method: 'POST', scope: 'phone' },
    prepare: async (page, user) => {
      await resetCodeRequested(page, user);
      await visibleLabel(page, 'OTP digit 1').fill(await latestOtp(user.phone));
    },
  },
  {
    screen: 'password reset, updating',
    button: 'Update Password',
    target: { path: '/users/updatePasswordByPhone', method: 'POST', scope: 'phone' },
    prepare: resetVerified,
  },
  {
    screen: 'deposit payment',
    button: 'Submit',
    target: { path: '/payment', method: 'POST', scope: 'uid' },
    prepare: paymentReady,
  },
  {
    screen: 'wallet withdrawal',
    button: 'Bank Withdraw',
    target: { path: '/payment/withdraw', method: 'POST', scope: 'uid' },
    prepare: withdrawalConfirmed,
  },
  {
    screen: 'ID withdrawal',
    button: 'Request Withdraw',
    target: { path: '/payment/withdraw', method: 'POST', scope: 'uid' },
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await page.getByRole('tab', { name: "ID's", exact: true }).click();
      await visibleButton(page, 'Withdraw').first().click();
      await visibleLabel(page, 'Enter Amount to Withdraw').fill('1500');
      await page
        .getByRole('radio', { name: /^Bank / })
        .filter({ visible: true })
        .click();
    },
  },
  {
    screen: 'create ID',
    button: 'Continue to Pay ₹ 1000',
    target: { path: '/userSiteDetails/validateUsername', method: 'POST', scope: 'uid' },
    seed: { balance: 2500 },
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await page.getByRole('tab', { name: "ID's", exact: true }).click();
      await page.getByRole('tab', { name: 'Create ID', exact: true }).click();
      await visibleButton(page, 'Create').first().click();
      await visibleLabel(page, 'Username *').fill(`fast${'abcdefghij'[user.uid % 10]}`);
      await visibleLabel(page, 'Deposit Coins *').fill('1000');
      await page.getByRole('checkbox', { name: 'Use Amount From Wallet' }).click();
    },
  },
];

test.describe('five quick presses send one request', () => {
  for (const row of PRESS_ROWS) {
    test(row.screen, async ({ page }) => {
      const seeded = row.seed ? await seedUser(row.seed) : await seedShownUser();
      const user = row.newNumber ? { ...seeded, phone: freshPhone() } : seeded;
      try {
        await row.prepare(page, user);
        const sent = watchRequests(page, row.target, user);
        // The answer comes late, so that every press falls while the request is out.
        await injectFault(row.target, { delayMs: 1500 }, user);
        const answered = page.waitForResponse((r) => isTargetRequest(r.request(), row.target));
        const button = page.getByRole('button', { name: row.button }).filter({ visible: true });
        await button.click();
        // Where the first press covered the button (a busy overlay) the next presses land on the
        // cover, as a user's would; where it took the button away, they fall on nothing.
        for (let i = 0; i < 4; i += 1) {
          await button.click({ force: true, timeout: 500 }).catch(() => undefined);
        }
        await answered;
        expect(sent(), 'requests sent').toHaveLength(1);
      } finally {
        await clearFaults({ phone: user.phone });
        await clearFaults({ uid: user.uid });
      }
    });
  }
});

// ---------------------------------------------------------------------------------------------
// Answers that arrive after their screen was left.

test.describe('a late answer after its screen was left', () => {
  test('a code sent from registration changes nothing on the phone entry', async ({ page }) => {
    const watch = await watchForbidden(page);
    const user = { ...(await seedShownUser()), phone: freshPhone() };
    const target: FaultTarget = { path: '/twoFactorAuth/sendOtp', method: 'POST', scope: 'phone' };
    await fillRegistration(page, user);
    await injectFault(target, { delayMs: 1500 }, user);
    const answered = page.waitForResponse((r) => isTargetRequest(r.request(), target));
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await visibleLabel(page, 'Go back').click();
    await expect(shownText(page, "Let's get started!")).toBeVisible();
    await answered;
    await expect(shownText(page, "Let's get started!")).toBeVisible();
    await expect(page.getByText('Please answer OTP call')).toHaveCount(0);
    await expectNoAlert(page);
    // Coming back starts registration afresh.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
    await watch.expectClean();
    await clearFaults({ phone: user.phone });
  });

  test('notifications answered after going home change nothing on home', async ({ page }) => {
    const watch = await watchForbidden(page);
    const user = await seedShownUser();
    const target: FaultTarget = { path: '/notification/{uid}', method: 'GET', scope: 'uid' };
    await signIn(page, user.phone, user.password);
    await injectFault(target, { delayMs: 1500 }, user);
    const answered = page.waitForResponse((r) =>
      isTargetRequest(r.request(), { ...target, path: `/notification/${user.uid}` }),
    );
    const asked = page.waitForRequest((r) =>
      isTargetRequest(r, { ...target, path: `/notification/${user.uid}` }),
    );
    await visibleLabel(page, 'Notifications').click();
    await expect(shownHeading(page, 'Notifications')).toBeVisible();
    await asked;
    await visibleLabel(page, 'Go back').click();
    await onHome(page);
    await answered;
    await onHome(page);
    await expect(shownText(page, '2500.00')).toBeVisible();
    await expectNoAlert(page);
    await watch.expectClean();
    await clearFaults({ uid: user.uid });
  });

  test('a sign-in answered after going back still signs in, as it must', async ({ page }) => {
    const user = await seedShownUser();
    const target: FaultTarget = { path: '/users/login', method: 'POST', scope: 'phone' };
    await openSignIn(page, user.phone);
    await visibleLabel(page, 'Password').fill(user.password);
    await injectFault(target, { delayMs: 1500 }, user);
    await page.getByRole('button', { name: 'Login' }).click();
    await visibleLabel(page, 'Go back').click();
    await expect(shownText(page, "Let's get started!")).toBeVisible();
    await expectSignedIn(page);
    await clearFaults({ phone: user.phone });
  });
});

// ---------------------------------------------------------------------------------------------
// The one wait for the client's own timeout.

test('an update check that never answers in time lets the app go on after 10 s', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const watch = await watchForbidden(page);
  const user = await seedShownUser();
  await signIn(page, user.phone, user.password);
  const target: FaultTarget = { path: '/datainfo/checkAppUpdate/*', method: 'GET', scope: 'uid' };
  await injectFault(target, { delayMs: 20_000, status: 500 }, user);
  const started = Date.now();
  await page.reload();
  await expect(shownText(page, 'WALLET BALANCE')).toBeVisible({ timeout: 15_000 });
  // The splash waited for the check, and gave it up at the client's timeout.
  expect(Date.now() - started).toBeGreaterThan(9_000);
  await expectNoAlert(page);
  await watch.expectClean();
  await clearFaults({ uid: user.uid });
});
