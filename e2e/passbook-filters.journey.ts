/*
 * Drives the passbook's filter panel in a phone-sized window, through its three lists and its two
 * date fields. The helpers open the panel, pick a choice after checking that it really is the
 * topmost element, and read statuses back from the cards. The tests on applied filters judge them
 * by the queries sent: a request listener fills an array that the test keeps comparing while the
 * app works. That listener has to be attached before the passbook opens, or the first query is
 * missed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { E2E_API_URL } from './env';
import { signIn, visibleLabel } from './support/auth';
import { expectAccessible } from './support/axe';
import { seedUser, type SeededUser } from './support/backend';

const PAGES_PATH = '/payment/getUserPayments/';
const LISTS = ['Transaction Type', 'IDs', 'Status'] as const;

test.use({ viewport: { width: 390, height: 844 } });

/** The query of every passbook page the app asks for, in order, as text ("page=1&…"). */
function watchPages(page: Page): string[] {
  // The caller gets this array at once, still empty, and the listener goes on adding to it.
  // Polling the same variable therefore sees later requests.
  const asked: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!req.url().startsWith(E2E_API_URL) || req.method() !== 'GET') return;
    if (url.pathname.startsWith(PAGES_PATH)) asked.push(url.searchParams.toString());
  });
  return asked;
}

/** The passbook's cards: buttons naming their kind label and signed amount. */
const cards = (page: Page) =>
  page.getByRole('button', {
    name: /(Wallet Deposit|Create ID|Deposit into ID|Withdraw from).*[+-]\d+/,
  });

async function openFilters(page: Page, user: SeededUser) {
  await signIn(page, user.phone, user.password);
  await page.getByRole('tab', { name: 'Passbook' }).click();
  await expect(page.getByText('Transactions', { exact: true })).toBeVisible();
  // With a card on show the first page has been answered, so its query stands in the record before
  // a filter is touched.
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Apply', exact: true })).toBeVisible();
}

const field = (page: Page, list: string) => page.getByRole('button', { name: list, exact: true });
const menu = (page: Page, list: string) => page.getByRole('menu', { name: list, exact: true });

/** Whether the topmost element at the centre of `target` is the target itself (or inside it). */
async function hitAtCentre(target: Locator): Promise<boolean> {
  // Scrolling comes before measuring, because elementFromPoint takes window coordinates and
  // returns null for a point outside the window.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) return false;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return target.evaluate((node, { x, y }) => {
    const hit = document.elementFromPoint(x, y);
    // A node contains itself, so a hit on the item or on text nested in it both count; an element
    // lying over it gives false.
    return hit !== null && node.contains(hit);
  }, point);
}

/**
 * Compares vertical extents only, and touching edges do not count. A list at y 300, 200 high,
 * overlaps a card at 480 (480 < 500) but not one at 500.
 */
const overlaps = (a: { y: number; height: number }, b: { y: number; height: number }) =>
  a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether some card lies under the open list, so that a choice taps through to a card. */
async function coversCards(page: Page, list: Locator): Promise<boolean> {
  const box = await list.boundingBox();
  if (!box) return false;
  for (const card of await cards(page).all()) {
    const under = await card.boundingBox();
    if (under && overlaps(box, under)) return true;
  }
  return false;
}

async function choose(page: Page, list: string, choice: string) {
  // The list must be closed on entry: the same click closes an open one.
  await field(page, list).click();
  const item = menu(page, list).getByRole('menuitem', { name: choice, exact: true });
  // Read once, without retrying, and before the click, so a covered item fails with its own name
  // in the message.
  expect(await hitAtCentre(item), `"${choice}" of ${list} is the element under its centre`).toBe(
    true,
  );
  await item.click();
  await expect(menu(page, list)).toHaveCount(0);
  await expect(field(page, list)).toContainText(choice);
}

/** The statuses the shown cards end with. */
async function shownStatuses(page: Page): Promise<Set<string>> {
  const texts = await cards(page).allTextContents();
  // A card ending in none of the four words adds its whole text to the set, so it spoils the
  // comparison instead of being passed over.
  return new Set(
    texts.map((text) => /(Accepted|Pending|Rejected|Processing)$/.exec(text)?.[1] ?? text),
  );
}

/** A date `days` before today as a date input's text. */
function daysAgo(days: number): string {
  const date = new Date();
  // setDate accepts zero and negative days and rolls into the month before: day 5 less 10 gives
  // -5, which is the 23rd of a previous month of 28 days.
  date.setDate(date.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

test.describe('passbook filters at phone size', () => {
  let user: SeededUser;
  // A new user for each test, so no test starts with filters that another one applied.
  test.beforeEach(async () => {
    // Enough requests to fill the screen with cards under the open lists.
    user = await seedUser({ payments: { count: 40 }, heldIds: 2, banks: 1 });
  });

  test('every choice of every list is picked with a click, the last one included', async ({
    page,
  }, testInfo) => {
    await openFilters(page, user);
    for (const list of LISTS) {
      await field(page, list).click();
      const open = menu(page, list);
      await expect(open).toBeVisible();
      const choices = await open.getByRole('menuitem').allTextContents();
      // The checks after the loop depend on this order: picking the choices in turn must end on
      // "All" to leave the list unfiltered.
      expect(choices.at(-1)).toBe('All');
      if (list === 'IDs') expect(choices.length).toBeGreaterThan(2);
      // The lower lists hang over the cards: that is where a tap went astray.
      if (list !== 'Transaction Type') expect(await coversCards(page, open)).toBe(true);
      const shot = testInfo.outputPath(`${list.replace(/\W+/g, '-')}-open.png`);
      await page.screenshot({ path: shot });
      await testInfo.attach(`${list} open`, { path: shot, contentType: 'image/png' });
      await expectAccessible(page, `the passbook, ${list} open`);
      // Closes the list again, since choose() begins by clicking the field to open it.
      await field(page, list).click();
      await expect(open).toHaveCount(0);

      for (const choice of choices) await choose(page, list, choice);
    }
    // "All" was the last choice of each list: nothing is chosen now, and no card opened.
    await expect(page.getByLabel('Filters chosen')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'View More', exact: true })).toHaveCount(0);
  });

  test('a chosen status is taken back to "All", and the list shows every status again', async ({
    page,
  }) => {
    const asked = watchPages(page);
    await openFilters(page, user);
    await choose(page, 'Status', 'Rejected');
    await expect(page.getByLabel('Filters chosen')).toBeVisible();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    // Comparing the whole array also shows that picking "Rejected" sent nothing by itself; the
    // second query belongs to Apply.
    await expect.poll(() => asked).toEqual(['page=1', 'page=1&status=Rejected']);
    await expect(cards(page).first()).toBeVisible();
    expect(await shownStatuses(page)).toEqual(new Set(['Rejected']));

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(field(page, 'Status')).toContainText('Rejected');
    await choose(page, 'Status', 'All');
    await expect(page.getByLabel('Filters chosen')).toHaveCount(0);
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect.poll(() => asked).toEqual(['page=1', 'page=1&status=Rejected', 'page=1']);
    // Polled because the request is recorded when it is sent, while the cards may still be those
    // of the "Rejected" answer.
    await expect.poll(async () => (await shownStatuses(page)).size).toBeGreaterThan(1);
  });

  test('a picked From or To date is cleared, and Apply then asks without it', async ({
    page,
  }, testInfo) => {
    const asked = watchPages(page);
    await openFilters(page, user);
    const clearFrom = page.getByRole('button', { name: 'Clear From date', exact: true });
    const clearTo = page.getByRole('button', { name: 'Clear To date', exact: true });
    // nothing to clear before a date is picked
    await expect(clearFrom).toHaveCount(0);
    await expect(clearTo).toHaveCount(0);

    await visibleLabel(page, 'From').fill(daysAgo(10));
    await visibleLabel(page, 'To').fill(daysAgo(0));
    await expect(clearFrom).toBeVisible();
    await expect(clearTo).toBeVisible();
    const shot = testInfo.outputPath('dates-picked.png');
    await page.screenshot({ path: shot });
    await testInfo.attach('dates picked', { path: shot, contentType: 'image/png' });
    await expectAccessible(page, 'the passbook, both dates picked');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect.poll(() => asked.length).toBe(2);
    // Compares the parameter names and their order, not the date values.
    expect([...new URLSearchParams(asked[1]).keys()]).toEqual(['page', 'startDate', 'endDate']);

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await clearFrom.click();
    await expect(clearFrom).toHaveCount(0);
    await expect(visibleLabel(page, 'From')).toHaveValue('');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect.poll(() => asked.length).toBe(3);
    // keys() would list a blank startDate too, so this proves that the cleared date is left out
    // altogether.
    expect([...new URLSearchParams(asked[2]).keys()]).toEqual(['page', 'endDate']);

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await clearTo.click();
    await expect(clearTo).toHaveCount(0);
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect.poll(() => asked).toHaveLength(4);
    expect(asked[3]).toBe('page=1');
  });
});
