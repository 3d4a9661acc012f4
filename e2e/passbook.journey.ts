/*
 * Drives the passbook screen in a browser against a seeded backend and checks both what is drawn
 * and which page requests the app sends. Each test seeds a user with the 120 requests of MIX,
 * starts its listeners, and only then signs in through openPassbook. The listeners hand back
 * arrays that keep filling while the test runs, so the expectations read the traffic seen so far.
 * The cases cover plain paging to the end, paging under two filters, and the return from a details
 * screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_API_URL } from './env';
import { signIn, visibleLabel } from './support/auth';
import { seedUser, type SeededUser } from './support/backend';

const PAGE_SIZE = 20;
const PAGES_PATH = '/payment/getUserPayments/';
const END_TEXT = '-- No more results --';

/** The query of every passbook page the app asks for, in order. */
function watchPages(page: Page): URLSearchParams[] {
  // The array is returned at once and the listener goes on pushing into it. Call this before
  // openPassbook: requests sent earlier are not recorded, and the first page=1 would be missing.
  const asked: URLSearchParams[] = [];

  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!req.url().startsWith(E2E_API_URL) || req.method() !== 'GET') return;
    if (url.pathname.startsWith(PAGES_PATH)) asked.push(url.searchParams);
  });
  return asked;
}
/** Every receipt picture the page loads, with the status it got. */
function watchReceipts(page: Page): { url: string; status: number }[] {
  const loaded: { url: string; status: number }[] = [];
  page.on('response', (res) => {
    // The path is joined on without a separator, so this match relies on E2E_API_URL ending in a
    // slash.
    if (res.url().startsWith(`${E2E_API_URL}uploads/receipts/`))
      loaded.push({ url: res.url(), status: res.status() });
  });
  return loaded;
}

/** Whether a receipt picture in the page has loaded and has a size. */
const receiptDrawn = (page: Page) =>
  page.evaluate(() =>
    [...document.images].some(
      (img) => img.src.includes('/uploads/receipts/') && img.complete && img.naturalWidth > 0,
    ),
  );

/**
 * A query without a page parameter becomes 0 here, because Number(null) is 0, so it fails the
 * comparison with 1, 2, 3 and so on.
 */
const pageNumbers = (asked: URLSearchParams[]) => asked.map((q) => Number(q.get('page')));

async function openPassbook(page: Page, user: SeededUser) {
  await signIn(page, user.phone, user.password);
  await page.getByRole('tab', { name: 'Passbook' }).click();
  await expect(page.getByText('Transactions', { exact: true })).toBeVisible();
  // Waiting for a card means the first page has arrived, which scrollUntil needs in order to
  // measure one.
  await expect(cards(page).first()).toBeVisible();
}

/** The passbook's cards: buttons naming their kind label and signed amount. */
const cards = (page: Page) =>
  page.getByRole('button', {
    name: /(Wallet Deposit|Create ID|Deposit into ID|Withdraw from).*[+-]\d+/,
  });

/** Scrolls the list down until `done` shows, a wheel turn at a time. */
async function scrollUntil(page: Page, done: string) {
  const list = cards(page).first();
  const box = await list.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is first placed over the middle of
  // the first card; elsewhere the list might not scroll.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const end = page.getByText(done, { exact: true });
  // The pause after each turn leaves time for the next page to load. With 200 turns of 120 ms the
  // loop gives up after roughly 24 seconds, and the expectation below then reports the missing
  // text.
  for (let turn = 0; turn < 200 && !(await end.isVisible()); turn += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(120);
  }
  await expect(end).toBeVisible();
}

async function choose(page: Page, list: string, choice: string) {
  await visibleLabel(page, list).click();
  // The choice's label can match more than one visible element, and a click on several matches
  // throws, so the last one is taken.
  await page.getByLabel(choice, { exact: true }).filter({ visible: true }).last().click();
  // Holds the test until the control shows the choice, so that the next step does not run ahead of
  // the update.
  await expect(visibleLabel(page, list)).toContainText(choice);
}

// Deposits and withdrawals in turn, against five statuses in turn: every kind meets every status,
// and pending withdrawals fill more than one page.
const KINDS = [
  'DEPOSIT_INTO_WALLET_UPI',
  'WITHDRAW_FROM_WALLET_TO_BANK',
  'DEPOSIT_INTO_EXISTING_ID_FROM_UPI',
  'WITHDRAW_FROM_EXISTING_ID_TO_WALLET',
  'DEPOSIT_INTO_EXISTING_ID_FROM_WALLET',
  'WITHDRAW_FROM_EXISTING_ID_TO_BANK',
];
/**
 * Pending stands twice, so two requests in five are pending. Kinds and statuses realign every 30
 * entries, each holding 6 pending withdrawals (indexes 5, 9, 15, 19, 25 and 29), which makes 24 in
 * 120: one full page of 20 and a second of 4.
 */
const STATUSES = ['Pending', 'Processing', 'Accepted', 'Rejected', 'Pending'] as const;
const MIX = Array.from({ length: 120 }, (_, i) => ({
  kind: KINDS[i % KINDS.length],
  status: STATUSES[i % STATUSES.length],
  amount: 500 + 10 * i,
}));

test.describe('passbook', () => {
  let user: SeededUser;
  test.beforeEach(async () => {
    user = await seedUser({ payments: MIX, banks: 1, heldIds: 2 });
  });

  test('scrolls to the end of 120 requests, asking each page once', async ({ page }) => {
    const asked = watchPages(page);
    await openPassbook(page, user);
    await scrollUntil(page, END_TEXT);
    const pages = Math.ceil(user.payments.length / PAGE_SIZE);
    // 120 requests at 20 a page make exactly [1, 2, 3, 4, 5, 6]; a repeated, skipped or reordered
    // page fails.
    expect(pageNumbers(asked)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    // Without filters the query must carry the page number and no other key.
    expect(asked.every((q) => [...q.keys()].join() === 'page')).toBe(true);
    // more scrolling at the end asks nothing more
    await page.mouse.wheel(0, 3000);
    // A request that should not happen cannot be waited for, so half a second is allowed for one
    // to turn up before counting.
    await page.waitForTimeout(500);
    expect(asked).toHaveLength(pages);
  });

  test('"Withdrawal" and "Pending" show only those, and the next page keeps both', async ({
    page,
  }) => {
    const expected = user.payments.filter(
      (p) => p.paymentType === 'DR' && p.paymentStatus === 'Pending',
    );
    // the filtered list must span two pages for the next page to be asked
    expect(expected.length).toBeGreaterThan(PAGE_SIZE);
    const asked = watchPages(page);
    await openPassbook(page, user);
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await choose(page, 'Transaction Type', 'Withdrawal');
    await choose(page, 'Status', 'Pending');
    await expect(page.getByLabel('Filters chosen')).toBeVisible();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    // Waits for the filter panel to be gone, so the cards can be reached again.
    await expect(page.getByRole('button', { name: 'Apply', exact: true })).toHaveCount(0);
    // Polled because the request follows the click with a delay. The strings also fix the
    // parameter order: status comes before type, although type was chosen first.
    await expect
      .poll(() => asked.map(String))
      .toEqual(['page=1', 'page=1&status=Pending&type=Withdrawal']);
    await expect(cards(page).first()).toBeVisible();
    await scrollUntil(page, END_TEXT);

    // Drops the unfiltered page 1 that opening the passbook asked for; the 24 matches then need
    // pages 1 and 2.
    const filtered = asked.slice(1);
    expect(pageNumbers(filtered)).toEqual(
      Array.from({ length: Math.ceil(expected.length / PAGE_SIZE) }, (_, i) => i + 1),
    );
    for (const q of filtered) {
      expect([...q.entries()].slice(1)).toEqual([
        ['status', 'Pending'],
        ['type', 'Withdrawal'],
      ]);
    }
    const shown = await cards(page).allTextContents();
    // Without this an empty list would pass the loop below unchecked.
    expect(shown.length).toBeGreaterThan(0);
    for (const text of shown) {
      expect(text).toMatch(/^Withdraw from/);
      // Text contents are joined without spaces, so the amount runs straight into the status, as
      // in "+590Pending".
      expect(text).toMatch(/\+\d+Pending$/);
    }
  });

  test('a request’s details and receipt, then back to page 1 without filters, the badge kept', async ({
    page,
  }) => {
    const asked = watchPages(page);
    const receipts = watchReceipts(page);
    await openPassbook(page, user);
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await choose(page, 'Transaction Type', 'Deposit');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect.poll(() => asked.map(String)).toEqual(['page=1', 'page=1&type=Deposit']);

    // a deposit paid outside carries a receipt
    const card = cards(page)
      .filter({ hasText: /^Wallet Deposit/ })
      .first();
    await card.click();
    await page.getByRole('button', { name: 'View More', exact: true }).click();
    await expect(page.getByText('Transactions Details', { exact: true })).toBeVisible();
    await expect(page.getByText('Payment Details', { exact: true })).toBeVisible();
    // The receipt is drawn from the signed link the passbook handed out, without a token.
    await expect.poll(() => receiptDrawn(page)).toBe(true);
    // Guards the loop below, which would pass if no receipt response had been recorded.
    expect(receipts.length).toBeGreaterThan(0);
    for (const r of receipts) {
      expect(r.status).toBe(200);
      expect(new URL(r.url).searchParams.get('signature')).toBeTruthy();
    }
    await visibleLabel(page, 'Open receipt').click();
    await expect(visibleLabel(page, 'Close receipt')).toBeVisible();
    await visibleLabel(page, 'Close receipt').click();
    await expect(page.getByLabel('Close receipt')).toHaveCount(0);
    await expect(page.getByText('Transactions Details', { exact: true })).toBeVisible();

    await visibleLabel(page, 'Go back').click();
    await expect(page.getByText('Transactions', { exact: true })).toBeVisible();
    // The third request is the one made on return, after the first opening and the filtered list.
    await expect.poll(() => asked.length).toBe(3);
    // The query has lost its type filter, while the badge checked next is still on screen.
    expect([...asked[2].entries()]).toEqual([['page', '1']]);
    await expect(page.getByLabel('Filters chosen')).toBeVisible();
    // the list is page 1 of every kind again
    await expect(
      cards(page)
        .filter({ hasText: /^Withdraw from/ })
        .first(),
    ).toBeVisible();
  });
});
