import { expect, type Page } from '@playwright/test';

import { openSignIn, signIn, visibleLabel } from './auth';
import { freshPhone, seedUser, type SeededUser } from './backend';
import { shownHeading } from './history';

/** A screen of the app, and how a journey gets there from a fresh page. */
export type ScreenRoute = {
  name: string;
  /** Signed-in screens get a fresh seeded account. */
  signedIn: boolean;
  /** From a fresh page (signed in already when `signedIn`) to the screen, fully shown. */
  open: (page: Page, user: SeededUser) => Promise<void>;
};

/** The seed every signed-in screen of these journeys starts from. */
export const seedShownUser = () =>
  seedUser({ balance: 2500, banks: 1, upi: 1, heldIds: [{ hoursAgo: 1 }], payments: 3 });

/** Opens a side-menu entry from the home screen. */
export async function openFromMenu(page: Page, entry: string, heading = entry): Promise<void> {
  await visibleLabel(page, 'Open menu').click();
  await page
    .getByRole('button', { name: entry, exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await expect(shownHeading(page, heading)).toBeVisible();
}

export const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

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
    open: async (page) => {
      await expect(shownText(page, 'WALLET BALANCE')).toBeVisible();
      await expect(shownText(page, '2500.00')).toBeVisible();
    },
  },
  {
    name: 'side menu',
    signedIn: true,
    open: async (page) => {
      await visibleLabel(page, 'Open menu').click();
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

/** A fresh account and a page at the screen `route`. */
export async function openScreen(page: Page, route: ScreenRoute): Promise<SeededUser> {
  const user = await seedShownUser();
  if (route.signedIn) await signIn(page, user.phone, user.password);
  await route.open(page, user);
  return user;
}
