/*
 * Runs the seeding of accounts from end to end, through the development route of a server started
 * in-process and through the back-office command started as a child process. The tests post a
 * body, take the returned ids, then check them against the database and against the ordinary
 * routes, using the session token that the seed hands out. One server, one database and two sites
 * serve nearly the whole run, so accounts pile up: tests take new phones and compare row counts
 * before and after instead of expecting an empty table. The server's clock is held still, which
 * lets ages such as "2 hours ago" be compared as exact timestamps. Tests that need another mode or
 * a known set of sites start a server of their own and close it themselves.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import { PAYMENT_KINDS } from '../../APP/Modules/Core/paymentKinds';
import { insertUser } from '../src/db/users';
import { decide } from '../src/money/decide';
import { KINDS } from '../src/money/kinds';
import type { SeedResult } from '../src/seed/userSeed';
import { signReceiptPath } from '../src/uploads/receiptLinks';
import {
  addSite,
  balance,
  countRows,
  manualClock,
  newPhone,
  register,
  startServer,
  type Answer,
  type Session,
  type TestServer,
} from './helpers';

/**
 * The promise form rejects when the child exits with a non-zero code, and the error carries the
 * code, stdout and stderr. The backoffice helper below relies on that.
 */
const run = promisify(execFile);
/**
 * Resolves to the parent of the test directory. The child process needs it as its working
 * directory, because the script path it is given is relative to it.
 */
const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Nothing here advances this clock, so NOW, read once, stays equal to the server's time for the
 * whole run. If it moved, the exact creation times expected below would no longer match.
 */
const time = manualClock(new Date('2026-03-05T08:00:00.000Z'));
const NOW = time.clock().getTime();
/**
 * Shared by the tests and assigned in the before hook, so neither variable may be read while the
 * describe blocks are being set up, only inside a running test.
 */
let s: TestServer;
let sites: number[];
before(async () => {
  s = await startServer({ clock: time.clock });
  sites = [addSite(s, 'Seed Site A'), addSite(s, 'Seed Site B')];
});
after(() => s.close());

/**
 * Returns the answer whatever its status, for the tests that expect a refusal. Tests that need the
 * seed to succeed go through seeded.
 */
async function seed(body: unknown): Promise<Answer> {
  return s.call('POST', '/__dev/seed', { json: body });
}

/**
 * The response body is passed as the assertion message, so a refused seed shows the server's
 * reason and not just a status mismatch. The cast is unchecked: the tests verify the fields they
 * use.
 */
async function seeded(body: Record<string, unknown>): Promise<SeedResult> {
  const res = await seed(body);
  assert.equal(res.status, 200, JSON.stringify(res.body));
  assert.equal(res.body.status, 'success');
  return res.body.data as SeedResult;
}

/**
 * Works only on a result seeded with session: true. The assertion stops a test that forgot the
 * flag with a clear message, and it also narrows the token's type for the return below.
 */
const sessionOf = (d: SeedResult): Session => {
  assert.ok(d.token, 'asked for a session');
  return { uid: d.uid, token: d.token, phone: d.phone };
};

/**
 * Reads the first page only, so a longer history comes back cut. The query is appended after
 * page=1 and must therefore start with an ampersand, as in '&status=Processing'.
 */
async function passbook(user: Session, query = ''): Promise<Record<string, unknown>[]> {
  const res = await s.call('GET', `/payment/getUserPayments/${user.uid}?page=1${query}`, {
    session: user,
  });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return (res.body.details as { data: Record<string, unknown>[] }).data;
}

describe('seeding a fresh account', () => {
  it('creates the account with a hashed password, a balance and a session; sign-in works', async () => {
    const phone = newPhone();
    const d = await seeded({
      phone,
      password: 'journey1',
      name: 'Asha',
      balance: 4321,
      session: true,
    });
    assert.equal(d.created, true);
    assert.equal(d.phone, phone);
    assert.equal(d.name, 'Asha');
    assert.equal(d.balance, 4321);
    // The answer's own balance was checked just above; this reads the stored one, so a seed that
    // merely echoed its input would fail.
    assert.equal(balance(s, d.uid), 4321);
    const row = s.db
      .prepare('SELECT password_hash, usertype FROM users WHERE id = ?')
      .get(d.uid) as {
      password_hash: string;
      usertype: string;
    };
    // The stored form is six fields joined by dollar signs: the scheme name, three numbers, then
    // two base64 strings. The next test depends on this layout to pick out the salt.
    assert.match(row.password_hash, /^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    assert.equal(row.usertype, 'user');
    // Signing in with the plain password proves that the stored hash is one the login route can
    // verify, which the pattern above cannot show.
    const login = await s.call('POST', '/users/login', { json: { phone, password: 'journey1' } });
    assert.equal(login.status, 200, JSON.stringify(login.body));
    assert.equal((login.body.data as { uid: number }).uid, d.uid);
    const wallet = await s.call('GET', `/users/balance/${d.uid}`, { session: sessionOf(d) });
    assert.deepEqual(wallet.body, { details: { data: 4321 } });
  });

  it('two accounts seeded with one password get different salts', async () => {
    const a = await seeded({ phone: newPhone(), password: 'samepass' });
    const b = await seeded({ phone: newPhone(), password: 'samepass' });
    // Splitting on the dollar sign puts the scheme at index 0, the three numbers at 1 to 3 and the
    // salt at 4: 'scrypt$1$2$3$S$H' gives S.
    const salt = (uid: number) =>
      (
        s.db.prepare('SELECT password_hash AS h FROM users WHERE id = ?').get(uid) as { h: string }
      ).h.split('$')[4];
    assert.notEqual(salt(a.uid), salt(b.uid));
  });

  it('refuses a phone that is taken (409) and creates nothing', async () => {
    const user = await register(s);
    // Counted after the registration, so that the user just added is in the number and only the
    // refused seed could change it.
    const users = countRows(s, 'users');
    const res = await seed({ phone: user.phone, password: 'other123' });
    assert.equal(res.status, 409);
    assert.equal(countRows(s, 'users'), users);
  });
});

describe('payments', () => {
  it('a mix: every status including Processing, deposits and withdrawals, spread over the last days', async () => {
    // The object form asks for a number of payments spread over a window of days; no kinds or
    // statuses are named, so the seed picks the mix itself.
    const d = await seeded({
      phone: newPhone(),
      password: 'journey1',
      payments: { count: 24, days: 10 },
      session: true,
    });
    assert.equal(d.payments.length, 24);
    // Comparing the set of distinct statuses checks that each one occurs at least once, without
    // fixing how many payments get which.
    const statuses = new Set(d.payments.map((p) => p.paymentStatus));
    assert.deepEqual([...statuses].sort(), ['Accepted', 'Pending', 'Processing', 'Rejected']);
    assert.deepEqual([...new Set(d.payments.map((p) => p.paymentType))].sort(), ['CR', 'DR']);
    // Without held IDs or bank accounts, only kinds that name neither.
    for (const p of d.payments) {
      // Two tables share the kind names as keys: KINDS tells what a kind needs, PAYMENT_KINDS
      // holds the text that is stored as the remark.
      const kind = KINDS.find((k) => k.name === p.kind);
      assert.ok(kind && !kind.heldId && !kind.bank, p.kind);
      assert.equal(p.remarks, PAYMENT_KINDS[p.kind].text);
      // Both bounds are strict: a payment may be neither at the present moment nor a full ten days
      // old.
      const at = Date.parse(p.creadtedtime);
      assert.ok(at < NOW && at > NOW - 10 * DAY, p.creadtedtime);
    }
    const times = d.payments.map((p) => Date.parse(p.creadtedtime));
    // The oldest and newest must lie more than 8 of the 10 days apart. The bounds checked in the
    // loop would also pass if all 24 payments fell within one hour.
    assert.ok(Math.max(...times) - Math.min(...times) > 8 * DAY, 'spread over the days');
    const user = sessionOf(d);
    const page = await passbook(user);
    // 24 payments exist but a page holds 20, so this also pins the page size. The loop further
    // down therefore looks at these 20 rows, not at the full history.
    assert.equal(page.length, 20);
    const processing = await passbook(user, '&status=Processing');
    assert.equal(
      processing.length,
      d.payments.filter((p) => p.paymentStatus === 'Processing').length,
    );
    for (const p of page) {
      if (p.paymentStatus === 'Accepted' || p.paymentStatus === 'Rejected') {
        // A decision cannot come before the request or after the present. Only the two final
        // statuses have a decision time; Pending and Processing must have null there.
        const decided = Date.parse(String(p.approved_rejected_time));
        assert.ok(decided >= Date.parse(String(p.creadtedtime)) && decided <= NOW);
        assert.equal(p.reason, p.paymentStatus === 'Rejected' ? 'Seeded rejection' : null);
      } else {
        assert.equal(p.approved_rejected_time, null);
      }
    }
    const notes = await s.call('GET', `/notification/${d.uid}`, { session: user });
    // One notification is expected for each decided payment and none for the open ones, so the
    // counts must agree.
    assert.equal(
      (notes.body.details as { data: unknown[] }).data.length,
      d.payments.filter((p) => p.paymentStatus === 'Accepted' || p.paymentStatus === 'Rejected')
        .length,
    );
    // No balance was asked for, and the accepted deposits and withdrawals in the history must
    // leave the wallet at 0.
    assert.equal(balance(s, d.uid), 0, 'history does not move the balance');
  });

  it('with held IDs and a bank account, every kind appears, naming them', async () => {
    // Plain numbers are the short form for counts. One bank account and two held IDs make every
    // kind possible, and 26 payments must be enough for each kind to turn up at least once.
    const d = await seeded({
      phone: newPhone(),
      password: 'journey1',
      heldIds: 2,
      banks: 1,
      payments: 26,
    });
    assert.deepEqual(
      [...new Set(d.payments.map((p) => p.kind))].sort(),
      Object.keys(PAYMENT_KINDS).sort(),
    );
    // Collected from the same answer, so a payment that named a held ID of some other account
    // would fail the check in the loop.
    const usdids = new Set(d.heldIds.map((h) => h.usdid));
    for (const p of d.payments) {
      const kind = KINDS.find((k) => k.name === p.kind);
      assert.ok(kind);
      if (kind.heldId) {
        assert.ok(p.usdid !== null && usdids.has(p.usdid), p.kind);
        // A payment on a held ID must also carry the site that this ID belongs to; a mismatch
        // would tie the payment to a site where the ID does not exist.
        assert.equal(p.sdid, d.heldIds.find((h) => h.usdid === p.usdid)?.sdid);
      } else assert.equal(p.usdid, null);
      if (kind.site) assert.ok(p.sdid !== null && sites.includes(p.sdid), p.kind);
      // With a single bank account the expected id is certain: banks[0] for kinds that use a bank,
      // null for the others.
      assert.equal(p.userBankID, kind.bank ? d.banks[0].bid : null, p.kind);
      // Holds in both directions: kinds that create an ID must have a site request, and the other
      // kinds must not have one.
      assert.equal(p.siteRequestId !== null, kind.createsId, p.kind);
    }
  });

  it('an explicit list: kinds by name or text, statuses, amounts and ages as given', async () => {
    const d = await seeded({
      phone: newPhone(),
      password: 'journey1',
      heldIds: [{ daysAgo: 1 }],
      payments: [
        { kind: 'DEPOSIT_INTO_WALLET_UPI', status: 'Processing', amount: 777, hoursAgo: 2 },
        { kind: PAYMENT_KINDS.WITHDRAW_FROM_EXISTING_ID_TO_WALLET.text, status: 'Accepted' },
        { kind: 'DEPOSIT_INTO_SITE_WALLET_CREATE_ID', daysAgo: 3 },
      ],
    });
    // Destructuring by position relies on the answer listing the payments in the order they were
    // given, not by age or id.
    const [a, b, c] = d.payments;
    // With the clock at 08:00, hoursAgo: 2 must give exactly 06:00 on the same day.
    assert.deepEqual(
      [a.kind, a.paymentStatus, a.paymentAmount, a.creadtedtime],
      ['DEPOSIT_INTO_WALLET_UPI', 'Processing', 777, new Date(NOW - 2 * HOUR).toISOString()],
    );
    // This entry gives its kind by the display text and leaves out the amount. The name must be
    // resolved from the text, the amount falls back to 1000, and the only held ID is filled in.
    assert.deepEqual(
      [b.kind, b.paymentStatus, b.paymentAmount, b.paymentType, b.usdid],
      ['WITHDRAW_FROM_EXISTING_ID_TO_WALLET', 'Accepted', 1000, 'DR', d.heldIds[0].usdid],
    );
    // No age was given for this entry, and it is expected one minute before the clock, at 07:59.
    assert.equal(b.creadtedtime, new Date(NOW - 60_000).toISOString());
    // Without a status the payment is Pending, the state the back office can still decide on.
    assert.deepEqual(
      [c.paymentStatus, c.creadtedtime],
      ['Pending', new Date(NOW - 3 * DAY).toISOString()],
    );
    const receipt = s.db
      .prepare('SELECT paymentReciept FROM payment_requests WHERE id = ?')
      .get(a.id) as {
      paymentReciept: string;
    };
    assert.equal(receipt.paymentReciept, 'uploads/receipts/receipt-seeded.png');
    // The stored path has to be signed before it can be fetched. It is signed at the manual
    // clock's time because the server runs on that clock too.
    const link = signReceiptPath(s.ctx.settings.receipts, receipt.paymentReciept, time.clock());
    // A 200 shows that the receipt file really is there to be served, not just named in the row.
    assert.equal((await fetch(`${s.base}/${link}`)).status, 200);
  });

  it('a seeded pending new-ID request can be accepted by the back office, opening the ID', async () => {
    const d = await seeded({
      phone: newPhone(),
      password: 'journey1',
      balance: 5000,
      payments: [{ kind: 'DEPOSIT_INTO_SITE_WALLET_CREATE_ID', amount: 1500 }],
    });
    // Calls the decision code directly on the server's database and clock. It works only if the
    // seed wrote everything that an ordinary pending request has.
    const result = decide(s.db, s.ctx.clock, d.payments[0].id, 'Accepted', null);
    assert.ok(result.usdid);
    // Accepting takes the amount from the wallet: 5000 - 1500 = 3500. Seeding the pending request
    // had not touched the balance.
    assert.equal(balance(s, d.uid), 3500);
  });

  it('refuses kinds the account cannot carry (400)', async () => {
    // The account has no bank account and no held ID. Both ways of asking are covered: here the
    // count form with a list of kinds, below an explicit list of payments.
    const res = await seed({
      phone: newPhone(),
      password: 'journey1',
      payments: { count: 3, kinds: ['WITHDRAW_FROM_WALLET_TO_BANK'] },
    });
    assert.equal(res.status, 400);
    assert.match(String(res.body.message), /bank account/);
    const held = await seed({
      phone: newPhone(),
      password: 'journey1',
      payments: [{ kind: 'DEPOSIT_INTO_EXISTING_ID_FROM_UPI' }],
    });
    assert.equal(held.status, 400);
    assert.match(String(held.body.message), /held ID/);
  });
});

describe('held IDs, UPI numbers and bank accounts', () => {
  // The four entries cover an age in hours, an entry with site and sign-in details given, days and
  // hours combined, and a closed ID.
  it('held IDs of chosen ages, sites, usernames; a closed one is not listed', async () => {
    const d = await seeded({
      phone: newPhone(),
      password: 'journey1',
      heldIds: [
        { hoursAgo: 1 },
        { hoursAgo: 7, sdid: sites[0], username: 'Seven Hrs', password: 'Given@123' },
        { daysAgo: 2, hoursAgo: 12 },
        { closed: true },
      ],
      session: true,
    });
    // Days and hours add up: 2 days and 12 hours is 60 hours. The closed entry has no age and is
    // expected at the clock's present time.
    assert.deepEqual(
      d.heldIds.map((h) => [h.creadtedtime, h.open]),
      [
        [new Date(NOW - HOUR).toISOString(), true],
        [new Date(NOW - 7 * HOUR).toISOString(), true],
        [new Date(NOW - 60 * HOUR).toISOString(), true],
        [new Date(NOW).toISOString(), false],
      ],
    );
    assert.deepEqual(
      [d.heldIds[1].sdid, d.heldIds[1].username, d.heldIds[1].password, d.heldIds[1].sitename],
      [sites[0], 'Seven Hrs', 'Given@123', 'Seed Site A'],
    );
    // Holds for generated names and the given one alike: 2 to 9 letters or spaces. 'Seven Hrs' is
    // exactly 9 characters long.
    for (const h of d.heldIds) assert.match(h.username, /^[A-Za-z ]{2,9}$/);
    const res = await s.call('GET', `/userSiteDetails/${d.uid}`, { session: sessionOf(d) });
    const listed = (res.body.details as { data: { usdid: number; creadtedtime: string }[] }).data;
    // The default sort compares numbers as text, so 10 comes before 9. That does no harm here
    // because both sides are sorted the same way.
    assert.deepEqual(
      listed.map((h) => h.usdid).sort(),
      d.heldIds
        .filter((h) => h.open)
        .map((h) => h.usdid)
        .sort(),
    );
  });

  it('refuses a username taken on the site (409), and then creates nothing at all', async () => {
    const first = await seeded({
      phone: newPhone(),
      password: 'journey1',
      heldIds: [{ sdid: sites[1], username: 'Takenname' }],
    });
    assert.equal(first.heldIds[0].username, 'Takenname');
    const phone = newPhone();
    // The second username differs from the taken one only in case, and must still count as taken
    // on that site. The UPI numbers and the first held ID are valid, so the refusal comes from the
    // last entry and everything before it has to be undone.
    const res = await seed({
      phone,
      password: 'journey1',
      upi: 2,
      heldIds: [{ hoursAgo: 2 }, { sdid: sites[1], username: 'takenname' }],
    });
    assert.equal(res.status, 409, JSON.stringify(res.body));
    assert.equal(
      (s.db.prepare('SELECT COUNT(*) AS n FROM users WHERE phone = ?').get(phone) as { n: number })
        .n,
      0,
      'one transaction: all or nothing',
    );
  });

  it('UPI numbers by count or as given, and bank accounts', async () => {
    const phone = newPhone();
    // A count of UPI numbers takes the account's own phone as the number and a different app name
    // for each.
    const d = await seeded({ phone, password: 'journey1', upi: 2, banks: 2, session: true });
    assert.deepEqual(
      d.upi.map((u) => [u.upiName, u.upiNumber]),
      [
        ['google_pay', phone],
        ['phone_pay', phone],
      ],
    );
    // The phone exists by now, so no password is needed and the entry is added to the account. No
    // session is asked for here, which is why the one from the first seed is used below.
    const more = await seeded({ phone, upi: [{ upiName: 'paytm', upiNumber: 'me@paytm' }] });
    assert.equal(more.created, false);
    const user = sessionOf(d);
    const upi = await s.call('GET', `/userUpi/byUser/${d.uid}`, { session: user });
    // Expects the two earlier entries first and the new one last, so the second seed must add to
    // the list and not replace it.
    assert.deepEqual((upi.body.details as { data: unknown[] }).data, [
      { upiName: 'google_pay', upiNumber: phone },
      { upiName: 'phone_pay', upiNumber: phone },
      { upiName: 'paytm', upiNumber: 'me@paytm' },
    ]);
    const banks = await s.call('GET', `/userBankDetails/${d.uid}`, { session: user });
    assert.deepEqual(
      (banks.body.details as { data: { bid: number }[] }).data.map((b) => b.bid),
      d.banks.map((b) => b.bid),
    );
  });
});

describe('seeding an existing account', () => {
  it('adds to a registered user by phone; the balance is set', async () => {
    const user = await register(s);
    // Three kinds of data go onto an account that the seed did not create. The balance must end at
    // exactly 250, whatever it was before and despite the four payments.
    const d = await seeded({ phone: user.phone, balance: 250, payments: 4, heldIds: 1 });
    assert.equal(d.uid, user.uid);
    assert.equal(d.created, false);
    assert.equal(balance(s, user.uid), 250);
    assert.equal((await passbook(user)).length, 4);
  });

  it('an unknown phone without a password is 404; a back-office account is 409', async () => {
    // Without a password there is nothing to create an account with, so an unknown phone can only
    // be reported as missing.
    assert.equal((await seed({ phone: newPhone(), balance: 5 })).status, 404);
    const phone = newPhone();
    // Written straight to the database to get an admin account. The hash is no valid one, which
    // does not matter because nobody signs in with it here.
    insertUser(s.db, {
      phone,
      fullName: 'Office',
      passwordHash: 'x',
      usertype: 'admin',
      client: null,
      now: new Date(NOW).toISOString(),
    });
    assert.equal((await seed({ phone, balance: 5 })).status, 409);
  });
});

describe('bad input is 400 with a message', () => {
  const phone = '7999999999';
  // Only the short-password case carries a password. An unknown phone without one would be 404, so
  // expecting 400 also means that the body is checked before the account is looked up.
  const cases: [string, unknown][] = [
    ['not an object', [1, 2]],
    ['no phone', { balance: 1 }],
    ['a short phone', { phone: '12345' }],
    ['an unknown field', { phone, balanse: 1 }],
    ['a negative balance', { phone, balance: -1 }],
    ['a fractional balance', { phone, balance: 1.5 }],
    ['a short password', { phone, password: 'x' }],
    ['a name without a password', { phone, name: 'Someone' }],
    ['too many payments', { phone, payments: 501 }],
    ['payments as text', { phone, payments: 'many' }],
    ['an unknown kind', { phone, payments: [{ kind: 'Deposit into wallet' }] }],
    [
      'an unknown status',
      { phone, payments: [{ kind: 'DEPOSIT_INTO_WALLET_UPI', status: 'Done' }] },
    ],
    ['an unknown payments field', { phone, payments: { count: 1, day: 3 } }],
    ['no statuses', { phone, payments: { count: 1, statuses: [] } }],
    ['zero days', { phone, payments: { count: 1, days: 0 } }],
    ['a bad held-ID username', { phone, heldIds: [{ username: 'has1digit' }] }],
    ['a negative age', { phone, heldIds: [{ hoursAgo: -1 }] }],
    ['an age as text', { phone, heldIds: [{ daysAgo: '2' }] }],
    ['an unknown held-ID field', { phone, heldIds: [{ age: 2 }] }],
    ['too many held IDs', { phone, heldIds: 201 }],
    ['a bad UPI name', { phone, upi: [{ upiName: 'gpay', upiNumber: '1' }] }],
    ['session as text', { phone, session: 'yes' }],
  ];
  // Registers one test per entry, so a failure is reported under the entry's name and the
  // remaining cases still run.
  for (const [name, body] of cases) {
    it(name, async () => {
      const res = await seed(body);
      assert.equal(res.status, 400, `${name}: ${JSON.stringify(res.body)}`);
      assert.equal(res.body.status, 'failed');
      assert.equal(typeof res.body.message, 'string');
    });
  }

  it('a body that is not JSON', async () => {
    const res = await s.call('POST', '/__dev/seed', {
      json: '{"phone":',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(res.status, 400);
  });

  it('a site that does not exist', async () => {
    // Phone, password and shape are all valid, leaving the missing site as the only reason to
    // refuse. The message must name the id.
    const res = await seed({ phone: newPhone(), password: 'journey1', heldIds: [{ sdid: 9999 }] });
    assert.equal(res.status, 400);
    assert.match(String(res.body.message), /no site 9999/);
  });
});

describe('outside development mode', () => {
  it('the seed and fault routes do not exist (404)', async () => {
    // A separate server is needed because the shared one has the development routes.
    const prod = await startServer({ dev: false });
    try {
      const attempts: [string, string][] = [
        ['POST', '/__dev/seed'],
        ['GET', '/__dev/faults'],
        ['POST', '/__dev/faults'],
        ['DELETE', '/__dev/faults'],
        ['DELETE', '/__dev/faults/1'],
        ['GET', '/__dev/otp/9876543210'],
      ];
      for (const [method, path] of attempts) {
        const res = await prod.call(
          method,
          path,
          method === 'POST'
            ? { json: { phone: newPhone(), password: 'journey1', path: '/site', status: 500 } }
            : {},
        );
        assert.equal(res.status, 404, `${method} ${path}`);
        // The body must be the plain not-found answer, so that nothing reveals that these routes
        // exist in another mode.
        assert.deepEqual(res.body, { status: 'failed', message: 'Not found' });
      }
      assert.equal(prod.faults, undefined);
      // Zero users shows both that the seed attempt wrote nothing and that start-up added no
      // accounts of its own.
      assert.equal(countRows(prod, 'users'), 0);
    } finally {
      await prod.close();
    }
  });
});

describe('the back-office command', () => {
  // Runs the command as a real child process and returns its exit code and output, for failures as
  // well, so tests can check codes without catching errors.
  async function backoffice(env: Record<string, string>, ...args: string[]) {
    try {
      const { stdout, stderr } = await run(
        process.execPath,
        ['--import', 'tsx', 'src/backoffice/cli.ts', ...args],
        { cwd: SERVER_DIR, env: { ...process.env, SERVER_DATA_DIR: s.dataDir, ...env } },
      );
      return { code: 0, stdout, stderr };
    } catch (err) {
      const e = err as { code: number; stdout: string; stderr: string };
      return { code: e.code, stdout: e.stdout, stderr: e.stderr };
    }
  }
  const DEV = { SERVER_DEV: '1' };

  it('seeds in development mode and prints what it created as JSON', async () => {
    const phone = newPhone();
    // Ages are a number with a unit, and an @ with a site id picks the site. The held-ID options
    // may be repeated, and the closed one has its own option.
    const out = await backoffice(
      DEV,
      'seed',
      phone,
      '--password',
      'journey1',
      '--balance',
      '900',
      '--payments',
      '5',
      '--days',
      '3',
      '--status',
      'Processing',
      '--held-id',
      '2h',
      '--held-id',
      `7d@${sites[1]}`,
      '--closed-held-id',
      '30m',
      '--upi',
      '2',
      '--banks',
      '1',
    );
    assert.equal(out.code, 0, out.stderr);
    const d = JSON.parse(out.stdout) as SeedResult;
    assert.equal(d.phone, phone);
    assert.equal(d.created, true);
    // Read through the test server's own connection, which shows that the child wrote to the same
    // database.
    assert.equal(balance(s, d.uid), 900);
    assert.equal(d.payments.length, 5);
    assert.ok(d.payments.every((p) => p.paymentStatus === 'Processing'));
    assert.deepEqual(
      d.heldIds.map((h) => h.open),
      [true, true, false],
    );
    assert.equal(d.heldIds[1].sdid, sites[1]);
    // The command runs on the real clock; the ages hold against it.
    const age = Date.now() - Date.parse(d.heldIds[1].creadtedtime);
    // The expected age is 7 days, with a minute either way for the time the child takes to start
    // and finish.
    assert.ok(Math.abs(age - 7 * DAY) < 60_000, String(age));
    assert.equal(d.upi.length, 2);
    assert.equal(d.banks.length, 1);
  });

  it('takes the JSON of the route with --json', async () => {
    const phone = newPhone();
    const out = await backoffice(
      DEV,
      'seed',
      '--json',
      JSON.stringify({ phone, password: 'journey1', upi: 1 }),
    );
    assert.equal(out.code, 0, out.stderr);
    assert.equal((JSON.parse(out.stdout) as SeedResult).upi.length, 1);
  });

  it('refuses outside development mode (exit 1), bad input (exit 2), an unknown phone (exit 1)', async () => {
    // The empty value is passed explicitly to override a SERVER_DEV that may be set in the
    // environment of the test run.
    const off = await backoffice({ SERVER_DEV: '' }, 'seed', newPhone(), '--password', 'journey1');
    assert.equal(off.code, 1);
    assert.match(off.stderr, /development mode only/);
    // No password is given and the phone is new, which alone would be exit 1. Getting 2 shows that
    // the arguments are checked before the account is looked up.
    const bad = await backoffice(DEV, 'seed', newPhone(), '--held-id', 'soon');
    assert.equal(bad.code, 2);
    const badCount = await backoffice(DEV, 'seed', newPhone(), '--payments', '-3');
    assert.equal(badCount.code, 2);
    const unknown = await backoffice(DEV, 'seed', newPhone(), '--balance', '5');
    assert.equal(unknown.code, 1);
    assert.match(unknown.stderr, /No user with phone/);
    // The option is valid for seed but not for list, and must be refused as bad usage, not
    // ignored.
    const misplaced = await backoffice(DEV, 'list', '--balance', '5');
    assert.equal(misplaced.code, 2);
  });
});

describe('extra sites, for long lists', () => {
  it('tops the sites up to the count asked, once; held IDs then spread over all of them', async () => {
    // The shared server already has two sites, and extra ones would stay there for other tests. A
    // server of its own makes the starting count known.
    const own = await startServer({ clock: time.clock });
    try {
      addSite(own, 'Only Site');
      // Each call creates a new account unless the body says otherwise, so a later call for sites
      // is never refused because of a taken phone.
      const call = (body: Record<string, unknown>) =>
        own.call('POST', '/__dev/seed', {
          json: { phone: newPhone(), password: 'journey1', ...body },
        });
      const first = await call({ sites: 5, heldIds: 200, session: true });
      assert.equal(first.status, 200, JSON.stringify(first.body));
      const d = first.body.data as SeedResult;
      const listed = await own.call('GET', '/site', { session: sessionOf(d) });
      const names = (listed.body.details as { data: { sitename: string }[] }).data.map(
        (site) => site.sitename,
      );
      // One site exists and five are asked for, so four are added. Their numbers continue from the
      // existing count, hence 2 to 5.
      assert.deepEqual(names, [
        'Only Site',
        'Extra Site 2',
        'Extra Site 3',
        'Extra Site 4',
        'Extra Site 5',
      ]);
      assert.equal(d.heldIds.length, 200);
      // Five distinct site ids among the 200 held IDs means that no site, old or new, was left
      // out.
      assert.equal(new Set(d.heldIds.map((h) => h.sdid)).size, 5);

      // asked again, or for fewer, nothing is added
      assert.equal((await call({ sites: 3 })).status, 200);
      const again = await own.call('GET', '/site', { session: sessionOf(d) });
      assert.equal((again.body.details as { data: unknown[] }).data.length, 5);

      assert.equal((await call({ sites: 101 })).status, 400);
      // One more than the 200 accepted above, so the limit itself is allowed.
      assert.equal((await call({ heldIds: 201 })).status, 400);
    } finally {
      await own.close();
    }
  });
});
