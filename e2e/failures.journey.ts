/*
 * Breaks the app's requests one at a time and checks what the screen does about it. Three tables
 * drive the tests: ROWS with every fault kind, PRESS_ROWS with quick repeated presses, and
 * LATE_ROWS with answers that come after the screen was left. A test seeds an account, brings the
 * app to the step before the request, starts its watchers, sets the fault and only then acts, so
 * earlier requests are neither counted nor broken. ROWS is filled in stages while the module loads
 * and must be complete before the loop that registers its tests.
 */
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
import { fillBankForm } from './support/bankForm';
import { SHOWN_SEED, seedShownUser, shownText } from './support/screens';

/** What a screen must do after a failed exchange. */
type Outcome =
  /** These alerts, one after the other, then `after` holds. */
  | { alerts: string[]; after: (page: Page, user: SeededUser) => Promise<void> }
  /** No message at all; `after` holds. */
  | { quiet: (page: Page, user: SeededUser) => Promise<void> }
  /** The error page; its Retry, once the backend is well again, shows what `retried` checks. */
  | { errorPage: (page: Page) => Promise<void> }
  /** A failure note inside the screen; its retry button, once the backend is well, reloads. */
  | {
      retryShown: {
        /** Brings the failure note into view, where it sits on another tab. */
        reveal?: (page: Page) => Promise<void>;
        /**
         * Has to be visible while the backend fails and gone once the retry has succeeded, so it
         * must be text that appears nowhere else on the screen.
         */
        text: string;
        /**
         * The button is looked up by its exact name, case included, which is why one row writes
         * "Retry" and another "retry".
         */
        retry: string;
        retried: (page: Page, user: SeededUser) => Promise<void>;
      };
    }
  /** Back on the authentication screens, the session removed. */
  | 'signed out';

/**
 * One request of one screen, tested once per fault kind. The runner calls prepare, starts the
 * watchers, sets the fault, calls send and then follows the branch that outcome returned.
 */
type FaultRow = {
  /**
   * Becomes the test's title, so it has to be unique in the table. It also has an effect: a name
   * starting with "registration" makes accountFor replace the phone number.
   */
  screen: string;
  /**
   * The scope ties the fault to the account's phone or to its uid. Requests made without a session
   * can only be tied to the phone. A path may hold {uid}, filled in from the account, or a * for a
   * part that varies.
   */
  target: FaultTarget;
  /** Requests the screen sends for one action; home asks for some loads twice on first show. */
  requests?: number;
  /** Another account than the common one. */
  seed?: NewUserOptions;
  /** A defect reported to the screen's owners: expected to fail until mended, then it must go. */
  knownDefect?: string;
  /** Requests the screen must send after the failed one, whatever its outcome (not on a 401). */
  reloads?: FaultTarget[];
  /** Requests that must not follow the failed one. */
  never?: FaultTarget[];
  /** Steps before the fault is armed (not faulted). */
  prepare?: (page: Page, user: SeededUser) => Promise<void>;
  /** Sends the faulted request. */
  send: (page: Page, user: SeededUser) => Promise<void>;
  /**
   * A function of the kind because one screen can react differently: a 401 ends the session on
   * most signed-in screens, while another failure gives an alert, a retry or nothing.
   */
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
  // The Send OTP button shows that the number was taken for a new one. With a number that has an
  // account, the app would go to sign-in and the fields below would not exist.
  await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
  await visibleLabel(page, 'Name').fill('Fault Tester');
  await visibleLabel(page, 'Password').fill('secret12');
  await visibleLabel(page, 'Confirm Password').fill('secret12');
  await page
    .getByRole('checkbox', { name: "I've read and accept the Terms and Conditions" })
    .click();
}

/**
 * Sends a real, unbroken code request, so that latestOtp has a code to return for this number when
 * the registration itself is tested.
 */
async function registrationCodeSent(page: Page, user: SeededUser) {
  await fillRegistration(page, user);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('Please answer OTP call')).toBeVisible();
}

async function openOtpLogin(page: Page, user: SeededUser) {
  await openSignIn(page, user.phone);
  // Opening the OTP form asks for a code by itself. Waiting for that answer, from before the
  // click, makes sure that latestOtp reads the code of this request and not an older one.
  const sent = page.waitForResponse('**/twoFactorAuth/sendOtp');
  await page.getByText('OTP', { exact: true }).click();
  await sent;
}

/**
 * Leaves the number filled in and the request unsent, so that a row can break the sending of the
 * code as its own step.
 */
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
  // The whole code is filled in through the first digit's box, and the next step is reached only
  // if the form takes it that way.
  await visibleLabel(page, 'OTP digit 1').fill(await latestOtp(user.phone));
  await page.getByRole('button', { name: 'Submit OTP' }).click();
  await expect(page.getByText('Reset Your Password')).toBeVisible();
  // Both passwords are typed but not submitted: the update is what the row sends. The reset must
  // have gone through the code first, since the form is shown only after that.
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
  (after: (page: Page, user: SeededUser) => Promise<void>) =>
  (kind: FaultKind): Outcome =>
    kind === '401' ? 'signed out' : { quiet: after };

/**
 * Home's loads: the transport's problem and a Retry, with no balance or card that was not
 * answered; the session ends on a 401.
 */
const saidWithRetry =
  (retried: (page: Page, user: SeededUser) => Promise<void>) =>
  (kind: FaultKind): Outcome =>
    kind === '401'
      ? 'signed out'
      : { retryShown: { text: PROBLEM_SHOWN[kind], retry: 'Retry', retried } };

// ---------------------------------------------------------------------------------------------
// Every screen that loads or sends, and what it must do when that fails.

/** What the error page says when its screen gives no message of its own. */
const DEFAULT_ERROR_MESSAGE = 'Something went wrong. Try again ';

/**
 * Holds the authentication screens and the first loads after sign-in. The feature screens are
 * pushed further down, after the helpers they use. The first row has to stay the phone entry,
 * because PRESS_ROWS takes its target from ROWS[0].
 */
const ROWS: FaultRow[] = [
  {
    screen: 'phone entry',
    target: { path: '/loginSession/login/checkuser', method: 'POST', scope: 'phone' },
    // There is no prepare step here: the fault is set before the app is even opened, and send
    // covers everything from loading the page to the press.
    send: (page, user) => submitPhone(page, user.phone),
    // The screen gives the same message for each kind of failure, so the kind is ignored.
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
    // No case for a 401 is needed: nobody is signed in yet, so there is no session to end and the
    // refusal is alerted like the other failures.
    outcome: (kind) => ({
      alerts: [PROBLEM_SHOWN[kind]],
      after: async (page) => {
        await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
        // A failed sign-in must leave no token in storage, or the next start of the app would take
        // the user for signed in.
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
        // The note about the call belongs to the step where the code is typed. Its absence shows
        // that the form did not move on without a code having been sent.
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
    // The press on OTP is itself the faulted request, since the form asks for its first code on
    // opening.
    send: (page) => page.getByText('OTP', { exact: true }).click(),
    // Two messages follow one failure. They are confirmed in this order, and a third one would
    // fail the test.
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
    // The code is typed in advance, so that verifying it is the only thing left to send. The
    // field's label contains the phone number, which ties it to this account.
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
    // The sign-in happens before the fault is set, so the start it causes is not broken. The
    // reload in send then starts the app again with the stored session, and that start meets the
    // fault.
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
    // The whole sign-in belongs to send because home asks for the balance as soon as it appears.
    // Setting the fault after signing in would be too late for the first request. The sign-in
    // requests have other paths and pass unharmed.
    send: async (page, user) => {
      await page.goto('/');
      await visibleLabel(page, 'Phone Number').fill(user.phone);
      await page.getByRole('button', { name: 'Submit' }).click();
      await visibleLabel(page, 'Password').fill(user.password);
      await page.getByRole('button', { name: 'Login' }).click();
    },
    outcome: saidWithRetry(async (page) => {
      await onHome(page);
      // The amount of the seeded account. Seeing it after Retry shows that a real answer came, not
      // that the note was merely removed.
      await expect(shownText(page, '2500.00')).toBeVisible();
    }),
  },
  {
    screen: 'home, the IDs',
    target: { path: '/userSiteDetails/{uid}', method: 'GET', scope: 'uid' },
    // Asked at first display and again at the first focus.
    requests: 2,
    // Typed out step by step for the same reason as the balance: the IDs are asked for on home's
    // first display, before a helper that waits for home would return.
    send: async (page, user) => {
      await page.goto('/');
      await visibleLabel(page, 'Phone Number').fill(user.phone);
      await page.getByRole('button', { name: 'Submit' }).click();
      await visibleLabel(page, 'Password').fill(user.password);
      await page.getByRole('button', { name: 'Login' }).click();
    },
    outcome: saidWithRetry(async (page, user) => {
      await expect(shownText(page, '2500.00')).toBeVisible();
      await expect(shownText(page, user.heldIds[0].username)).toBeVisible();
    }),
  },
  {
    screen: 'notifications',
    target: { path: '/notification/{uid}', method: 'GET', scope: 'uid' },
    prepare: (page, user) => signIn(page, user.phone, user.password),
    // Opening the screen is what sends the request, so the fault sits between the sign-in and this
    // press.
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
    // Goes through the menu and the profile to the first step of the password change. The request
    // itself is tied to the phone, although the user is signed in here.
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
      // Being still signed in is the point of this row: a 401 on this request must not end the
      // session the way it does elsewhere.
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

/**
 * The filter passes over buttons of screens that stay in the document underneath, which would
 * otherwise make the name ambiguous.
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Ends with the amount typed and nothing pressed, so that the press on Deposit Coins can be the
 * request under test. The 1500 is expected again by the rows and helpers that build on this.
 */
async function openDepositForm(page: Page, user: SeededUser) {
  await signIn(page, user.phone, user.password);
  await visibleButton(page, 'DEPOSIT').click();
  await visibleLabel(page, 'Deposit Coins *').fill('1500');
}

/**
 * Takes the deposit up to the last press: amount, payee tile and screenshot are all in place, and
 * only Submit is left for the caller.
 */
async function paymentReady(page: Page, user: SeededUser) {
  await openDepositForm(page, user);
  await visibleButton(page, 'Deposit Coins').click();
  await expect(shownText(page, 'Pay ₹1500/-')).toBeVisible();
  await page
    .getByRole('radio', { name: 'Google Pay', exact: true })
    .filter({ visible: true })
    .click();
  // Waiting has to begin before the click that opens the chooser, because the event is not
  // repeated for someone who listens late.
  const chooser = page.waitForEvent('filechooser');
  await shownText(page, 'Click here to upload payment screenshot').click();
  await (await chooser).setFiles({ name: 'payment.png', mimeType: 'image/png', buffer: PNG });
  await expect(visibleLabel(page, 'Remove screenshot')).toBeVisible();
}

/**
 * Needs an account with a saved bank and at least 1000 coins. Without a bank the app shows the
 * bank form here instead of the confirmation.
 */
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
  (after: (page: Page, user: SeededUser) => Promise<void>) =>
  (kind: FaultKind): Outcome =>
    kind === '401' ? 'signed out' : { alerts: [PROBLEM_SHOWN[kind]], after };

// These rows go into the same array, so the loop further down treats them like the first ones.
// They are added here because their steps use helpers defined after ROWS.
ROWS.push(
  {
    screen: 'wallet deposit, the pending deposit',
    target: {
      path: '/payment/getPendingDepositRequestsForUser/{uid}',
      method: 'GET',
      scope: 'uid',
    },
    prepare: (page, user) => signIn(page, user.phone, user.password),
    // The form is shown only after the pending deposits are known, so a failed load gives the
    // error page in its place, and Retry has to bring up the form.
    send: (page) => visibleButton(page, 'DEPOSIT').click(),
    outcome: errorPageLoad(async (page) => {
      await expect(visibleLabel(page, 'Deposit Coins *')).toBeVisible();
    }),
  },
  {
    screen: 'deposit payment, the payees',
    target: { path: '/paymentMaster', method: 'GET', scope: 'uid' },
    prepare: openDepositForm,
    // The payees are loaded by the payment screen, so it is this press, with the amount already
    // accepted, that meets the fault.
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
    seed: { balance: 2500 },
    // The seed for this row has a balance but no bank, so pressing WITHDRAW leads straight to the
    // bank form.
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await visibleButton(page, 'WITHDRAW').click();
      await expect(shownText(page, 'Add your Bank Account')).toBeVisible();
      await fillBankForm(page);
    },
    send: (page) => visibleButton(page, 'Submit').click(),
    outcome: alertedSend(async (page) => {
      await expect(shownText(page, 'Add your Bank Account')).toBeVisible();
      // What the user typed must survive the failure unchanged. The value has 21 digits and
      // leading zeros, so passing it through a number anywhere would alter it.
      await expect(visibleLabel(page, 'Account Number *')).toHaveValue('000123456789012345678');
    }),
  },
  {
    screen: 'passbook, the transactions',
    target: { path: '/payment/getUserPayments/{uid}', method: 'GET', scope: 'uid' },
    prepare: (page, user) => signIn(page, user.phone, user.password),
    send: (page) => page.getByRole('tab', { name: 'Passbook', exact: true }).click(),
    outcome: errorPageLoad(async (page) => {
      // Any entry with a signed amount in its name will do, such as "+1500": the row needs proof
      // that transactions were loaded, not particular ones.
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
    // Finds the card by the username of the seeded ID, then opens the menu inside that card, so
    // another card's menu can't be picked.
    send: async (page, user) => {
      await page
        .getByRole('group', { name: user.heldIds[0].username, exact: true })
        .filter({ visible: true })
        .getByRole('button', { name: 'More actions' })
        .click();
      const item = page.getByRole('menuitem', { name: 'View Transactions', exact: true });
      // The kit's menu grows from nothing and its rows sit under their own ripple layer.
      await expect.poll(async () => (await item.boundingBox())?.height ?? 0).toBeGreaterThan(30);
      // The forced click skips Playwright's check that the item itself receives the click, which
      // the layer on top of it would fail. The wait for its height above stands in for that check.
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
    // Several cards may offer the same button, and the request is the same for each, so the first
    // will do.
    send: (page) => visibleButton(page, 'Withdraw').first().click(),
    outcome: errorPageLoad(async (page) => {
      await expect(visibleLabel(page, 'Enter Amount to Withdraw')).toBeVisible();
    }),
  },
);

// The IDs tab, the saved bank accounts and the remaining sends of the deposit and withdrawal
// screens.

const idsTab = (page: Page) => page.getByRole('tab', { name: "ID's", exact: true });

/**
 * Ends on the tab with the ID listed and the network quiet. chooseIdAction relies on that, because
 * it opens a menu straight away.
 */
async function openMyIds(page: Page, user: SeededUser) {
  await signIn(page, user.phone, user.password);
  await idsTab(page).click();
  await expect(shownText(page, user.heldIds[0].username)).toBeVisible();
  // A menu opened while the tab still lays out its first answers closes again at once.
  await page.waitForLoadState('networkidle');
}

/**
 * Expects the My IDs tab to be open and settled. It returns after the item is clicked, without
 * waiting for the dialog or screen it leads to.
 */
async function chooseIdAction(page: Page, user: SeededUser, action: string) {
  await page
    .getByRole('group', { name: user.heldIds[0].username, exact: true })
    .filter({ visible: true })
    .getByRole('button', { name: 'More actions' })
    .click();
  const item = page.getByRole('menuitem', { name: action, exact: true });
  // The kit's menu grows from nothing and its rows sit under their own ripple layer.
  await expect.poll(async () => (await item.boundingBox())?.height ?? 0).toBeGreaterThan(30);
  await item.click({ force: true });
}

/**
 * Stops at the question. Nothing has been sent until Yes is pressed, so that press can be the
 * request under test.
 */
async function closeIdAsked(page: Page, user: SeededUser) {
  await openMyIds(page, user);
  await chooseIdAction(page, user, 'Close ID');
  await expect(page.getByRole('alertdialog', { name: 'Close ID' })).toBeVisible();
}

/**
 * Fills both fields with the same password, since the point is to have the form ready to send and
 * not to test its own checks.
 */
async function passwordChangeFilled(page: Page, user: SeededUser) {
  await openMyIds(page, user);
  await chooseIdAction(page, user, 'Change Password');
  await visibleLabel(page, 'New Password').fill('newsecret9');
  await visibleLabel(page, 'Confirm new password').fill('newsecret9');
}

/** The held ID is still listed, as the backend still has it. */
const idStillListed = async (page: Page, user: SeededUser) => {
  // The home screen, kept under the tab, lists it too.
  await expect(shownText(page, user.heldIds[0].username).first()).toBeVisible();
};

/**
 * Home's requests are allowed to finish before the screen is opened, so that none of them is still
 * under way when a test starts to count.
 */
async function openSavedBanks(page: Page, user: SeededUser) {
  await signIn(page, user.phone, user.password);
  await page.waitForLoadState('networkidle');
  await visibleLabel(page, 'Bank Details').click();
  await expect(shownText(page, 'Your Saved Bank')).toBeVisible();
}

/**
 * Leaves a complete, unsent bank form open over the saved list. Rows using it seed an account
 * without banks, so that the list is known to be empty.
 */
async function bankAddFilled(page: Page, user: SeededUser) {
  await openSavedBanks(page, user);
  await visibleButton(page, 'Add New').click();
  await expect(shownText(page, 'Add your Bank Account')).toBeVisible();
  await fillBankForm(page);
}

async function bankEditFilled(page: Page, user: SeededUser) {
  await openSavedBanks(page, user);
  await expect(shownText(page, user.banks[0].IFSC)).toBeVisible();
  // Editing opens once the pending withdrawals have come back empty.
  await page.waitForLoadState('networkidle');
  await visibleLabel(page, 'Edit bank account').click();
  await expect(shownText(page, 'Add your Bank Account')).toBeVisible();
  // Only this field is changed, to a value the account doesn't have. After a failed save the row
  // looks for it in the form and expects it to be missing from the card.
  await visibleLabel(page, 'IFSC *').fill('SBIN0009999');
}

/**
 * A username of letters only that no other account of the run asks for: a username taken on the
 * site (a request filed by another journey) stops the form before it sends anything.
 */
function usernameFor(prefix: string, uid: number): string {
  // The number is written in base 26 with its lowest digit first. For uid 100 that is 100 % 26 =
  // 22, "w", then 3, "d", so the prefix "late" gives "latewd". A uid of 0 would add no letters at
  // all.
  let letters = '';
  for (let n = uid; n > 0; n = Math.floor(n / 26)) letters += 'abcdefghijklmnopqrstuvwxyz'[n % 26];
  return `${prefix}${letters}`;
}

/**
 * Leaves the form filled but unsent. The 1000 coins stay below the seeded 2500, so the same form
 * can also be paid from the wallet.
 */
async function createIdForm(page: Page, user: SeededUser) {
  await signIn(page, user.phone, user.password);
  await idsTab(page).click();
  await page.getByRole('tab', { name: 'Create ID', exact: true }).click();
  await visibleButton(page, 'Create').first().click();
  await visibleLabel(page, 'Username *').fill(usernameFor('late', user.uid));
  await visibleLabel(page, 'Deposit Coins *').fill('1000');
}

/**
 * With the box ticked, the button files the payment from the balance directly instead of leading
 * to the payment screen.
 */
async function createIdFromWallet(page: Page, user: SeededUser) {
  await createIdForm(page, user);
  await page.getByRole('checkbox', { name: 'Use Amount From Wallet' }).click();
}

/**
 * The counterpart paid outside the app: the form leads on to the payment screen, and everything
 * there is ready except the press on Submit.
 */
async function newIdPaymentReady(page: Page, user: SeededUser) {
  await createIdForm(page, user);
  await visibleButton(page, 'Continue to Pay ₹ 1000').click();
  await expect(shownText(page, 'Pay ₹1000/-')).toBeVisible();
  await page
    .getByRole('radio', { name: 'Google Pay', exact: true })
    .filter({ visible: true })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await shownText(page, 'Click here to upload payment screenshot').click();
  await (await chooser).setFiles({ name: 'payment.png', mimeType: 'image/png', buffer: PNG });
  await expect(visibleLabel(page, 'Remove screenshot')).toBeVisible();
}

/**
 * The target is matched against the radio's name. /^Bank / accepts names that go on after the
 * word, and /^Wallet$/ accepts nothing but the word itself. The choice decides which address the
 * request goes to.
 */
async function idWithdrawalTo(page: Page, user: SeededUser, target: RegExp) {
  await openMyIds(page, user);
  await visibleButton(page, 'Withdraw').first().click();
  await visibleLabel(page, 'Enter Amount to Withdraw').fill('1500');
  await page.getByRole('radio', { name: target }).filter({ visible: true }).click();
}

/** Back on the IDs tab, the held ID listed. */
const onMyIds = async (page: Page, user: SeededUser) => {
  // Seeing the inner tab proves that the withdrawal screen was left. The listed ID alone would
  // not, as screens can stay in the document under others.
  await expect(page.getByRole('tab', { name: 'My IDs', exact: true })).toBeVisible();
  await idStillListed(page, user);
};

/**
 * Both lists have to be loaded again after closing an ID, even when closing failed, so that the
 * tab shows what the backend holds.
 */
const ID_RELOADS: FaultTarget[] = [
  { path: '/userSiteDetails/{uid}', method: 'GET', scope: 'uid' },
  { path: '/userBankDetails/{uid}', method: 'GET', scope: 'uid' },
];
/**
 * Used in two roles: as the request that fails in one row, and in others as the one that must not
 * be sent after an earlier step has failed.
 */
const SITE_REQUEST: FaultTarget = { path: '/siteRequest', method: 'POST', scope: 'uid' };
/**
 * A balance and nothing else. It also serves the rows that add a first bank account, which need a
 * list known to be empty.
 */
const CREATE_ID_SEED: NewUserOptions = { balance: 2500 };
// Edits open only while no withdrawal is pending: no seeded payments.
const BANK_EDIT_SEED: NewUserOptions = { balance: 2500, banks: 1 };

// The last batch of rows, added before the loop that turns the table into tests. Several of them
// use an account of their own in place of the common one.
ROWS.push(
  {
    screen: 'IDs, my IDs, the IDs',
    target: { path: '/userSiteDetails/{uid}', method: 'GET', scope: 'uid' },
    // Both tabs are made at once, and each loads the user's IDs.
    requests: 2,
    // Home loads the same path for its own cards. Without the quiet network, one of its requests
    // could be counted here or meet the fault meant for the tab.
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await page.waitForLoadState('networkidle');
    },
    send: (page) => idsTab(page).click(),
    outcome: (kind) =>
      kind === '401'
        ? 'signed out'
        : { retryShown: { text: 'No IDs Found', retry: 'Retry', retried: idStillListed } },
  },
  {
    screen: 'IDs, create ID, the sites',
    target: { path: '/site', method: 'GET', scope: 'uid' },
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await page.waitForLoadState('networkidle');
    },
    // The site list loads as the IDs screen opens, its second tab made with the first.
    send: (page) => idsTab(page).click(),
    outcome: (kind) =>
      kind === '401'
        ? 'signed out'
        : {
            retryShown: {
              // The note is drawn on the Create ID tab while the screen opens on the other one, so
              // the test has to switch before it can see it.
              reveal: (page) => page.getByRole('tab', { name: 'Create ID', exact: true }).click(),
              text: 'failed',
              retry: 'retry',
              retried: async (page) => {
                await expect(visibleButton(page, 'Create').first()).toBeVisible();
              },
            },
          },
  },
  {
    screen: 'ID card, closing',
    target: { path: '/userSiteDetails/*', method: 'PATCH', scope: 'uid' },
    reloads: ID_RELOADS,
    prepare: closeIdAsked,
    // Confirming is what sends the change. Afterwards the dialog has to be gone even though the
    // request failed, and the ID must still be listed.
    send: (page) => visibleButton(page, 'Yes').click(),
    outcome: alertedSend(async (page, user) => {
      await expect(page.getByRole('alertdialog', { name: 'Close ID' })).toHaveCount(0);
      await idStillListed(page, user);
    }),
  },
  {
    screen: 'ID card, the password change',
    target: { path: '/userSiteDetails/changePassword/*', method: 'POST', scope: 'uid' },
    prepare: passwordChangeFilled,
    send: (page) => visibleButton(page, 'Change password').click(),
    outcome: alertedSend(async (page, user) => {
      // The dialog closes on failure as well, so the user has to open it again to make another
      // attempt.
      await expect(page.getByRole('alertdialog', { name: 'Change Password' })).toHaveCount(0);
      await idStillListed(page, user);
    }),
  },
  {
    screen: 'saved bank accounts, the list',
    target: { path: '/userBankDetails/{uid}', method: 'GET', scope: 'uid' },
    // Home may still be loading when the sign-in returns. The test waits for it, so that the
    // request counted is the one this screen sends.
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await page.waitForLoadState('networkidle');
    },
    send: (page) => visibleLabel(page, 'Bank Details').click(),
    outcome: quietLoad(async (page, user) => {
      await expect(shownText(page, 'Your Saved Bank')).toBeVisible();
      await expect(visibleButton(page, 'Add New')).toBeVisible();
      // The account has a saved bank, but the screen never received it, so nothing of it may be
      // shown. Adding a new one has to remain possible.
      await expect(shownText(page, user.banks[0].IFSC)).toHaveCount(0);
    }),
  },
  {
    screen: 'saved bank accounts, the pending withdrawals',
    target: {
      path: '/payment/getPendingWithdrawRequestsForUser/{uid}',
      method: 'GET',
      scope: 'uid',
    },
    seed: BANK_EDIT_SEED,
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await page.waitForLoadState('networkidle');
    },
    send: (page) => visibleLabel(page, 'Bank Details').click(),
    // Unknown pending withdrawals refuse the edit.
    outcome: quietLoad(async (page, user) => {
      await expect(shownText(page, user.banks[0].IFSC)).toBeVisible();
      // Here the press on edit comes after the failed load. The alert it causes is confirmed at
      // once, because the runner checks after this step that none is left open.
      await visibleLabel(page, 'Edit bank account').click();
      await confirmShownAlert(page, 'Withdrawal Request');
      await expect(shownText(page, 'Add your Bank Account')).toHaveCount(0);
    }),
  },
  {
    screen: 'saved bank accounts, adding',
    target: { path: '/userBankDetails', method: 'POST', scope: 'uid' },
    seed: CREATE_ID_SEED,
    reloads: [{ path: '/userBankDetails/{uid}', method: 'GET', scope: 'uid' }],
    prepare: bankAddFilled,
    send: (page) => visibleButton(page, 'Submit').click(),
    // The form closes whatever the outcome; the list, reloaded, still holds nothing.
    outcome: alertedSend(async (page) => {
      await expect(shownText(page, 'Add your Bank Account')).toHaveCount(0);
      // The button belongs to the list, so its being visible shows that the user is back there and
      // can start again.
      await expect(visibleButton(page, 'Add New')).toBeVisible();
      await expect(shownText(page, 'HDFC0000123')).toHaveCount(0);
    }),
  },
  {
    screen: 'saved bank accounts, editing',
    target: { path: '/userBankDetails/{uid}', method: 'PATCH', scope: 'uid' },
    seed: BANK_EDIT_SEED,
    prepare: bankEditFilled,
    send: (page) => visibleButton(page, 'Submit').click(),
    // The form stays with what was typed; closed, the card shows the account unchanged.
    outcome: alertedSend(async (page, user) => {
      await expect(visibleLabel(page, 'IFSC *')).toHaveValue('SBIN0009999');
      await visibleLabel(page, 'Close').click();
      // The form and the card could both show a code, so the form must be closed before the card's
      // unchanged value is checked.
      await expect(shownText(page, 'Add your Bank Account')).toHaveCount(0);
      await expect(shownText(page, user.banks[0].IFSC)).toBeVisible();
      await expect(shownText(page, 'SBIN0009999')).toHaveCount(0);
    }),
  },
  {
    screen: 'create ID, the pending deposit',
    target: {
      path: '/payment/getPendingDepositRequestsForUser/{uid}',
      method: 'GET',
      scope: 'uid',
    },
    seed: CREATE_ID_SEED,
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await idsTab(page).click();
      await page.getByRole('tab', { name: 'Create ID', exact: true }).click();
      await expect(visibleButton(page, 'Create').first()).toBeVisible();
    },
    // The fault is set after the site list has loaded, and this press asks whether a deposit is
    // already pending. The form appears only after that answer.
    send: (page) => visibleButton(page, 'Create').first().click(),
    outcome: errorPageLoad(async (page) => {
      await expect(visibleLabel(page, 'Username *')).toBeVisible();
    }),
  },
  {
    screen: 'create ID, the username check',
    target: { path: '/userSiteDetails/validateUsername', method: 'POST', scope: 'uid' },
    seed: CREATE_ID_SEED,
    never: [{ path: '/payment', method: 'POST', scope: 'uid' }, SITE_REQUEST],
    prepare: createIdFromWallet,
    // The same press starts a chain: the username is checked, the payment is filed, then the ID is
    // requested. This row breaks the first link and the next two rows break the second and the
    // third.
    send: (page) => visibleButton(page, 'Continue to Pay ₹ 1000').click(),
    outcome: alertedSend(async (page) => {
      await expect(visibleLabel(page, 'Deposit Coins *')).toHaveValue('1000');
      // An enabled button with the amount still in place lets the user press again without filling
      // in the form a second time.
      await expect(visibleButton(page, 'Continue to Pay ₹ 1000')).toBeEnabled();
    }),
  },
  {
    screen: 'create ID, the wallet payment',
    target: { path: '/payment', method: 'POST', scope: 'uid' },
    seed: CREATE_ID_SEED,
    never: [SITE_REQUEST],
    prepare: createIdFromWallet,
    // The username check succeeds here and the payment fails, so no ID may be requested for money
    // that was not booked.
    send: (page) => visibleButton(page, 'Continue to Pay ₹ 1000').click(),
    outcome: alertedSend(async (page) => {
      await expect(visibleLabel(page, 'Deposit Coins *')).toHaveValue('1000');
      await expect(visibleButton(page, 'Continue to Pay ₹ 1000')).toBeEnabled();
    }),
  },
  {
    screen: 'create ID, the ID request after the wallet payment',
    target: SITE_REQUEST,
    seed: CREATE_ID_SEED,
    prepare: createIdFromWallet,
    send: (page) => visibleButton(page, 'Continue to Pay ₹ 1000').click(),
    // The payment is filed: the form offers to send the ID request alone, and nothing else.
    outcome: alertedSend(async (page) => {
      await expect(visibleButton(page, 'Retry')).toBeVisible();
      // The pay button has to stay disabled, since another press on it would file a second payment
      // for the same ID. Retry sends the missing request alone.
      await expect(visibleButton(page, 'Continue to Pay ₹ 1000')).toBeDisabled();
    }),
  },
  {
    screen: 'deposit payment for a new ID, the request',
    target: { path: '/payment', method: 'POST', scope: 'uid' },
    seed: CREATE_ID_SEED,
    never: [SITE_REQUEST],
    prepare: newIdPaymentReady,
    // The payment screen leaves for home after a failure here too, and the ID request, which would
    // follow a filed payment, must not go out.
    send: (page) => visibleButton(page, 'Submit').click(),
    outcome: alertedSend(onHome),
  },
  {
    screen: 'wallet withdrawal, the UPI numbers',
    target: { path: '/userUpi/byUser/{uid}', method: 'GET', scope: 'uid' },
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await page.waitForLoadState('networkidle');
    },
    send: (page) => visibleButton(page, 'WITHDRAW').click(),
    outcome: quietLoad(async (page) => {
      // The missing UPI numbers must not stand in the way of a bank withdrawal, so the test goes
      // on through the form up to an enabled Bank Withdraw.
      await visibleLabel(page, 'Withdraw coins').fill('1000');
      await visibleButton(page, 'Withdraw Coins').click();
      await expect(shownText(page, 'Confirm a bank to withdraw')).toBeVisible();
      await expect(visibleButton(page, 'Bank Withdraw')).toBeEnabled();
    }),
  },
  {
    screen: 'ID withdrawal, to the bank',
    target: { path: '/payment/withdraw', method: 'POST', scope: 'uid' },
    prepare: (page, user) => idWithdrawalTo(page, user, /^Bank /),
    send: (page) => visibleButton(page, 'Request Withdraw').click(),
    outcome: alertedSend(onMyIds),
  },
  {
    screen: 'ID withdrawal, to the wallet',
    target: { path: '/payment', method: 'POST', scope: 'uid' },
    // A withdrawal into the wallet is posted to /payment, unlike the one to a bank, which goes to
    // /payment/withdraw. The two therefore need separate rows.
    prepare: (page, user) => idWithdrawalTo(page, user, /^Wallet$/),
    send: (page) => visibleButton(page, 'Request Withdraw').click(),
    outcome: alertedSend(onMyIds),
  },
  {
    screen: 'passbook, the ID names',
    target: { path: '/userSiteDetails/sites/names', method: 'GET', scope: 'uid' },
    // Waiting for home to finish keeps its requests out of the way, so the passbook's own request
    // is the one that is broken.
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await page.waitForLoadState('networkidle');
    },
    send: (page) => page.getByRole('tab', { name: 'Passbook', exact: true }).click(),
    outcome: quietLoad(async (page) => {
      // The names only label the entries, so the transactions themselves must still be listed when
      // the names can't be had.
      await expect(page.getByRole('button', { name: /[+-]\d+/ }).first()).toBeVisible();
    }),
  },
);

/** Registration rows need a number nobody holds yet; the others a fresh seeded account. */
async function accountFor(row: FaultRow): Promise<SeededUser> {
  const user = row.seed ? await seedUser(row.seed) : await seedShownUser();
  // Only the phone is replaced. The uid and the other fields still belong to the seeded account,
  // which is why the runner clears faults by uid and by phone.
  if (row.screen.startsWith('registration')) return { ...user, phone: freshPhone() };
  return user;
}

test.describe('failures of every screen that loads or sends', () => {
  for (const row of ROWS) {
    for (const kind of FAULT_KINDS) {
      test(`${row.screen}: ${kind}`, async ({ page }) => {
        // Worked out before anything else, because the call below has to know whether this outcome
        // is made of alerts.
        const outcome = row.outcome(kind);
        // The known defects are all in alerts; the rest of the row still has to pass.
        test.fail(
          row.knownDefect !== undefined && typeof outcome === 'object' && 'alerts' in outcome,
          row.knownDefect,
        );
        // Begins before the page loads anything, so the steps of prepare are covered by
        // expectClean as well.
        const watch = await watchForbidden(page);
        const user = await accountFor(row);
        try {
          await row.prepare?.(page, user);
          // Created after prepare, so that requests of the same path sent on the way here are not
          // counted.
          const sent = watchRequests(page, row.target, user);
          const reloaded = (row.reloads ?? []).map((t) => watchRequests(page, t, user));
          const followed = (row.never ?? []).map((t) => watchRequests(page, t, user));
          // Waiting starts before the request goes out and is awaited after send, so a fast answer
          // can't slip through in between.
          const settled = targetSettled(page, row.target, user);
          // A screen that asks twice must meet the fault both times.
          await injectFault(
            row.target,
            row.requests ? { ...FAULT_ANSWERS[kind], times: 0 } : kind,
            user,
          );
          await row.send(page, user);
          // The checks for "no alert" and "no request" pass trivially while the failure is still
          // on its way. They mean something only once the faulted request is over.
          await settled;

          // The string has to be ruled out first: the "in" operator used by the next branches
          // throws when its right side is not an object.
          if (outcome === 'signed out') {
            await expectSignedOut(page);
          } else if ('alerts' in outcome) {
            // Each message must be confirmed before the next can be handled, so the order in the
            // row is the order on the screen.
            for (const message of outcome.alerts) await confirmShownAlert(page, message);
            await expectNoAlert(page);
            await outcome.after(page, user);
          } else if ('quiet' in outcome) {
            await outcome.quiet(page, user);
            await expectNoAlert(page);
          } else if ('retryShown' in outcome) {
            const { reveal, text, retry, retried } = outcome.retryShown;
            // Does nothing for rows without a hidden tab. It comes before the text check because
            // the note may not be visible until the tab is switched.
            await reveal?.(page);
            await expect(shownText(page, text)).toBeVisible();
            await expectNoAlert(page);
            await watch.expectClean();
            // Counted before the button is pressed, so a repeat by the app itself can't be
            // mistaken for the user's retry.
            await expect.poll(sent, { message: 'requests sent' }).toHaveLength(row.requests ?? 1);
            // Must come before the press. Rows with two requests use a fault that never runs out,
            // and the retry would fail on it again.
            await clearFaults({ uid: user.uid });
            await visibleButton(page, retry).click();
            await retried(page, user);
            // New data shown beside the old failure note would still be wrong, so the note has to
            // disappear as well.
            await expect(shownText(page, text)).toHaveCount(0);
          } else {
            await expect(shownText(page, DEFAULT_ERROR_MESSAGE)).toBeVisible();
            await expectNoAlert(page);
            // The error page is shown by several screens, so the row's name goes with it to tell
            // which one a finding belongs to.
            await expectAccessible(page, `${row.screen}, error page`);
            await watch.expectClean();
            await expect.poll(sent, { message: 'requests sent' }).toHaveLength(1);
            // Retry, once the backend answers again, loads what failed.
            await clearFaults({ uid: user.uid });
            await visibleButton(page, 'Retry').click();
            await outcome.errorPage(page);
            // One request failed and one was sent by Retry, so a second attempt hidden in either
            // of them would make the count exceed 2.
            await expect.poll(sent, { message: 'requests after Retry' }).toHaveLength(2);
          }
          await watch.expectClean();
          // Checked after the outcome has been seen. By then the app has reacted to the failure,
          // and a wrong follow-up request would be on the list.
          for (const [i, seen] of followed.entries()) {
            expect(seen(), `requests for ${row.never?.[i].path}`).toEqual([]);
          }
          if (outcome === 'signed out') {
            // Signed out by the first answer, the screen may never send the rest it asks for.
            expect(sent().length, 'requests sent').toBeGreaterThanOrEqual(1);
            expect(sent().length, 'requests sent').toBeLessThanOrEqual(row.requests ?? 1);
            // Skips the exact count and the reloads, which make no sense once the session is gone.
            // The faults are still cleared, since finally runs on a return too.
            return;
          }
          // One request per action: no repeat of the app's own beyond what was asked.
          const retried = 'errorPage' in outcome || 'retryShown' in outcome ? 1 : 0;
          // A retry adds one to what the screen asks for: home's balance is requested twice and
          // then once by Retry, so 3 are expected, while a row that only alerts expects 1.
          await expect
            .poll(sent, { message: 'requests sent' })
            .toHaveLength((row.requests ?? 1) + retried);
          // Exactly one reload is wanted: none would leave the list out of date, and two would
          // mean that the screen asks more often than needed.
          for (const [i, seen] of reloaded.entries()) {
            await expect
              .poll(seen, { message: `reloads of ${row.reloads?.[i].path}` })
              .toHaveLength(1);
          }
        } finally {
          // Rows tie their fault to one or the other, so both are cleared. This also covers a test
          // that stopped before it reached its own clearing.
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
  /**
   * Used as the test's title, so two rows must not share a name.
   */
  screen: string;
  /** The button's name; registration's reads "Please wait" while it is busy. */
  button: string | RegExp;
  /**
   * The one request the presses are counted on. Others that the same press leads to are not looked
   * at.
   */
  target: FaultTarget;
  /** Fresh number for registration rows. */
  newNumber?: boolean;
  /** Another account than the common one. */
  seed?: NewUserOptions;
  /**
   * Has to stop right before the press: the button must be ready, and the request must not have
   * been sent yet.
   */
  prepare: (page: Page, user: SeededUser) => Promise<void>;
};

/**
 * Lists buttons whose repeated press would send a code, book money or change an account twice,
 * along with some that only check or load.
 */
const PRESS_ROWS: PressRow[] = [
  {
    screen: 'phone entry',
    button: 'Submit',
    target: ROWS[0].target,
    // Types the number without submitting it. The submitPhone helper can't be used, because its
    // press would already be the one under test.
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
    // The first code is requested and typed without a fault. What remains is the press on
    // Register, whose name changes to "Please wait" while the request is out.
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
    // The username check is watched because it is the first request the button sends. If it goes
    // out once, the payment behind it isn't started twice by the presses.
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await page.getByRole('tab', { name: "ID's", exact: true }).click();
      await page.getByRole('tab', { name: 'Create ID', exact: true }).click();
      await visibleButton(page, 'Create').first().click();
      await visibleLabel(page, 'Username *').fill(usernameFor('fast', user.uid));
      await visibleLabel(page, 'Deposit Coins *').fill('1000');
      await page.getByRole('checkbox', { name: 'Use Amount From Wallet' }).click();
    },
  },
  {
    screen: 'wallet deposit',
    button: 'Deposit Coins',
    target: { path: '/paymentMaster', method: 'GET', scope: 'uid' },
    prepare: openDepositForm,
  },
  {
    screen: 'deposit payment for a new ID',
    button: 'Submit',
    target: { path: '/payment', method: 'POST', scope: 'uid' },
    seed: CREATE_ID_SEED,
    prepare: newIdPaymentReady,
  },
  {
    screen: 'ID withdrawal, to the wallet',
    button: 'Request Withdraw',
    target: { path: '/payment', method: 'POST', scope: 'uid' },
    prepare: (page, user) => idWithdrawalTo(page, user, /^Wallet$/),
  },
  {
    screen: 'saved bank accounts, adding',
    button: 'Submit',
    target: { path: '/userBankDetails', method: 'POST', scope: 'uid' },
    seed: CREATE_ID_SEED,
    prepare: bankAddFilled,
  },
  {
    screen: 'saved bank accounts, editing',
    button: 'Submit',
    target: { path: '/userBankDetails/{uid}', method: 'PATCH', scope: 'uid' },
    seed: BANK_EDIT_SEED,
    prepare: bankEditFilled,
  },
  {
    screen: 'wallet withdrawal, the first bank',
    button: 'Submit',
    target: { path: '/userBankDetails', method: 'POST', scope: 'uid' },
    seed: CREATE_ID_SEED,
    // Same form as on the saved accounts screen, but reached through a withdrawal by an account
    // without a bank, so its button is tested separately.
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await visibleButton(page, 'WITHDRAW').click();
      await expect(shownText(page, 'Add your Bank Account')).toBeVisible();
      await fillBankForm(page);
    },
  },
  {
    screen: 'ID card, the password change',
    button: 'Change password',
    target: { path: '/userSiteDetails/changePassword/*', method: 'POST', scope: 'uid' },
    prepare: passwordChangeFilled,
  },
  {
    screen: 'ID card, closing',
    button: 'Yes',
    target: { path: '/userSiteDetails/*', method: 'PATCH', scope: 'uid' },
    prepare: closeIdAsked,
  },
];

test.describe('five quick presses send one request', () => {
  for (const row of PRESS_ROWS) {
    test(row.screen, async ({ page }) => {
      const seeded = row.seed ? await seedUser(row.seed) : await seedShownUser();
      // The copy keeps the password and uid and swaps the number for one that isn't registered,
      // which the registration form needs.
      const user = row.newNumber ? { ...seeded, phone: freshPhone() } : seeded;
      try {
        await row.prepare(page, user);
        // Starts after prepare, because that may have sent the same path already: the OTP and
        // registration rows request codes on their way.
        const sent = watchRequests(page, row.target, user);
        // The answer comes late, so that every press falls while the request is out.
        await injectFault(row.target, { delayMs: 1500 }, user);
        // isTargetRequest is called directly here, so the placeholder is filled in by hand: for
        // uid 42, /userBankDetails/{uid} becomes /userBankDetails/42. The helpers above take the
        // user and the raw target.
        const resolved = {
          ...row.target,
          path: row.target.path.replace('{uid}', String(user.uid)),
        };
        // Has to exist before the first press, or the answer could be missed and the test would
        // wait in vain.
        const answered = page.waitForResponse((r) => isTargetRequest(r.request(), resolved));
        // A locator is looked up again on each use, so with a pattern that covers both names it
        // still finds the button after "Register" has turned into "Please wait".
        const button = page.getByRole('button', { name: row.button }).filter({ visible: true });
        // The first press is an ordinary one, which waits until the button can be clicked. It has
        // to work, since the later presses are allowed to fail.
        await button.click();
        // Where the first press covered the button (a busy overlay) the next presses land on the
        // cover, as a user's would; where it took the button away, they fall on nothing.
        for (let i = 0; i < 4; i += 1) {
          // Forcing skips the checks that would make Playwright wait for a disabled or covered
          // button. The short timeout and the catch let the test go on when the button no longer
          // exists.
          await button.click({ force: true, timeout: 500 }).catch(() => undefined);
        }
        await answered;
        // Read after the answer has arrived, when the forced presses have had their chance to send
        // something.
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
    // Only a delay is set, so the code is really sent and the answer is a success. That makes it
    // the case in which the form would move on if it were still open.
    await injectFault(target, { delayMs: 1500 }, user);
    const answered = page.waitForResponse((r) => isTargetRequest(r.request(), target));
    await page.getByRole('button', { name: 'Send OTP' }).click();
    // Leaves while the answer is held back, which is the situation under test.
    await visibleLabel(page, 'Go back').click();
    await expect(shownText(page, "Let's get started!")).toBeVisible();
    // The entry screen is checked before and after this point. Without the wait, the second check
    // would look at a page that has not yet received anything.
    await answered;
    await expect(shownText(page, "Let's get started!")).toBeVisible();
    await expect(page.getByText('Please answer OTP call')).toHaveCount(0);
    await expectNoAlert(page);
    // Coming back starts registration afresh.
    await page.getByRole('button', { name: 'Submit' }).click();
    // Seeing Send OTP again, and not the field for the code, shows that the late success was not
    // remembered for the form.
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
    // The target keeps its placeholder for injectFault, while these two waits compare real
    // addresses and so need the uid filled in.
    const answered = page.waitForResponse((r) =>
      isTargetRequest(r.request(), { ...target, path: `/notification/${user.uid}` }),
    );
    const asked = page.waitForRequest((r) =>
      isTargetRequest(r, { ...target, path: `/notification/${user.uid}` }),
    );
    await visibleLabel(page, 'Notifications').click();
    await expect(shownHeading(page, 'Notifications')).toBeVisible();
    // Makes sure that the request is really out before going back. Leaving earlier could mean that
    // it was never sent and nothing arrived late.
    await asked;
    await visibleLabel(page, 'Go back').click();
    await onHome(page);
    await answered;
    await onHome(page);
    // Home must still show the balance it had, so the late answer has neither replaced the screen
    // nor cleared its data.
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
    // Set after the sign-in form is open and filled, so that only the answer to the press on Login
    // is late.
    await injectFault(target, { delayMs: 1500 }, user);
    await page.getByRole('button', { name: 'Login' }).click();
    await visibleLabel(page, 'Go back').click();
    await expect(shownText(page, "Let's get started!")).toBeVisible();
    // Going back does not withdraw the sign-in: the backend accepted it, so the app is expected to
    // enter the signed-in state even from the entry screen.
    await expectSignedIn(page);
    await clearFaults({ phone: user.phone });
  });
});

// The feature screens, each left while its request is out; the answer comes late, as it is and
// as a failure.

type LateRow = {
  /**
   * First half of the test's title. The second says whether the late answer is a success or a
   * failure.
   */
  name: string;
  /**
   * Used twice: with its placeholder to set the fault, and with the uid filled in to recognise the
   * request and its answer.
   */
  target: FaultTarget;
  seed?: NewUserOptions;
  /** Up to the step before the one that sends the delayed request. */
  prepare: (page: Page, user: SeededUser) => Promise<void>;
  /** Sends the request. */
  open: (page: Page, user: SeededUser) => Promise<void>;
  /**
   * Runs once the request is known to be out and before its answer, so it must not depend on data
   * the left screen was waiting for.
   */
  leave: (page: Page, user: SeededUser) => Promise<void>;
  /** What the screen now shown holds, before and after the answer. */
  shown: (page: Page, user: SeededUser) => Promise<void>;
};

const goBack = async (page: Page) => {
  await visibleLabel(page, 'Go back').click();
};

/**
 * Checks the balance as well as the screen, so a late answer that emptied or replaced home's data
 * would be noticed.
 */
const onHomeUntouched = async (page: Page) => {
  await onHome(page);
  await expect(shownText(page, '2500.00')).toBeVisible();
};

/**
 * The Create button belongs to the loaded site list, so this also shows that the list is still
 * there after coming back.
 */
const onCreateIdTab = async (page: Page) => {
  await expect(page.getByRole('tab', { name: 'Create ID', exact: true })).toBeVisible();
  await expect(visibleButton(page, 'Create').first()).toBeVisible();
};

const LATE_ROWS: LateRow[] = [
  {
    name: 'the passbook, left for home while its first page loads',
    target: { path: '/payment/getUserPayments/{uid}', method: 'GET', scope: 'uid' },
    // Home's own loads must be over, or they could still change the screen to which the test
    // returns and compares.
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await page.waitForLoadState('networkidle');
    },
    open: (page) => page.getByRole('tab', { name: 'Passbook', exact: true }).click(),
    leave: (page) => page.getByRole('tab', { name: 'Home', exact: true }).click(),
    shown: onHomeUntouched,
  },
  {
    name: 'create ID, left while the pending deposit loads',
    target: {
      path: '/payment/getPendingDepositRequestsForUser/{uid}',
      method: 'GET',
      scope: 'uid',
    },
    seed: CREATE_ID_SEED,
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await idsTab(page).click();
      await page.getByRole('tab', { name: 'Create ID', exact: true }).click();
      await expect(visibleButton(page, 'Create').first()).toBeVisible();
    },
    open: (page) => visibleButton(page, 'Create').first().click(),
    leave: goBack,
    shown: onCreateIdTab,
  },
  {
    name: 'the ID details, left while they load',
    target: { path: '/payment/getAllPayments/bySite/{uid}/*', method: 'GET', scope: 'uid' },
    prepare: openMyIds,
    open: (page, user) => chooseIdAction(page, user, 'View Transactions'),
    leave: goBack,
    // The ID being listed is not enough, because the details might still be drawn over the list.
    // Their heading has to be absent as well.
    shown: async (page, user) => {
      await idStillListed(page, user);
      await expect(shownText(page, 'Transaction History')).toHaveCount(0);
    },
  },
  {
    name: 'the deposit payment, left while the payees load',
    target: { path: '/paymentMaster', method: 'GET', scope: 'uid' },
    prepare: openDepositForm,
    open: (page) => visibleButton(page, 'Deposit Coins').click(),
    leave: goBack,
    // Going back must return to the form with the typed amount, and the payees arriving later must
    // not open the payment screen again.
    shown: async (page) => {
      await expect(visibleLabel(page, 'Deposit Coins *')).toHaveValue('1500');
      await expect(shownText(page, 'Pay ₹1500/-')).toHaveCount(0);
    },
  },
  {
    name: 'the wallet withdrawal, left while the pending withdrawals load',
    target: {
      path: '/payment/getPendingWithdrawRequestsForUser/{uid}',
      method: 'GET',
      scope: 'uid',
    },
    prepare: async (page, user) => {
      await signIn(page, user.phone, user.password);
      await page.waitForLoadState('networkidle');
    },
    open: (page) => visibleButton(page, 'WITHDRAW').click(),
    leave: goBack,
    shown: onHomeUntouched,
  },
];

/**
 * Each row runs once with the real answer and once with an error, both held back for 1.5 seconds,
 * which makes ten tests from the five rows.
 */
const LATE_ANSWERS: { name: string; answer: { delayMs: number; status?: number } }[] = [
  { name: 'answered', answer: { delayMs: 1500 } },
  { name: 'failed', answer: { delayMs: 1500, status: 500 } },
];

test.describe('a late answer after a feature screen was left', () => {
  for (const row of LATE_ROWS) {
    for (const { name, answer } of LATE_ANSWERS) {
      test(`${row.name}: ${name}`, async ({ page }) => {
        const watch = await watchForbidden(page);
        const user = await seedUser(row.seed ?? SHOWN_SEED);
        // The comparison of requests needs the real address, so the placeholder is replaced here
        // once for both waits below.
        const target = { ...row.target, path: row.target.path.replace('{uid}', String(user.uid)) };
        try {
          await row.prepare(page, user);
          await injectFault(row.target, answer, user);
          // Both waits are set up before the screen is opened. The first marks the moment to
          // leave, the second the moment at which the final checks begin to count.
          const asked = page.waitForRequest((r) => isTargetRequest(r, target));
          const answered = page.waitForResponse((r) => isTargetRequest(r.request(), target));
          await row.open(page, user);
          await asked;
          await row.leave(page, user);
          // The same check runs again after the answer. Passing here first proves that the state
          // was right before, so a failure later on is due to the late answer.
          await row.shown(page, user);
          await answered;
          // What the answer sets off happens in the page's next turns: let them run.
          await page.waitForLoadState('networkidle');
          // A quiet network says nothing about timers or rendering still to come, so the page gets
          // 300 ms of its own before the final look.
          await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
          await row.shown(page, user);
          await expectNoAlert(page);
          await watch.expectClean();
        } finally {
          await clearFaults({ uid: user.uid });
        }
      });
    }
  }
});

// ---------------------------------------------------------------------------------------------
// The one wait for the client's own timeout.

test('an update check that never answers in time lets the app go on after 10 s', async ({
  page,
}) => {
  // The test waits about ten seconds on purpose, on top of a sign-in and a reload, so it gets a
  // limit of a full minute.
  test.setTimeout(60_000);
  const watch = await watchForbidden(page);
  const user = await seedShownUser();
  // Signs in while the check still answers normally. The reload below is then the only start that
  // has to wait.
  await signIn(page, user.phone, user.password);
  const target: FaultTarget = { path: '/datainfo/checkAppUpdate/*', method: 'GET', scope: 'uid' };
  // The answer is held for 20 seconds, longer than the 15 allowed for home to appear. Home can
  // therefore only be seen in time if the app stops waiting by itself.
  await injectFault(target, { delayMs: 20_000, status: 500 }, user);
  // Measured from before the reload, so the time includes the page's own loading. The check below
  // therefore uses 9 seconds as its lower bound for a timeout of 10.
  const started = Date.now();
  await page.reload();
  await expect(shownText(page, 'WALLET BALANCE')).toBeVisible({ timeout: 15_000 });
  // The splash waited for the check, and gave it up at the client's timeout.
  expect(Date.now() - started).toBeGreaterThan(9_000);
  // Giving up the check must be silent: the user reaches home and isn't told about a request they
  // never made.
  await expectNoAlert(page);
  await watch.expectClean();
  await clearFaults({ uid: user.uid });
});
