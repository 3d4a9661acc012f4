import { expect, type Page } from '@playwright/test';

/** The page's address, without origin: "/home", "/notifications" … */
export async function expectAddress(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/** The heading of the screen on top; screens further down the stack stay in the page, hidden. */
export const shownHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** A bottom tab by its label. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The browser's own back and forward buttons (same-page history moves resolve at once). */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
}

export async function browserForward(page: Page): Promise<void> {
  await page.goForward({ waitUntil: 'commit' }).catch(() => null);
}

/** The phone entry (first authentication screen) is not on screen. */
export async function expectNoPhoneEntry(page: Page): Promise<void> {
  await expect(page.getByText("Let's get started!").filter({ visible: true })).toHaveCount(0);
}
