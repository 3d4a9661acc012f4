/*
 * Drives a running server over HTTP to settle who may call what. A request with no usable token
 * must get 401, a good token paired with another user's id or record must get 403, and a few calls
 * made before sign-in must work without a session. The first two groups generate their tests by
 * looping over tables of operations; the later ones spell out single cases and at times read the
 * database to see what was really stored. The `before` hook creates two users with records of
 * their own, which the tests share, so a test that changes an account or ends sessions registers
 * fresh users instead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  addBank,
  addHeldId,
  addSite,
  credit,
  KIND,
  PNG_BYTES,
  register,
  sendOtp,
  startServer,
  verifyOtp,
  walletDepositForm,
  type CallInit,
  type Session,
  type TestServer,
} from './helpers';

/**
 * Assigned in `before`, not at load time. The operation tables are built while the module loads,
 * when these are still undefined, so entries may read them only inside their `path` and `body`
 * functions, which run within a test.
 */
let s: TestServer;
let me: Session;
let other: Session;
let sdid: number;
let myUsdid: number;
let otherUsdid: number;
let myBank: number;
let otherBank: number;

// The order follows the ids: a held ID needs its user and its site, a bank account needs its user.
// Both users hold an ID on the same site, so `sdid` never tells them apart, and both have credit,
// so a refused payment of 100 can't be put down to an empty balance.
before(async () => {
  s = await startServer();
  me = await register(s);
  other = await register(s);
  sdid = addSite(s);
  myUsdid = addHeldId(s, me.uid, sdid, 'mine');
  otherUsdid = addHeldId(s, other.uid, sdid, 'theirs');
  myBank = addBank(s, me.uid);
  otherBank = addBank(s, other.uid);
  credit(s, me.uid, 10_000);
  credit(s, other.uid, 10_000);
});
after(() => s.close());

/**
 * The user id is an argument, so one entry can be aimed at the caller or at somebody else. Where
 * the path has no place for the id, as with `/payment`, `path` ignores the argument and `body`
 * carries it.
 */
type Op = {
  name: string;
  method: string;
  path: (uid: number) => string;
  body?: (uid: number) => CallInit;
};

/**
 * Returns a complete `CallInit`, so it serves directly as an entry's `body`. Where a `bid` has to
 * be added, the fields are spread from its `.json` instead.
 */
const bankBody = (uid: number) => ({
  json: {
    uid,
    bankName: 'Axis Bank',
    accountHolderName: 'A',
    IFSC: 'UTIB0000001',
    accountNumber: '1',
    branchCode: '',
  },
});

// Every operation that needs a session, with a way to put a given user id where the app puts it.
const OPS: Op[] = [
  { name: 'getWalletBalance', method: 'GET', path: (u) => `/users/balance/${u}` },
  { name: 'getSupportNumber', method: 'GET', path: (u) => `/users/getSupportNumber/uid/${u}` },
  { name: 'getAllNotifications', method: 'GET', path: (u) => `/notification/${u}` },
  { name: 'getUserSiteDetails', method: 'GET', path: (u) => `/userSiteDetails/${u}` },
  { name: 'getUserBankDetails', method: 'GET', path: (u) => `/userBankDetails/${u}` },
  { name: 'getUpiDetails', method: 'GET', path: (u) => `/userUpi/byUser/${u}` },
  {
    name: 'getPendingDeposit',
    method: 'GET',
    path: (u) => `/payment/getPendingDepositRequestsForUser/${u}`,
  },
  {
    name: 'getPendingWithdraw',
    method: 'GET',
    path: (u) => `/payment/getPendingWithdrawRequestsForUser/${u}`,
  },
  {
    name: 'fetchAllTransactions',
    method: 'GET',
    path: (u) => `/payment/getUserPayments/${u}?page=1`,
  },
  {
    name: 'fetchAllSiteTransactionsOfUser',
    method: 'GET',
    path: (u) => `/payment/getAllPayments/bySite/${u}/${sdid}`,
  },
  { name: 'createUserBankDetails', method: 'POST', path: () => '/userBankDetails', body: bankBody },
  {
    name: 'updateUserBankDetails',
    method: 'PATCH',
    path: (u) => `/userBankDetails/${u}`,
    // `bid` stays the signed-in user's own account even when `u` is the other user, which leaves
    // the user id as the one thing to refuse. A foreign `bid` has its own test below. The
    // withdrawal entry treats `userBankID` the same way.
    body: (u) => ({ json: { ...bankBody(u).json, bid: myBank } }),
  },
  {
    name: 'createDepositPayment',
    method: 'POST',
    path: () => '/payment',
    body: (u) => ({ form: walletDepositForm(u, 1000, PNG_BYTES) }),
  },
  {
    name: 'createWalletWithdrawPayment',
    method: 'POST',
    path: () => '/payment/withdraw/',
    body: (u) => ({
      json: {
        uid: u,
        paymentAmount: 100,
        paymentMethod: 'BANK',
        userBankID: myBank,
        paymentType: 'DR',
        isWallet: true,
        remarks: KIND.walletToBank,
      },
    }),
  },
  {
    name: 'resetUserSitePassword',
    method: 'POST',
    path: () => `/userSiteDetails/changePassword/${sdid}`,
    // `sdid` and `usdid` are right for `me`, so with the other user's id the `uid` field is the
    // sole mismatch.
    body: (u) => ({ json: { newPassword: 'longenough1', id: sdid, usdid: myUsdid, uid: u } }),
  },
  {
    name: 'createNotification',
    method: 'POST',
    path: () => '/notification',
    // Naming a `uid` is what makes this call need a session; the same route without one is tested
    // further down as open to signed-out callers.
    body: (u) => ({ json: { uid: u, notificationTitle: 't', notificationMessage: 'm' } }),
  },
];

// Operations with no user id of their own: only the session is checked.
const SESSION_ONLY: Op[] = [
  { name: 'getPromoImages', method: 'GET', path: () => '/promos' },
  { name: 'getOffersImages', method: 'GET', path: () => '/offers' },
  { name: 'getIDs', method: 'GET', path: () => '/site' },
  { name: 'getPayeeDetails', method: 'GET', path: () => '/paymentMaster' },
  { name: 'fetchAllSiteIds', method: 'GET', path: () => '/userSiteDetails/sites/names' },
  {
    name: 'validateUsername',
    method: 'POST',
    path: () => '/userSiteDetails/validateUsername',
    body: () => ({ json: { username: 'abc', id: sdid } }),
  },
  {
    name: 'closeID',
    method: 'PATCH',
    path: () => `/userSiteDetails/${myUsdid}`,
    // Used only in the 401 tests, where the request is refused before anything may happen, so the
    // shared ID should still be open for the tests that follow.
    body: () => ({ json: { usdid: myUsdid, siteStatus: false } }),
  },
];

/**
 * Sets the headers by hand rather than through `session`, because the tests need token and uid
 * pairs that don't belong together. `headers` comes after the spread and so replaces any that a
 * `body` function might return.
 */
function init(op: Op, uid: number, headers: Record<string, string>): CallInit {
  return { ...(op.body ? op.body(uid) : {}), headers };
}

// The loop runs at load time and only registers tests; the calls to `op.path` and `op.body` wait
// inside the callbacks until `before` has filled in the ids.
describe('a missing or bad token is 401', () => {
  for (const op of [...OPS, ...SESSION_ONLY]) {
    it(op.name, async () => {
      // The uid header is correct here, which shows that naming a user without a token doesn't
      // count as being signed in.
      const none = await s.call(
        op.method,
        op.path(me.uid),
        init(op, me.uid, { uid: String(me.uid) }),
      );
      assert.equal(none.status, 401, 'no token');
      assert.equal(none.body.status, 'failed');
      const bad = await s.call(
        op.method,
        op.path(me.uid),
        init(op, me.uid, { uid: String(me.uid), authorization: 'not-a-token' }),
      );
      assert.equal(bad.status, 401, 'bad token');
      const bearer = await s.call(
        op.method,
        op.path(me.uid),
        init(op, me.uid, { uid: String(me.uid), authorization: `Bearer ${me.token}` }),
      );
      assert.equal(bearer.status, 401, 'the token travels raw, with no scheme word');
    });
  }
});

// Each operation is tried with the foreign id in one place at a time: first the header says
// `other` while path and body say `me`, then the other way round. A check that looked at just one
// of the places would let one of the two through.
describe("another user's id is 403", () => {
  for (const op of OPS) {
    it(`${op.name}: in the uid header`, async () => {
      const res = await s.call(
        op.method,
        op.path(me.uid),
        init(op, me.uid, { uid: String(other.uid), authorization: me.token }),
      );
      assert.equal(res.status, 403);
    });
    // Token and uid header agree here, so the session itself is in order and the refusal has to
    // come from comparing it with the id in the path or body.
    it(`${op.name}: in the path or body`, async () => {
      const res = await s.call(
        op.method,
        op.path(other.uid),
        init(op, other.uid, { uid: String(me.uid), authorization: me.token }),
      );
      assert.equal(res.status, 403);
    });
  }
});

// The caller's own session is used, and wherever a `uid` is sent it is the caller's too. Comparing
// user ids therefore finds nothing wrong: the server has to look up who owns the record.
describe('foreign records named in a body or path are 403', () => {
  it("closing another user's ID", async () => {
    const res = await s.call('PATCH', `/userSiteDetails/${otherUsdid}`, {
      session: me,
      json: { usdid: otherUsdid, siteStatus: false },
    });
    assert.equal(res.status, 403);
    // The 403 alone wouldn't show that the row was left alone, so the stored status is read back:
    // it must still be 1 although the request asked for `siteStatus: false`.
    const row = s.db
      .prepare('SELECT site_status FROM user_site_details WHERE usdid = ?')
      .get(otherUsdid) as { site_status: number };
    assert.equal(row.site_status, 1);
  });

  it("changing the password of another user's ID", async () => {
    const res = await s.call('POST', `/userSiteDetails/changePassword/${sdid}`, {
      session: me,
      json: { newPassword: 'takeover99', id: sdid, usdid: otherUsdid, uid: me.uid },
    });
    assert.equal(res.status, 403);
  });

  it("editing another user's bank account", async () => {
    const res = await s.call('PATCH', `/userBankDetails/${me.uid}`, {
      session: me,
      json: { ...bankBody(me.uid).json, bid: otherBank },
    });
    assert.equal(res.status, 403);
  });

  it("withdrawing to another user's bank account", async () => {
    const res = await s.call('POST', '/payment/withdraw/', {
      session: me,
      json: {
        uid: me.uid,
        paymentAmount: 100,
        paymentMethod: 'BANK',
        userBankID: otherBank,
        paymentType: 'DR',
        isWallet: true,
        remarks: KIND.walletToBank,
      },
    });
    assert.equal(res.status, 403);
  });

  it("depositing into another user's ID", async () => {
    // Pays from the wallet into a held ID, with the caller's own `uid` and a site both users
    // share, so `usdid` is the only foreign value. Form fields are text, hence `String(v)` for the
    // numbers.
    const form = new FormData();
    for (const [k, v] of Object.entries({
      uid: me.uid,
      sdid,
      paymentType: 'CR',
      paymentMethod: 'wallet',
      usdid: otherUsdid,
      remarks: KIND.idFromWallet,
      paymentAmount: 100,
    })) {
      form.append(k, String(v));
    }
    assert.equal((await s.call('POST', '/payment', { session: me, form })).status, 403);
  });
});

describe('operations that run before sign-in', () => {
  it('the update check answers without a session, even with a stale token', async () => {
    const res = await s.call('GET', '/datainfo/checkAppUpdate/1.0.0', {
      headers: { authorization: 'stale', uid: '' },
    });
    assert.equal(res.status, 200);
  });

  it('createNotification without a uid is stored without a user', async () => {
    // Three ways to name nobody: null, empty text, and `undefined`, which JSON leaves out
    // altogether.
    for (const uid of [null, '', undefined]) {
      const res = await s.call('POST', '/notification', {
        json: { uid, notificationTitle: 'Hi', notificationMessage: 'There' },
        headers: { authorization: '', uid: '' },
      });
      assert.equal(res.status, 200);
    }
    // The highest id is the row filed by the last round of the loop.
    const row = s.db
      .prepare('SELECT uid FROM push_notifications ORDER BY id DESC LIMIT 1')
      .get() as { uid: number | null };
    assert.equal(row.uid, null);
  });

  it("createNotification naming a uid needs that user's token", async () => {
    const res = await s.call('POST', '/notification', {
      json: { uid: me.uid, notificationTitle: 'a', notificationMessage: 'b' },
    });
    assert.equal(res.status, 401);
    const ok = await s.call('POST', '/notification', {
      session: me,
      json: { uid: me.uid, notificationTitle: 'a', notificationMessage: 'b' },
    });
    assert.equal(ok.status, 200);
  });
});

describe('sessions', () => {
  it('a back-office account signs in with an empty token and cannot use the app', async () => {
    // The order matters: the user registers while still an ordinary one and so holds a real token,
    // and only then becomes an admin directly in the database. The final request uses that earlier
    // token.
    const admin = await register(s);
    s.db.prepare("UPDATE users SET usertype = 'admin' WHERE id = ?").run(admin.uid);
    const login = await s.call('POST', '/users/login', {
      json: { phone: admin.phone, password: 'secret12' },
    });
    const data = login.body.data as { usertype: string; token: string };
    assert.equal(data.usertype, 'admin');
    assert.equal(data.token, '');
    // A session it held from before it became an admin no longer works either.
    const res = await s.call('GET', `/users/balance/${admin.uid}`, { session: admin });
    assert.equal(res.status, 403);
  });

  it('tokens are stored only as hashes', () => {
    const rows = s.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    // Needed because `every` is true for an empty list, which would let the next check pass with
    // no sessions stored.
    assert.ok(rows.length > 0);
    assert.ok(rows.every((r) => r.token_hash !== me.token && /^[0-9a-f]{64}$/.test(r.token_hash)));
  });

  it('an expired session is 401', async () => {
    // The session lifetime is a server setting, so this test starts its own server with 1 ms and
    // waits 5 ms. Closing it in `finally` keeps a failed assertion from leaving it open.
    const short = await startServer({ sessionTtlMs: 1 });
    try {
      const user = await register(short);
      await new Promise((r) => setTimeout(r, 5));
      assert.equal(
        (await short.call('GET', `/users/balance/${user.uid}`, { session: user })).status,
        401,
      );
    } finally {
      await short.close();
    }
  });

  describe('a password reset ends the other sessions of the user', () => {
    async function login(phone: string, password: string): Promise<Session> {
      const res = await s.call('POST', '/users/login', { json: { phone, password } });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      const data = res.body.data as { uid: number; token: string };
      return { uid: data.uid, token: data.token, phone };
    }

    // Follows the order of a forgotten password: request a code, confirm it, then set the new one.
    // `headers` lets a test send a session along with the last step.
    async function reset(phone: string, password: string, headers: Record<string, string> = {}) {
      const { session, code } = await sendOtp(s, phone);
      await verifyOtp(s, session, code);
      const res = await s.call('POST', '/users/updatePasswordByPhone', {
        json: { phone, password },
        headers,
      });
      assert.equal(res.status, 200, JSON.stringify(res.body));
    }

    // A cheap probe for whether a session is alive: 200 if it is, 401 if it has ended.
    const balanceStatus = async (session: Session) =>
      (await s.call('GET', `/users/balance/${session.uid}`, { session })).status;

    it('every token from before answers 401; a new sign-in works', async () => {
      const registered = await register(s);
      const elsewhere = await login(registered.phone, 'secret12');
      const bystander = await register(s);
      await reset(registered.phone, 'renewed1');
      assert.equal(await balanceStatus(registered), 401);
      assert.equal(await balanceStatus(elsewhere), 401);
      assert.equal(await balanceStatus(bystander), 200, "another user's session stays");
      assert.equal(await balanceStatus(await login(registered.phone, 'renewed1')), 200);
    });

    it('the session that sent the reset stays; the others end', async () => {
      const user = await register(s);
      const here = await login(user.phone, 'secret12');
      const there = await login(user.phone, 'secret12');
      // The user has three sessions by now, one from registering and two from signing in. Only the
      // one sent along may survive.
      await reset(user.phone, 'renewed2', { authorization: here.token, uid: String(here.uid) });
      assert.equal(await balanceStatus(here), 200);
      assert.equal(await balanceStatus(there), 401);
      assert.equal(await balanceStatus(user), 401);
      // Another user's token sent along keeps nothing of this user.
      const stranger = await register(s);
      // `here` outlived the first reset, so it is the session that shows whether a stranger's
      // valid token wrongly spares anything.
      await reset(user.phone, 'renewed3', { authorization: stranger.token });
      assert.equal(await balanceStatus(here), 401);
      assert.equal(await balanceStatus(stranger), 200);
    });
  });
});
