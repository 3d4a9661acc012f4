/*
 * Checks the passbook route over HTTP against one running server whose table is filled once and
 * then only read. The `before` hook registers two users and inserts rows whose status, direction,
 * site and hour all derive from the index i, so the expected counts can be worked out from i
 * alone. Tests get rows through `page`, which insists on a 200, or call the route directly where a
 * 400 is expected. No test adds rows, so their order does not matter, but a change to the seeding
 * loop can change the totals asserted further down.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { addSite, KIND, register, startServer, type Session, type TestServer } from './helpers';

let s: TestServer;
let me: Session;
let siteA: number;
let siteB: number;

// 45 requests, one per hour from 2024-03-04T20:00Z (= 5 Mar 01:30 in India) onwards, cycling
// through statuses, directions and two sites.
const STATUSES = ['Pending', 'Accepted', 'Rejected'];
// Users and sites come first because the inserts need their ids. Writing straight to the table
// lets a row carry a chosen status and time.
before(async () => {
  s = await startServer();
  me = await register(s);
  const other = await register(s);
  siteA = addSite(s, 'A');
  siteB = addSite(s, 'B');
  // The placeholders are filled by position. paymentMethod is fixed in the SQL, so the value after
  // the direction lands in remarks.
  const insert = s.db.prepare(
    `INSERT INTO payment_requests (uid, sdid, paymentType, paymentMethod, remarks, paymentAmount, paymentStatus, creadtedtime, updatedtime)
     VALUES (?, ?, ?, 'UPI', ?, ?, ?, ?, ?)`,
  );
  const start = Date.parse('2024-03-04T20:00:00.000Z');
  // Status and site both hang on i % 3, so the caller's Pending rows are exactly those at siteA;
  // direction hangs on i % 2. Row i = 9 is therefore Pending, siteA, DR, amount 109, at 05:00Z on
  // 5 March.
  for (let i = 0; i < 45; i += 1) {
    const at = new Date(start + i * 3600_000).toISOString();
    const dr = i % 2 === 1;
    insert.run(
      me.uid,
      i % 3 === 0 ? siteA : siteB,
      dr ? 'DR' : 'CR',
      dr ? KIND.walletToBank : KIND.walletUpi,
      100 + i,
      STATUSES[i % 3],
      at,
      at,
    );
  }
  // Belongs to the second user. Its amount of 1 lies outside the caller's 100 to 144, so it can be
  // recognised if it turns up in the caller's list.
  insert.run(
    other.uid,
    siteA,
    'CR',
    KIND.walletUpi,
    1,
    'Pending',
    new Date(start).toISOString(),
    new Date(start).toISOString(),
  );
});
after(() => s.close());

type Page = {
  data: {
    id: number;
    paymentAmount: number;
    paymentStatus: string;
    paymentType: string;
    creadtedtime: string;
    sd: { sdid: number } | null;
  }[];
  currentPage: number;
  totalPages: number;
};

/**
 * The query goes into the address as given, so callers escape what needs escaping. Any status but
 * 200 fails here with the body as message, before a test reads details.
 */
async function page(query: string): Promise<Page> {
  const res = await s.call('GET', `/payment/getUserPayments/${me.uid}?${query}`, { session: me });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return res.body.details as Page;
}

describe('paging', () => {
  it('pages of 20, newest first, with currentPage and totalPages', async () => {
    const p1 = await page('page=1');
    const p3 = await page('page=3');
    assert.equal(p1.data.length, 20);
    assert.equal(p1.totalPages, 3);
    assert.equal(p3.data.length, 5);
    assert.equal(p3.currentPage, 3);
    // The newest row is i = 44, hence 100 + 44.
    assert.equal(p1.data[0].paymentAmount, 144);
    // 45 distinct ids over 20 + 20 + 5 rows show that none is repeated or dropped where one page
    // ends and the next begins.
    const all = [...p1.data, ...(await page('page=2')).data, ...p3.data].map((r) => r.id);
    assert.equal(new Set(all).size, 45);
  });

  it('an empty result is one page, so the list knows it is at the end', async () => {
    const p = await page('page=1&status=Processing');
    assert.deepEqual([p.data.length, p.currentPage, p.totalPages], [0, 1, 1]);
  });

  it('refuses a page that is not a positive number', async () => {
    for (const q of ['page=0', 'page=abc', 'page=-1']) {
      // Called directly, since `page` would fail on the 400.
      const res = await s.call('GET', `/payment/getUserPayments/${me.uid}?${q}`, { session: me });
      assert.equal(res.status, 400, q);
    }
  });
});

describe('filters', () => {
  it('status, type ("Withdrawal" = DR) and site together', async () => {
    const p = await page(`page=1&status=Pending&type=Withdrawal&id=${siteA}`);
    // `every` is true for an empty list, so the length is checked first.
    assert.ok(p.data.length > 0);
    assert.ok(
      p.data.every(
        (r) => r.paymentStatus === 'Pending' && r.paymentType === 'DR' && r.sd?.sdid === siteA,
      ),
    );
    // i = 3, 9, 15, ... (odd, multiple of 3): 3, 9, 15, 21, 27, 33, 39 -> Pending needs i % 3 == 0: all of them
    assert.equal(p.data.length, 7);
  });

  it('"Deposit" = CR', async () => {
    const p = await page('page=1&type=Deposit');
    assert.equal(p.data.length, 20);
    // Even i from 0 to 44 make 23 rows: a full page and three more.
    assert.equal(p.totalPages, 2);
    assert.ok(p.data.every((r) => r.paymentType === 'CR'));
  });

  it("dates in the app's long form cover whole days of the sender's offset, with the + sent raw", async () => {
    // 5 March in India: 2024-03-04T18:30Z .. 2024-03-05T18:29:59Z -> hours i = 0..22 (23 requests).
    const day = 'Tue Mar 05 2024 00:00:00 GMT+0530 (India Standard Time)';
    const raw = day.replace(/ /g, '%20'); // the + stays as it is, so it reads as a blank
    // Start and end name the same day, so the end has to reach that day's last moment. Reading it
    // as a UTC day would take i = 4..27, 24 rows instead of 23, so the total also shows that the
    // offset was applied.
    const p1 = await page(`page=1&startDate=${raw}&endDate=${raw}`);
    const p2 = await page(`page=2&startDate=${raw}&endDate=${raw}`);
    assert.equal(p1.data.length + p2.data.length, 23);
    const escaped = encodeURIComponent(day);
    const same = await page(`page=1&startDate=${escaped}&endDate=${escaped}`);
    assert.deepEqual(
      same.data.map((r) => r.id),
      p1.data.map((r) => r.id),
    );
  });

  it('ISO dates are read too', async () => {
    // With an end left at midnight only i = 28 would match.
    const p = await page('page=1&startDate=2024-03-06&endDate=2024-03-06');
    // 6 March UTC: hours i = 28..44 (17 requests)
    assert.equal(p.data.length, 17);
  });

  it("only the caller's requests are listed", async () => {
    // The caller has eight such rows (i = 0, 6, ... 42), so they fit on one page and the second
    // user's row would show beside them.
    const p = await page('page=1&status=Pending&type=Deposit');
    assert.ok(p.data.every((r) => r.paymentAmount !== 1));
  });

  it('refuses a date that is unreadable, out of range or at an offset no clock uses, with a message', async () => {
    for (const date of [
      '+275760-09-13T00:00:00Z', // the last instant a Date can hold: its day's end cannot
      '-271821-04-20T00:00:00Z',
      '1899-12-31T23:59:59Z',
      '+010000-01-01T00:00:00Z',
      '999999999999999', // epoch milliseconds, year 31690
      'Tue Mar 05 2024 00:00:00 GMT+9900',
      '2024-03-05T00:00:00+23:00',
      '2024-02-30x',
    ]) {
      // Each bound is tried alone, so the message has to name the one refused. Escaping keeps the
      // plus signs, which would otherwise arrive as blanks.
      for (const name of ['startDate', 'endDate']) {
        const res = await s.call(
          'GET',
          `/payment/getUserPayments/${me.uid}?page=1&${name}=${encodeURIComponent(date)}`,
          { session: me },
        );
        assert.equal(res.status, 400, `${name}=${date}`);
        assert.equal(res.body.status, 'failed');
        assert.match(String(res.body.message), new RegExp(`^${name} must be a date`));
      }
    }
    // The edges of the range still read.
    for (const date of ['1900-01-01T00:00:00Z', '9999-12-31T12:00:00Z', '1709596800000']) {
      // The value is sent as both bounds, so each edge is also tried as the end of a day.
      const res = await s.call(
        'GET',
        `/payment/getUserPayments/${me.uid}?page=1&startDate=${encodeURIComponent(date)}&endDate=${encodeURIComponent(date)}`,
        { session: me },
      );
      assert.equal(res.status, 200, date);
    }
  });

  it('refuses an unknown status, type or date', async () => {
    for (const q of ['status=Done', 'type=Both', 'startDate=yesterday', 'id=x']) {
      const res = await s.call('GET', `/payment/getUserPayments/${me.uid}?page=1&${q}`, {
        session: me,
      });
      assert.equal(res.status, 400, q);
    }
  });
});
