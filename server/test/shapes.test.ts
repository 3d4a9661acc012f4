/*
 * Checks the JSON answers of a running server against the field names and types expected in them.
 * One seeded server and one signed-in demo session are set up before the tests and shared by them.
 * Read tests mostly fetch a path, demand status 200, unwrap the payload and hold each record
 * against a table of field types. The write tests change that same database, so their order
 * counts: they are declared after the read tests, which rely on the seeded balance, lists and
 * payments still being as they were.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Site } from '../../APP/Modules/Core/records';
import { DEMO_ACCOUNTS } from '../src/seed/seed';
import { startServer, type Session, type TestServer } from './helpers';

/**
 * Both are filled by the hook below, so use them inside test callbacks and not directly in a
 * describe body.
 */
let s: TestServer;
let demo: Session;
before(async () => {
  s = await startServer({ seed: true });
  // Signs in through the real route, so the later calls carry a token the server issued itself. If
  // the login is refused, data is undefined, reading its uid throws here and the tests fail at
  // once.
  const login = await s.call('POST', '/users/login', {
    json: { phone: DEMO_ACCOUNTS.user.phone, password: DEMO_ACCOUNTS.user.password },
  });
  const data = login.body.data as { uid: number; token: string };
  demo = { uid: data.uid, token: data.token, phone: DEMO_ACCOUNTS.user.phone };
});
after(() => s.close());

type Obj = Record<string, unknown>;
/**
 * Unwraps body.details.data. A body without details throws, which also fails the test. Some
 * answers put their payload straight under body.data and are read without this helper.
 */
const details = (body: Obj) => (body.details as { data: unknown }).data;

/**
 * Looks up each listed field by its exact name and compares its type. Extra fields in the record
 * pass; a missing one has the type 'undefined' and fails.
 */
function hasFields(record: unknown, fields: Record<string, string>) {
  // The truth check comes first because typeof null is also 'object'.
  assert.ok(record && typeof record === 'object', `not an object: ${JSON.stringify(record)}`);
  for (const [name, type] of Object.entries(fields)) {
    const value = (record as Obj)[name];
    // Null and arrays are named apart, since typeof calls both 'object'. With 'string|null' the
    // split gives string and null, so null passes and 5 fails; plain 'object' refuses null and
    // arrays.
    const actual = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
    assert.ok(
      type.split('|').includes(actual),
      `${name}: ${actual} (wanted ${type}) in ${JSON.stringify(record)}`,
    );
  }
}

const SITE = {
  sdid: 'number',
  sitename: 'string',
  siteurl: 'string',
  siteimage: 'string',
  demoid: 'string',
  demopassword: 'string',
  creadtedtime: 'string',
};
/**
 * sd must be a real object here, never null; its own fields are held against SITE in a second
 * check.
 */
const HELD_ID = {
  usdid: 'number',
  uid: 'number',
  username: 'string',
  password: 'string',
  creadtedtime: 'string',
  sd: 'object',
};
/**
 * The entries with '|null' may be empty but must still be present, as undefined is not null.
 * paymentAmount has to be a number, so the text '500' would fail.
 */
const PAYMENT = {
  id: 'number',
  remarks: 'string',
  paymentType: 'string',
  paymentAmount: 'number',
  paymentStatus: 'string',
  paymentMethod: 'string',
  pymid: 'string',
  reason: 'string|null',
  paymentReciept: 'string|null',
  creadtedtime: 'string',
  updatedtime: 'string',
  approved_rejected_time: 'string|null',
  sd: 'object|null',
  bid_userSiteDetail: 'object|null',
};

/**
 * Reads as the demo user and returns the whole body, since the payload sits in different places.
 * The body goes into the failure message to show why a status was not 200.
 */
async function get(path: string) {
  const res = await s.call('GET', path, { session: demo });
  assert.equal(res.status, 200, `${path}: ${JSON.stringify(res.body)}`);
  return res.body;
}

describe('sign-in answers', () => {
  it('loginCheck: the account record under data', async () => {
    const res = await s.call('POST', '/users/login', {
      json: { phone: DEMO_ACCOUNTS.user.phone, password: DEMO_ACCOUNTS.user.password },
    });
    hasFields(res.body.data, {
      uid: 'number',
      full_name: 'string',
      token: 'string',
      usertype: 'string',
      creadtedtime: 'string',
    });
    assert.equal((res.body.data as Obj).usertype, 'user');
  });

  it('loginCheck: "wrong password" and "user not found"', async () => {
    const wrong = await s.call('POST', '/users/login', {
      json: { phone: DEMO_ACCOUNTS.user.phone, password: 'nope123' },
    });
    assert.equal(wrong.body.message, 'wrong password');
    // A refused login must not carry an account record, so the missing data is checked as well as
    // the message.
    assert.equal(wrong.body.data, undefined);
    // This number must stay out of the seed data, or the answer would be about the password
    // instead.
    const none = await s.call('POST', '/users/login', {
      json: { phone: '9000000001', password: 'nope123' },
    });
    assert.equal(none.body.message, 'user not found');
  });

  it('the seeded back-office account signs in as "admin"', async () => {
    const res = await s.call('POST', '/users/login', {
      json: { phone: DEMO_ACCOUNTS.admin.phone, password: DEMO_ACCOUNTS.admin.password },
    });
    // Back-office and ordinary accounts use the same login route; usertype is what tells them
    // apart.
    assert.equal((res.body.data as Obj).usertype, 'admin');
  });

  it('verifyUser: "success" for a registered number, "failed" / "User not found" otherwise', async () => {
    const yes = await s.call('POST', '/loginSession/login/checkuser', {
      json: { phone: DEMO_ACCOUNTS.user.phone },
    });
    assert.equal(yes.body.status, 'success');
    const no = await s.call('POST', '/loginSession/login/checkuser', {
      json: { phone: '9000000001' },
    });
    // Compares the whole body, so an added field would fail too. No session is passed: the number
    // is looked up before sign-in.
    assert.deepEqual(no.body, { status: 'failed', message: 'User not found' });
  });
});

describe('read operations', () => {
  it('getWalletBalance: details.data is the balance', async () => {
    // The comparison is strict: the balance must be the number 5000 and not the text '5000'. It is
    // the seeded amount, so a test that moves money must not run before this one.
    assert.equal(details(await get(`/users/balance/${demo.uid}`)), 5000);
  });

  it('getSupportNumber: data.phone', async () => {
    const body = await get(`/users/getSupportNumber/uid/${demo.uid}`);
    // 91 followed by ten digits, twelve in all, with no plus sign or spaces.
    assert.match(String((body.data as Obj).phone), /^91\d{10}$/);
  });

  it('getPromoImages and getOffersImages: relative image paths that are served', async () => {
    const promos = details(await get('/promos')) as Obj[];
    const offers = details(await get('/offers')) as Obj[];
    // Without these minimums an empty list would skip the loop below and pass with nothing
    // checked.
    assert.ok(promos.length >= 2 && offers.length >= 1);
    for (const path of [...promos.map((p) => p.promoImage), ...offers.map((o) => o.oferrimage)]) {
      // The path must start without a slash because the next line adds one: 'uploads/a.png' is
      // fetched as base + '/uploads/a.png'. That fetch sends no session, so the images must be
      // served without signing in.
      assert.match(String(path), /^uploads\//);
      const res = await fetch(`${s.base}/${String(path)}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
    }
  });

  it('getIDs: site records with demo logins', async () => {
    const sites = details(await get('/site')) as Site[];
    assert.ok(sites.length >= 3);
    sites.forEach((site) => hasFields(site, SITE));
  });

  it('getUserSiteDetails: held IDs with their site', async () => {
    const held = details(await get(`/userSiteDetails/${demo.uid}`)) as Obj[];
    assert.ok(held.length >= 2);
    held.forEach((h) => {
      hasFields(h, HELD_ID);
      hasFields(h.sd, SITE);
    });
  });

  it('fetchAllSiteIds: sitename and sdid', async () => {
    const names = details(await get('/userSiteDetails/sites/names')) as Obj[];
    names.forEach((n) => hasFields(n, { sitename: 'string', sdid: 'number' }));
  });

  it('getPayeeDetails: payees of every payment type', async () => {
    const payees = details(await get('/paymentMaster')) as Obj[];
    payees.forEach((p) =>
      hasFields(p, {
        id: 'number',
        paymenttype: 'string',
        paymentname: 'string',
        paymentkey: 'string',
        IFSC: 'string',
        accountType: 'string',
        branch: 'string',
      }),
    );
    // Several payees may share a type, so the types are gathered in a set. Each of the six names
    // must occur at least once; further types would not fail the test.
    const types = new Set(payees.map((p) => p.paymenttype));
    for (const t of ['Google Pay', 'Phone Pay', 'UPI', 'Paytm', 'Bhim', 'Bank'])
      assert.ok(types.has(t), t);
  });

  it('getUserBankDetails and getUpiDetails', async () => {
    const banks = details(await get(`/userBankDetails/${demo.uid}`)) as Obj[];
    banks.forEach((b) =>
      hasFields(b, {
        bid: 'number',
        bankName: 'string',
        accountHolderName: 'string',
        accountNumber: 'string',
        IFSC: 'string',
        branchCode: 'string',
      }),
    );
    const upi = details(await get(`/userUpi/byUser/${demo.uid}`)) as Obj[];
    upi.forEach((u) => hasFields(u, { upiName: 'string', upiNumber: 'string' }));
    assert.ok(upi.every((u) => ['phone_pay', 'google_pay', 'paytm'].includes(String(u.upiName))));
  });

  it('getPendingDepositRequestsForUser: the latest pending deposit or null', async () => {
    const pending = details(await get(`/payment/getPendingDepositRequestsForUser/${demo.uid}`));
    // hasFields refuses null, so this needs the seed to give the demo user a pending deposit.
    hasFields(pending, PAYMENT);
    assert.equal((pending as Obj).paymentStatus, 'Pending');
    assert.equal((pending as Obj).paymentType, 'CR');
  });

  it('getPendingWithdrawRequestsForUser: a list', async () => {
    // Only the kind of answer is checked: no pending withdrawals must give an empty list, not
    // null.
    assert.ok(
      Array.isArray(details(await get(`/payment/getPendingWithdrawRequestsForUser/${demo.uid}`))),
    );
  });

  it('getAllNotifications: decided requests with remarks, status, amount and time', async () => {
    const list = details(await get(`/notification/${demo.uid}`)) as Obj[];
    assert.ok(list.length >= 3);
    list.forEach((n) =>
      hasFields(n, {
        remarks: 'string',
        paymentStatus: 'string',
        paymentAmount: 'number',
        updatedtime: 'string',
      }),
    );
  });

  it('fetchAllTransactions: a page of payment records with currentPage and totalPages', async () => {
    const body = await get(`/payment/getUserPayments/${demo.uid}?page=1`);
    const d = body.details as { data: Obj[]; currentPage: number; totalPages: number };
    assert.equal(d.currentPage, 1);
    // The seeded payments must fit on one page; seeding more than a page holds would break this
    // line.
    assert.equal(d.totalPages, 1);
    assert.ok(d.data.length >= 4);
    d.data.forEach((p) => hasFields(p, PAYMENT));
    const times = d.data.map((p) => String(p.creadtedtime));
    // Sorting up and then reversing gives newest first, provided the text order of the times is
    // their time order. The copy matters: sort and reverse work in place, so without it the list
    // would be compared with itself and always match.
    assert.deepEqual([...times].sort().reverse(), times, 'newest first');
  });

  it('fetchAllSiteTransactionsOfUser: data.site and data.payments', async () => {
    const sites = details(await get('/site')) as Site[];
    // Takes the first listed site, so the demo user needs at least one seeded payment there. This
    // answer has its payload under data, without details.
    const body = await get(`/payment/getAllPayments/bySite/${demo.uid}/${sites[0].sdid}`);
    const data = body.data as { site: Obj; payments: Obj[] };
    hasFields(data.site, SITE);
    assert.ok(data.payments.length >= 1);
    data.payments.forEach((p) => hasFields(p, PAYMENT));
  });

  it('CheckAppUpdate: status, message and data.url once an update is demanded', async () => {
    // Asked before the row exists, to show that the answer further down comes from the inserted
    // row.
    assert.notEqual((await s.call('GET', '/datainfo/checkAppUpdate/1.0.0')).body.status, 'update');
    // Written straight into the database of the running server, so the next request must see it
    // without a restart.
    s.db
      .prepare(
        "INSERT INTO app_updates (version, message, url, creadtedtime) VALUES ('1.0.0', 'Please update', 'https://example.com/app', '')",
      )
      .run();
    const res = await s.call('GET', '/datainfo/checkAppUpdate/1.0.0');
    assert.deepEqual(res.body, {
      status: 'update',
      message: 'Please update',
      data: { url: 'https://example.com/app' },
    });
    // The row names 1.0.0, so a client on 1.0.1 must not be told to update.
    assert.notEqual((await s.call('GET', '/datainfo/checkAppUpdate/1.0.1')).body.status, 'update');
  });
});

describe('write operations', () => {
  it('validateUsername: empty list for a free name, names only for a taken one', async () => {
    const held = (
      details(await get(`/userSiteDetails/${demo.uid}`)) as {
        username: string;
        sd: { sdid: number };
      }[]
    )[0];
    // The site id goes out as a number here and as text in the next call; the route has to take
    // both.
    const free = await s.call('POST', '/userSiteDetails/validateUsername', {
      session: demo,
      json: { username: 'nobodyhas', id: held.sd.sdid },
    });
    assert.deepEqual(details(free.body), []);
    const taken = await s.call('POST', '/userSiteDetails/validateUsername', {
      session: demo,
      json: { username: held.username, id: String(held.sd.sdid) },
    });
    const list = details(taken.body) as Obj[];
    assert.equal(list.length, 1);
    // The list says that the name is taken, but must not give away the password of the login that
    // holds it.
    assert.equal(list[0].password, undefined, 'never another login');
  });

  it('createUserBankDetails: status "success" and the saved record; updateUserBankDetails by the uid path', async () => {
    // The account number is text on purpose: as a number, 000000123456789012 would lose its six
    // leading zeros. branchCode is left out here and must come back as an empty string.
    const body = {
      uid: String(demo.uid),
      bankName: 'Yes Bank',
      accountHolderName: 'Demo',
      IFSC: 'YESB0000001',
      accountNumber: '000000123456789012',
    };
    const res = await s.call('POST', '/userBankDetails', { session: demo, json: body });
    assert.equal(res.body.status, 'success');
    const saved = res.body.data as Obj;
    hasFields(saved, { bid: 'number', bankName: 'string', accountNumber: 'string' });
    assert.equal(saved.branchCode, '');
    // The path carries the user's uid, while bid in the body says which account to change.
    const upd = await s.call('PATCH', `/userBankDetails/${demo.uid}`, {
      session: demo,
      json: { ...body, bid: saved.bid, bankName: 'Axis Bank', branchCode: '' },
    });
    assert.equal(upd.status, 200);
    const banks = details(await get(`/userBankDetails/${demo.uid}`)) as Obj[];
    // Finds the account by bid, because the user's list can hold other accounts as well.
    assert.equal(banks.find((b) => b.bid === saved.bid)?.bankName, 'Axis Bank');
  });

  it('resetUserSitePassword and closeID', async () => {
    const held = (
      details(await get(`/userSiteDetails/${demo.uid}`)) as {
        usdid: number;
        sd: { sdid: number };
      }[]
    )[0];
    // A five-letter password must be refused with 400, before the same request succeeds with a
    // longer one.
    const short = await s.call('POST', `/userSiteDetails/changePassword/${held.sd.sdid}`, {
      session: demo,
      json: { newPassword: 'short', id: held.sd.sdid, usdid: held.usdid, uid: String(demo.uid) },
    });
    assert.equal(short.status, 400);
    const res = await s.call('POST', `/userSiteDetails/changePassword/${held.sd.sdid}`, {
      session: demo,
      json: {
        newPassword: 'NewPass123',
        id: held.sd.sdid,
        usdid: held.usdid,
        uid: String(demo.uid),
      },
    });
    assert.equal(res.status, 200);
    // Closing is a PATCH with siteStatus false. It comes last because the closed ID then drops out
    // of the list that the tests take their held ID from.
    const closed = await s.call('PATCH', `/userSiteDetails/${held.usdid}`, {
      session: demo,
      json: { usdid: held.usdid, siteStatus: false },
    });
    assert.equal(closed.status, 200);
    // This local name hides the imported after hook inside this callback.
    const after = details(await get(`/userSiteDetails/${demo.uid}`)) as { usdid: number }[];
    assert.ok(!after.some((h) => h.usdid === held.usdid));
  });
});

describe('CORS', () => {
  it('allows the web app origins with the app headers', async () => {
    // A browser treats these two as different origins although both can mean the same machine, so
    // each must be allowed by itself.
    for (const origin of ['http://127.0.0.1:8081', 'http://localhost:8081']) {
      const res = await fetch(`${s.base}/users/balance/1`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,uid,deviceid,content-type',
        },
      });
      // The preflight is answered with 204 and the caller's own origin, not a '*'. It carries no
      // session, as browsers send none with a preflight.
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      const allowed = String(res.headers.get('access-control-allow-headers'));
      for (const h of ['authorization', 'uid', 'deviceid', 'content-type'])
        assert.ok(allowed.includes(h), h);
    }
  });

  it('does not allow other origins', async () => {
    const res = await fetch(`${s.base}/site`, { headers: { origin: 'https://evil.example.com' } });
    // get returns null for a missing header. The browser does the blocking when it is absent, so
    // the status is not checked.
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});
