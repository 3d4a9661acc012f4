/*
 * Keeps a table of the app's screens, each with a way to reach it from a fresh page, and opens any
 * one of them on request. `openScreen` seeds an account, signs it in when the row asks for that,
 * then hands page and account to the row's `open`, which finishes by waiting for something that
 * shows the screen has arrived. The table is filled in two steps while the module loads, a literal
 * and then a `push`, so importers get the full list. Several rows depend on amounts and records in
 * `SHOWN_SEED`, so the seed and the texts they expect have to change together.
 */
import { expect, type Page } from '@playwright/test';

import { openSignIn, signIn, visibleLabel } from './auth';
import { freshPhone, seedUser, type NewUserOptions, type SeededUser } from './backend';
import { shownHeading } from './history';

/** A screen of the app, and how a journey gets there from a fresh page. */
export type ScreenRoute = {
  name: string;
  /** Signed-in screens get a fresh seeded account. */
  signedIn: boolean;
  /** From a fresh page (signed in already when `signedIn`) to the screen, fully shown. */
  open: (page: Page, user: SeededUser) => Promise<void>;
  /** The contrast exceptions (by `where`) the screen shows, so that the list stays true. */
  contrast?: string[];
  /** Another account than the common one. */
  seed?: NewUserOptions;
  /**
   * Findings (axe rule ids) already reported to the screen's owners and not yet mended. They are
   * set aside, and must still be there: once mended, the entry has to go.
   */
  knownDefects?: { rules: string[]; reason: string };
};

/**
 * Shared by the rows that list it under `contrast`, so the same exception reads identically
 * wherever it is named.
 */
const TAB_LABELS = 'bottom tab bar, inactive tab labels';

/** The seed every signed-in screen of these journeys starts from. */
export const SHOWN_SEED: NewUserOptions = {
  balance: 2500,
  banks: 1,
  upi: 1,
  heldIds: [{ hoursAgo: 1 }],
  payments: 3,
};
/**
 * Gives a journey that doesn't go through `openScreen` the same starting account.
 */
export const seedShownUser = () => seedUser(SHOWN_SEED);

/** Opens a side-menu entry from the home screen. */
export async function openFromMenu(page: Page, entry: string, heading = entry): Promise<void> {
  // The menu has to be opened first, so the page must be on a screen that shows the 'Open menu'
  // control.
  await visibleLabel(page, 'Open menu').click();
  // More than one visible button can carry the entry's name, and Playwright refuses to click a
  // locator that matches several, so `last()` settles on one.
  await page
    .getByRole('button', { name: entry, exact: true })
    .filter({ visible: true })
    .last()
    .click();
  // The heading may differ from the entry: 'Terms' leads to 'Terms & Conditions'. Waiting for it
  // keeps the caller's next step off the previous screen.
  await expect(shownHeading(page, heading)).toBeVisible();
}

/**
 * A string has to match the element's whole text, while for a RegExp Playwright ignores `exact`.
 * The visibility filter drops copies of the text that are in the page but not shown.
 */
export const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** From Home, through the profile, to the app lock turned on with the PIN 2580. */
export async function turnAppLockOn(page: Page): Promise<void> {
  // Needs a signed-in page at Home, with the lock still off, since the next step looks for 'App
  // lock: Off'.
  await openFromMenu(page, 'Profile');
  await button(page, 'App lock: Off').click();
  await expect(shownHeading(page, 'App lock')).toBeVisible();
  await visibleLabel(page, 'PIN').fill('2580');
  await visibleLabel(page, 'Confirm PIN').fill('2580');
  await button(page, 'Set PIN').click();
  // The button's name turning from Off to On is the sign that the PIN was accepted. The page is
  // left on the profile, not on Home.
  await expect(button(page, 'App lock: On')).toBeVisible();
}

/**
 * The screens that exist today. A new screen is one more row: its name, whether it needs a
 * session, and the way to it.
 */
export const SCREENS: ScreenRoute[] = [
  {
    name: 'phone entry',
    signedIn: false,
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByText("Let's get started!")).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    signedIn: false,
    // The account is seeded even for signed-out rows, so `user.phone` is a number the backend
    // knows.
    open: async (page, user) => openSignIn(page, user.phone),
  },
  {
    name: 'OTP login',
    signedIn: false,
    open: async (page, user) => {
      await openSignIn(page, user.phone);
      await page.getByText('OTP', { exact: true }).click();
      await expect(page.getByRole('button', { name: 'Verify OTP' })).toBeVisible();
    },
  },
  {
    name: 'password reset',
    signedIn: false,
    open: async (page, user) => {
      await openSignIn(page, user.phone);
      await page.getByText('Forgot password ?').click();
      await expect(page.getByText('Please enter your Phone Number')).toBeVisible();
    },
  },
  {
    name: 'registration',
    signedIn: false,
    open: async (page) => {
      await page.goto('/');
      // A newly made number instead of the seeded user's: this row needs the path that leads to
      // 'Send OTP', not to sign-in.
      await visibleLabel(page, 'Phone Number').fill(freshPhone());
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
    },
  },
  {
    name: 'rules',
    signedIn: false,
    open: async (page) => {
      await page.goto('/');
      await visibleLabel(page, 'Phone Number').fill(freshPhone());
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Terms and Conditions', { exact: true }).click();
      await expect(page.getByText('Rule No - 10 :')).toBeVisible();
    },
  },
  {
    name: 'home',
    signedIn: true,
    contrast: [TAB_LABELS],
    open: async (page) => {
      // No navigation here: signing in already ends on Home.
      await expect(shownText(page, 'WALLET BALANCE')).toBeVisible();
      // This is `SHOWN_SEED.balance`, 2500, as the app prints it with two decimals.
      await expect(shownText(page, '2500.00')).toBeVisible();
    },
  },
  {
    name: 'side menu',
    signedIn: true,
    open: async (page) => {
      await visibleLabel(page, 'Open menu').click();
      // An element outside the viewport still counts as visible in Playwright, so the row asks for
      // the whole Logout button to be in view, which holds once the menu has slid in completely.
      await expect(
        page.getByRole('button', { name: 'Logout', exact: true }).filter({ visible: true }).last(),
      ).toBeInViewport({ ratio: 1 });
    },
  },
  {
    name: 'profile',
    signedIn: true,
    open: async (page) => openFromMenu(page, 'Profile'),
  },
  {
    name: 'change password',
    signedIn: true,
    open: async (page) => {
      await openFromMenu(page, 'Profile');
      await page.getByText('Change Password', { exact: true }).filter({ visible: true }).click();
      await expect(shownText(page, 'Please enter your Phone Number')).toBeVisible();
    },
  },
  {
    name: 'app lock',
    signedIn: true,
    open: async (page) => {
      await openFromMenu(page, 'Profile');
      // Stops at the empty form, so the account's lock stays off.
      await button(page, 'App lock: Off').click();
      await expect(shownHeading(page, 'App lock')).toBeVisible();
      await expect(visibleLabel(page, 'Confirm PIN')).toBeVisible();
    },
  },
  {
    name: 'lock screen',
    signedIn: true,
    open: async (page) => {
      await turnAppLockOn(page);
      // The reload starts the app again with the lock already on, which brings up the PIN screen.
      await page.reload();
      await expect(shownText(page, 'Enter your PIN')).toBeVisible();
    },
  },
  {
    name: 'PIN confirmation of a withdrawal',
    signedIn: true,
    open: async (page) => {
      await turnAppLockOn(page);
      // `turnAppLockOn` ends on the profile, so one step back is needed to find WITHDRAW on Home.
      await button(page, 'Go back').click();
      await button(page, 'WITHDRAW').click();
      // 1000 fits within the seeded balance of 2500, and the seed's one bank account spares the
      // row the bank form. It ends with the dialog open and the PIN not entered.
      await visibleLabel(page, 'Withdraw coins').fill('1000');
      await button(page, 'Withdraw Coins').click();
      await button(page, 'Bank Withdraw').click();
      await expect(page.getByRole('alertdialog', { name: 'Confirm with your PIN' })).toBeVisible();
    },
  },
  {
    name: 'notifications',
    signedIn: true,
    open: async (page) => {
      await visibleLabel(page, 'Notifications').click();
      await expect(shownHeading(page, 'Notifications')).toBeVisible();
    },
  },
  { name: 'help', signedIn: true, open: async (page) => openFromMenu(page, 'Help') },
  { name: 'offers', signedIn: true, open: async (page) => openFromMenu(page, 'Offers') },
  {
    name: 'terms (signed in)',
    signedIn: true,
    open: async (page) => {
      await openFromMenu(page, 'Terms', 'Terms & Conditions');
      await expect(shownText(page, 'Rule No - 10 :')).toBeVisible();
    },
  },
];

/**
 * Declared below the functions and rows that use it. That works because they read it only when
 * called, after the module has finished loading; calling one during loading would throw.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const tabNamed = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openIdsTab(page: Page, user: SeededUser) {
  // The account needs at least one held ID, as the next line reads `heldIds[0]`.
  await tabNamed(page, "ID's").click();
  await expect(shownText(page, user.heldIds[0].username)).toBeVisible();
}

async function openCreateIdTab(page: Page) {
  await tabNamed(page, "ID's").click();
  // 'Create ID' is itself a tab, reached through the "ID's" tab, so the two clicks can't be
  // swapped.
  await tabNamed(page, 'Create ID').click();
  await expect(button(page, 'Create').first()).toBeVisible();
}

// The feature screens.
SCREENS.push(
  {
    name: 'wallet deposit',
    signedIn: true,
    open: async (page) => {
      await button(page, 'DEPOSIT').click();
      await expect(visibleLabel(page, 'Deposit Coins *')).toBeVisible();
    },
  },
  {
    name: 'deposit payment',
    signedIn: true,
    open: async (page) => {
      await button(page, 'DEPOSIT').click();
      await visibleLabel(page, 'Deposit Coins *').fill('1500');
      await button(page, 'Deposit Coins').click();
      // The amount typed above comes back in this text: 1500 gives 'Pay ₹1500/-'.
      await expect(shownText(page, 'Pay ₹1500/-')).toBeVisible();
      // The payment choices are awaited separately, so the screen isn't taken as shown with the
      // amount alone.
      await expect(page.getByRole('radio').filter({ visible: true }).first()).toBeVisible();
    },
  },
  {
    name: 'wallet withdrawal',
    signedIn: true,
    open: async (page) => {
      await button(page, 'WITHDRAW').click();
      await expect(visibleLabel(page, 'Withdraw coins')).toBeVisible();
    },
  },
  {
    name: 'saved bank accounts',
    signedIn: true,
    open: async (page) => {
      await visibleLabel(page, 'Bank Details').click();
      await expect(shownText(page, 'Your Saved Bank')).toBeVisible();
    },
  },
  {
    name: 'IDs, my IDs',
    signedIn: true,
    contrast: [TAB_LABELS],
    open: openIdsTab,
  },
  { name: 'IDs, create ID', signedIn: true, open: openCreateIdTab },
  {
    name: 'create ID',
    signedIn: true,
    // No held ID: every site may be chosen.
    seed: { balance: 2500 },
    open: async (page) => {
      await openCreateIdTab(page);
      await button(page, 'Create').first().click();
      await expect(shownText(page, 'ID Details')).toBeVisible();
      await expect(visibleLabel(page, 'Username *')).toBeVisible();
    },
  },
  {
    name: 'ID withdrawal',
    signedIn: true,
    open: async (page, user) => {
      await openIdsTab(page, user);
      await button(page, 'Withdraw').first().click();
      await expect(visibleLabel(page, 'Enter Amount to Withdraw')).toBeVisible();
    },
  },
  {
    name: 'passbook',
    signedIn: true,
    open: async (page) => {
      await tabNamed(page, 'Passbook').click();
      await expect(shownText(page, 'Transactions')).toBeVisible();
      // Matches a button whose name has a sign directly followed by digits, such as '+500'. The
      // rows come from the seed's `payments: 3`; an account without entries would time out here.
      await expect(page.getByRole('button', { name: /[+-]\d+/ }).first()).toBeVisible();
    },
  },
  {
    name: 'passbook details',
    signedIn: true,
    open: async (page) => {
      await tabNamed(page, 'Passbook').click();
      // Any entry will do, so the first is opened; 'View More' is then clicked to reach the
      // details.
      await page
        .getByRole('button', { name: /[+-]\d+/ })
        .first()
        .click();
      await button(page, 'View More').click();
      await expect(shownText(page, 'Transactions Details')).toBeVisible();
    },
  },
);

/** A fresh account and a page at the screen `route`. */
export async function openScreen(page: Page, route: ScreenRoute): Promise<SeededUser> {
  // A row's own `seed` replaces `SHOWN_SEED` entirely and isn't merged with it: `{ balance: 2500
  // }` asks for no banks, held IDs or payments.
  const user = await seedUser(route.seed ?? SHOWN_SEED);
  if (route.signedIn) await signIn(page, user.phone, user.password);
  // Must follow the sign-in, since signed-in rows start from Home. Signed-out rows that need the
  // start page load it themselves.
  await route.open(page, user);
  return user;
}
