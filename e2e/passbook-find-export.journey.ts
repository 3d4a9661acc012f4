/*
 * Checks that the passbook's search and its CSV export reach beyond the pages already loaded. Each
 * test seeds requests with known amounts or counts, records the page queries the app sends, and
 * compares the cards or the downloaded file with the seeded data. The file is read back by a small
 * CSV parser, and its times are checked against a separate conversion to India time. Recording
 * starts before the passbook opens, so the first entry is the list's own page 1 and later ones
 * come from searching, filtering or exporting.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { problemText } from '../APP/Modules/Core/transport/problem';
import { E2E_API_URL } from './env';
import { signIn } from './support/auth';
import { seriousFindings } from './support/axe';
import { addFault, seedUser, type SeededPayment, type SeededUser } from './support/backend';

const PAGES_PATH = '/payment/getUserPayments/';
const PHONE = { width: 390, height: 844 };

/** The query of every passbook page the app asks for, in order. */
function watchPages(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (req.url().startsWith(E2E_API_URL) && url.pathname.startsWith(PAGES_PATH))
      asked.push(url.search.slice(1));
  });
  return asked;
}

const cards = (page: Page) =>
  page.getByRole('button', { name: /(Wallet Deposit|Withdraw from wallet).*[+-]\d+/ });

async function openPassbook(page: Page, user: SeededUser) {
  await signIn(page, user.phone, user.password);
  await page.getByRole('tab', { name: 'Passbook' }).click();
  await expect(page.getByText('Transactions', { exact: true })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/** "YYYY-MM-DD HH:mm:ss" in India time, read by the platform's own zone rules. */
function indiaText(iso: string): string {
  // Picking the parts by name avoids the order and punctuation of the en-GB format. With h23,
  // midnight reads 00, not 24; 20:00 UTC becomes 01:30 on the next day.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Kolkata',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(iso))
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** Splits CSV text into rows of fields (quoted fields may hold commas, quotes and line breaks). */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (quoted) {
      // The doubled quote has to be tested before the single one, which would end the field:
      // "a""b" in quotes yields a"b. The extra step of i skips the second quote.
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      // Only CR and LF together end a row; a lone line feed stays in the field as text.
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      i += 1;
    } else field += c;
  }
  // Keeps a last row that has no line break after it. Text that ends in a line break leaves both
  // parts empty here, so no blank row is added.
  if (field || row.length) rows.push([...row, field]);
  return rows;
}

const KIND_TITLES: Record<string, string> = {
  DEPOSIT_INTO_WALLET_UPI: 'Wallet Deposit',
  WITHDRAW_FROM_WALLET_TO_BANK: 'Withdraw from wallet',
};
const STATUSES = ['Pending', 'Accepted', 'Rejected', 'Processing'] as const;

test.use({ viewport: PHONE });

test.describe('passbook search and export', () => {
  test('a search finds an old request on page 3, and clearing it shows the list again', async ({
    page,
  }) => {
    // 60 requests, newest first: the oldest, with its own amount, is on the third page of 20
    const user = await seedUser({
      banks: 1,
      payments: Array.from({ length: 60 }, (_, i) => ({
        kind: i % 2 ? 'DEPOSIT_INTO_WALLET_UPI' : 'WITHDRAW_FROM_WALLET_TO_BANK',
        amount: i === 59 ? 98765 : 1000 + i,
      })),
    });
    const asked = watchPages(page);
    await openPassbook(page, user);
    // Kept from before the search, to prove later that clearing brings back the same first card.
    const firstCard = await cards(page).first().textContent();
    const search = page.getByRole('searchbox', { name: 'Search transactions' });
    await search.fill('98765');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Wallet Deposit');
    await expect(cards(page).first()).toContainText('-98765');
    // Once this notice is gone the search has stopped asking, so the queries can be compared in a
    // single read.
    await expect(page.getByText('Searching older transactions…')).toHaveCount(0);
    expect(asked).toEqual(['page=1', 'page=2', 'page=3']);
    expect(await seriousFindings(page)).toEqual([]);

    await search.fill('');
    await expect(cards(page).first()).toHaveText(firstCard!);
    expect(await cards(page).count()).toBeGreaterThan(1);
    // Still three: clearing the search asks the backend for nothing.
    expect(asked).toHaveLength(3);
  });

  test('exports a filtered passbook as a CSV file, one row per request', async ({ page }) => {
    const user = await seedUser({
      banks: 1,
      payments: Array.from({ length: 50 }, (_, i) => ({
        kind: i % 3 ? 'DEPOSIT_INTO_WALLET_UPI' : 'WITHDRAW_FROM_WALLET_TO_BANK',
        status: STATUSES[i % STATUSES.length],
        amount: 500 + 10 * i,
      })),
    });
    // Rebuilds the expected order, newest first with the higher id first on equal times. Of the 50
    // requests, 17 have an index divisible by 3 and are withdrawals, which leaves 33 deposits:
    // pages of 20 and 13.
    const deposits = user.payments
      .filter((p) => p.paymentType === 'CR')
      .sort((a, b) => b.creadtedtime.localeCompare(a.creadtedtime) || b.id - a.id);
    // more than one page of deposits
    expect(deposits.length).toBeGreaterThan(20);
    const asked = watchPages(page);
    await openPassbook(page, user);
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByLabel('Transaction Type', { exact: true }).filter({ visible: true }).click();
    await page.getByLabel('Deposit', { exact: true }).filter({ visible: true }).last().click();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect.poll(() => asked).toEqual(['page=1', 'page=1&type=Deposit']);

    // The wait starts before the click, so that a quick download cannot slip by unseen.
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export CSV' }).click();
    const download = await downloaded;
    // The en-CA format gives year-month-day, and the fixed zone keeps the expected name
    // independent of the machine's own.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
    expect(download.suggestedFilename()).toBe(`zorvik-passbook-${today}.csv`);
    // The export reads from page 1 again with the filter applied, rather than reusing the page on
    // screen.
    expect(asked.slice(2)).toEqual(['page=1&type=Deposit', 'page=2&type=Deposit']);

    const bytes = await readFile((await download.path())!);
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The three marker bytes decode to one character, which would otherwise stick to the first
    // heading.
    const [head, ...rows] = parseCsv(bytes.toString('utf8').slice(1));
    expect(head).toEqual([
      'Date',
      'Kind',
      'Site',
      'Username',
      'Amount',
      'Status',
      'Reference',
      'Method',
      'Decided',
      'Reason',
    ]);
    const expected = (p: SeededPayment) => [
      indiaText(p.creadtedtime),
      KIND_TITLES[p.kind],
      p.paymentStatus,
      `-${p.paymentAmount}`,
      String(p.id),
      p.paymentMethod,
    ];
    // Site and Username are skipped, and status and amount change places to match the order built
    // in expected().
    expect(
      rows.map(([date, kind, , , amount, status, reference, method]) => [
        date,
        kind,
        status,
        amount,
        reference,
        method,
      ]),
    ).toEqual(deposits.map(expected));
    // an accepted or rejected request carries its decision time; a pending one none
    for (const [index, row] of rows.entries()) {
      const status = deposits[index].paymentStatus;
      if (status === 'Pending') expect(row[8]).toBe('');
      if (status === 'Accepted' || status === 'Rejected')
        expect(row[8]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
    await expect(page.getByText(/^Exporting page/)).toHaveCount(0);
  });

  test('a page that fails shows its problem, and Retry goes on from that page', async ({
    page,
  }) => {
    const user = await seedUser({ banks: 1, payments: 50 });
    const asked = watchPages(page);
    await openPassbook(page, user);
    const path = `${PAGES_PATH}${user.uid}`;
    // the export's page 1 is held back a moment, so that the failure is in place for page 2
    await addFault({ path, method: 'GET', uid: user.uid, delayMs: 1500 });
    // This wait stays pending through the failure and is met only after Retry.
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export CSV' }).click();
    // The list's own page 1 and the export's make two. The failure is added only now, so that it
    // does not hit the export's page 1.
    await expect.poll(() => asked.length).toBe(2);
    await addFault({ path, method: 'GET', uid: user.uid, status: 500 });
    const problem = page.getByText(problemText('SERVER_ERROR'), { exact: true });
    await expect(problem).toBeVisible();
    expect(asked.slice(1)).toEqual(['page=1', 'page=2']);
    expect(await seriousFindings(page)).toEqual([]);

    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    const download = await downloaded;
    // Page 1 appears once and page 2 twice: Retry repeats the failed page and keeps what was read
    // before it.
    expect(asked.slice(1)).toEqual(['page=1', 'page=2', 'page=2', 'page=3']);
    // The inner slice drops the marker character, the outer one the heading row.
    const rows = parseCsv((await readFile((await download.path())!, 'utf8')).slice(1)).slice(1);
    // every request once, in the backend's order
    const newestFirst = [...user.payments].sort(
      (a, b) => b.creadtedtime.localeCompare(a.creadtedtime) || b.id - a.id,
    );
    // Column 6 is Reference. Comparing the full list of ids would expose a page written twice or
    // left out.
    expect(rows.map((row) => row[6])).toEqual(newestFirst.map((p) => String(p.id)));
    await expect(problem).toHaveCount(0);
  });
});
