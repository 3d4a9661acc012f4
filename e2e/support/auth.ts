import { expect, type Page } from '@playwright/test';

import { E2E_API_URL } from '../env';
import { latestOtp } from './backend';

// The accounts the development backend seeds.
export const DEMO_USER = { phone: '9876543210', password: 'demo123' };
export const DEMO_ADMIN = { phone: '9876500000', password: 'admin123' };
/** The development backend's default key of the code provider (also the app's default). */
const OTP_API_KEY = '3f9c2b7e-1d4a-4c8e-9b6f-2a5d7e8c0f13';

/** A visible control: screens further down the stack stay in the page, hidden. */
export const visibleLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Confirms the alert showing `message`. */
export async function confirmAlert(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: message });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** From the phone entry already shown to the password sign-in of a registered number. */
export async function openSignInHere(page: Page, phone: string): Promise<void> {
  await expect(page.getByText("Let's get started!")).toBeVisible();
  await visibleLabel(page, 'Phone Number').fill(phone);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
}

/** From the first screen to the password sign-in of a registered number. */
export async function openSignIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await openSignInHere(page, phone);
}

/** Signs in from the phone entry already shown, without loading the page again. */
export async function signInHere(page: Page, phone: string, password: string): Promise<void> {
  await openSignInHere(page, phone);
  await visibleLabel(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expectSignedIn(page);
}

export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.goto('/');
  await signInHere(page, phone, password);
}

/** The signed-in frame is showing, with a stored session. */
export async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByText("ID's").first()).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('jwt'))).toMatch(/\S/);
}

/**
 * Presses the browser's back button: either the browser leaves the app (nothing was left in its
 * history) or the app still shows the signed-in frame; no authentication screen comes back.
 */
export async function expectNoWayBack(page: Page): Promise<void> {
  const app = new URL(page.url()).origin;
  await page.goBack().catch(() => null);
  if (page.url().startsWith(app)) {
    await expect(page.getByText("ID's").first()).toBeVisible();
  }
  for (const text of ["Let's get started!", 'Forgot password ?', 'Send OTP', 'Verify OTP']) {
    await expect(page.getByText(text).filter({ visible: true })).toHaveCount(0);
  }
}

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${E2E_API_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

/** Registers an account straight at the backend, the way the app does, for journeys that need one. */
export async function registerAccount(phone: string, password: string): Promise<void> {
  const sent = await post('twoFactorAuth/sendOtp', { phone, apiKey: OTP_API_KEY });
  const otp = await latestOtp(phone);
  await post('twoFactorAuth/verifyOtp', { session: sent.Details, otp, apiKey: OTP_API_KEY });
  await post('users', {
    name: 'Journey User',
    phone,
    password,
    confirmPassword: password,
    client: 'QUORLN',
    otp,
  });
}
