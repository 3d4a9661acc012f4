/*
 * Follows coins through the whole life of a payment request: filing, which must leave the balance
 * alone, and the decision, which moves it at most once. Requests are filed over HTTP; decisions
 * are made through three entrances, the back-office command, the admin routes and a direct call of
 * decide, all on one database. The tests then read rows and balances to see that refused steps
 * changed nothing. One server is shared, and a test that moves coins registers its own user, so
 * balances do not mix. The last group covers which addresses an update demand may carry.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decide, DecisionError } from '../src/money/decide';
import { signReceiptPath } from '../src/uploads/receiptLinks';
import {
  addBank,
  addHeldId,
  addSite,
  balance,
  credit,
  depositForm,
  KIND,
  PNG_BYTES,
  register,
  runBackoffice,
  startServer,
  walletDepositForm,
  type Session,
  type TestServer,
} from './helpers';

/**
 * The server is started with this token, and admin calls send it as the authorization header.
 */
const ADMIN = 'test-admin-token';

let s: TestServer;
let sdid: number;
before(async () => {
  s = await startServer({ adminToken: ADMIN });
  sdid = addSite(s);
});
after(() => s.close());

function backoffice(...args: string[]) {
  // The command runs on the server's own data folder, so its decisions show up at once in the rows
  // and balances that the tests read.
  return runBackoffice(s.dataDir, args);
}

/**
 * Files a deposit that must succeed and gives its id. The request stays pending, so the wallet is
 * unchanged until a test decides it.
 */
async function walletDeposit(user: Session, amount: number): Promise<number> {
  const res = await s.call('POST', '/payment', {
    session: user,
    form: walletDepositForm(user.uid, amount),
  });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return (res.body.data as { paymentID: number }).paymentID;
}

/**
 * Returns the whole response instead of an id, because some callers expect a 409 for a short
 * balance.
 */
async function walletWithdraw(user: Session, bid: number, amount: number) {
  return s.call('POST', '/payment/withdraw/', {
    session: user,
    json: {
      uid: String(user.uid),
      paymentAmount: amount,
      paymentMethod: 'BANK',
      userBankID: bid,
      paymentType: 'DR',
      isWallet: true,
      remarks: KIND.walletToBank,
    },
  });
}

function payment(id: number) {
  // Reads the row directly from the database, so a test sees what was stored and not what a route
  // chooses to show. The id must exist: the cast hides the undefined that a search without a
  // result gives.
  return s.db.prepare('SELECT * FROM payment_requests WHERE id = ?').get(id) as Record<
    string,
    unknown
  >;
}

describe('filing requests', () => {
  it('files a wallet deposit with its screenshot, pending, without touching the balance', async () => {
    const user = await register(s);
    const id = await walletDeposit(user, 1500);
    const row = payment(id);
    assert.equal(row.paymentStatus, 'Pending');
    assert.equal(row.paymentAmount, 1500);
    assert.match(String(row.paymentReciept), /^uploads\/receipts\/[0-9a-f]{32}\.png$/);
    // A deposit is only a claim until someone decides it, so no coins may appear at this point.
    assert.equal(balance(s, user.uid), 0);
    // The stored path alone is not the address to fetch. It is signed with the server's settings
    // and clock first, and the bytes that come back must equal the uploaded ones.
    const link = signReceiptPath(
      s.ctx.settings.receipts,
      String(row.paymentReciept),
      s.ctx.clock(),
    );
    const served = await fetch(`${s.base}/${link}`);
    assert.equal(served.status, 200);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG_BYTES);
  });

  it("files two deposits within two minutes (the repeat block is the app's rule)", async () => {
    const user = await register(s);
    const a = await walletDeposit(user, 1000);
    const b = await walletDeposit(user, 1000);
    // Two ids prove two rows: the server does not merge equal deposits that follow each other
    // closely.
    assert.notEqual(a, b);
  });

  it('refuses an outside-paid deposit without a screenshot', async () => {
    const user = await register(s);
    const res = await s.call('POST', '/payment', {
      session: user,
      form: walletDepositForm(user.uid, 1000, null),
    });
    // null leaves the screenshot out. Money paid outside the wallet cannot be seen by the server,
    // so the picture is required with the request.
    assert.equal(res.status, 400);
  });

  it('refuses a wallet-paid request larger than the balance', async () => {
    const user = await register(s);
    credit(s, user.uid, 500);
    // Gives the held ID a name of letters only: for uid 12, "h12" becomes "hxx".
    const usdid = addHeldId(s, user.uid, sdid, `h${user.uid % 1000}`.replace(/\d/g, 'x'));
    const form = depositForm({
      uid: user.uid,
      sdid,
      paymentType: 'CR',
      paymentMethod: 'wallet',
      referenceId: '',
      usdid,
      remarks: KIND.idFromWallet,
      paymentAmount: 501,
    });
    // The edge is tested from both sides. With 500 coins, 501 is refused here and again as a
    // withdrawal, while a withdrawal of exactly 500 is filed, so the whole balance may be used.
    const refused = await s.call('POST', '/payment', { session: user, form });
    assert.equal(refused.status, 409);
    assert.match(String(refused.body.message), /^Insufficient wallet balance/);
    const bid = addBank(s, user.uid);
    assert.equal((await walletWithdraw(user, bid, 501)).status, 409);
    assert.equal((await walletWithdraw(user, bid, 500)).status, 200);
  });

  it('refuses a kind text that is unknown, filed at the wrong place, or with the wrong direction', async () => {
    const user = await register(s);
    const bid = addBank(s, user.uid);
    // The 1000 coins cover each amount of 100, so a refusal cannot come from a short balance and
    // must come from the kind text.
    credit(s, user.uid, 1000);
    // In order: a text that is not a known kind, a known kind with the wrong direction, a
    // withdrawal kind sent to the deposit route, and no kind at all.
    const cases = [
      { remarks: 'Deposit into wallet - UPI- Screenshot approval', paymentType: 'CR' },
      { remarks: KIND.walletUpi, paymentType: 'DR' },
      { remarks: KIND.walletToBank, paymentType: 'DR' },
      { remarks: '', paymentType: 'CR' },
    ];
    for (const c of cases) {
      const form = depositForm(
        { uid: user.uid, paymentMethod: 'UPI', isWallet: 'true', paymentAmount: 100, ...c },
        PNG_BYTES,
      );
      // All four must be 400, which marks a bad request, and not the 409 used when the balance is
      // too small.
      assert.equal(
        (await s.call('POST', '/payment', { session: user, form })).status,
        400,
        c.remarks,
      );
    }
    // The same rule from the other side: the withdrawal route refuses a deposit kind, though its
    // other fields are those of a normal withdrawal.
    const res = await s.call('POST', '/payment/withdraw/', {
      session: user,
      json: {
        uid: user.uid,
        paymentAmount: 100,
        paymentMethod: 'BANK',
        userBankID: bid,
        paymentType: 'DR',
        isWallet: true,
        remarks: KIND.walletUpi,
      },
    });
    assert.equal(res.status, 400);
  });

  it('takes an ID-to-wallet withdrawal through /payment without a screenshot', async () => {
    const user = await register(s);
    const usdid = addHeldId(s, user.uid, sdid, 'towallet');
    // No picture is passed: the coins come out of a held ID, so there is no outside payment to
    // show.
    const form = depositForm({
      uid: user.uid,
      paymentType: 'DR',
      paymentMethod: 'Wallet',
      isWallet: 'true',
      remarks: KIND.idToWallet,
      referenceId: '',
      sdid,
      usdid,
      paymentAmount: 700,
    });
    const res = await s.call('POST', '/payment', { session: user, form });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const id = (res.body.data as { paymentID: number }).paymentID;
    // decide is called in the test's own process with the server's database and clock. Although
    // the type is DR, accepting adds to the wallet: the coins leave the ID and the balance goes
    // from 0 to 700.
    decide(s.db, s.ctx.clock, id, 'Accepted', null);
    assert.equal(balance(s, user.uid), 700);
  });
});

describe('decisions', () => {
  it('accepting a wallet deposit credits the wallet once and writes the decision fields and a notification', async () => {
    const user = await register(s);
    const id = await walletDeposit(user, 2000);
    // A reason is optional when accepting, and is stored when given. Rejecting requires one.
    const out = await backoffice('accept', String(id), '--reason', 'looks good');
    assert.equal(out.code, 0, out.stderr);
    assert.equal(balance(s, user.uid), 2000);
    const row = payment(id);
    assert.equal(row.paymentStatus, 'Accepted');
    assert.equal(row.reason, 'looks good');
    assert.ok(row.approved_rejected_time);
    // One moment is written to both fields, so the row's last update and its decision carry the
    // same time.
    assert.equal(row.updatedtime, row.approved_rejected_time);
    // Exit code 1 means that the command was understood but the request's state forbids it. The
    // balance check after it shows that 2000 was not credited a second time.
    const again = await backoffice('accept', String(id));
    assert.equal(again.code, 1);
    assert.match(again.stderr, /already decided/);
    assert.equal(balance(s, user.uid), 2000);
    const notes = await s.call('GET', `/notification/${user.uid}`, { session: user });
    const list = (notes.body.details as { data: Record<string, unknown>[] }).data;
    // One entry, although accept ran twice: the refused second run wrote no notification.
    assert.equal(list.length, 1);
    assert.equal(list[0].paymentStatus, 'Accepted');
    assert.equal(list[0].remarks, KIND.walletUpi);
    assert.equal(list[0].paymentAmount, 2000);
  });

  it('rejecting changes no balance and needs a reason', async () => {
    const user = await register(s);
    const id = await walletDeposit(user, 2000);
    // Exit code 2 stands for a command given wrongly, here without a reason. It must stop before
    // the row is touched, so the same request can be rejected properly afterwards.
    assert.equal((await backoffice('reject', String(id))).code, 2);
    assert.equal(payment(id).paymentStatus, 'Pending');
    const out = await backoffice('reject', String(id), '--reason', 'no payment seen');
    assert.equal(out.code, 0, out.stderr);
    assert.equal(balance(s, user.uid), 0);
    assert.equal(payment(id).reason, 'no payment seen');
  });

  it('an unknown id exits non-zero with a clear message', async () => {
    const out = await backoffice('accept', '999999');
    // An unknown id exits with 1, like other refused decisions, and not with the 2 of a badly
    // written command.
    assert.equal(out.code, 1);
    assert.match(out.stderr, /No payment request with id 999999/);
  });

  it('list shows pending requests, one a line, starting with the id', async () => {
    const user = await register(s);
    const id = await walletDeposit(user, 1234);
    const out = await backoffice('list');
    // The id is matched together with its tab, so a longer id that begins with the same digits is
    // not taken for it.
    const line = out.stdout.split('\n').find((l) => l.startsWith(`${id}\t`));
    assert.ok(line, out.stdout);
    assert.match(line, /CR 1234/);
  });

  it('accepting a withdrawal debits the wallet, and is refused when the balance is short', async () => {
    const user = await register(s);
    const bid = addBank(s, user.uid);
    credit(s, user.uid, 1600);
    // Both withdrawals can be filed because 800 + 800 is exactly the 1600 in the wallet.
    const first = (await walletWithdraw(user, bid, 800)).body.data as { paymentID: number };
    const second = (await walletWithdraw(user, bid, 800)).body.data as { paymentID: number };
    // The balance moved outside the requests (as seeding may): 1000 left for 1600 held.
    credit(s, user.uid, -600);
    // The balance is checked again on accepting, not only on filing. 1600 - 600 leaves 1000; the
    // first 800 brings it to 200, and the second 800 no longer fits.
    assert.equal((await backoffice('accept', String(first.paymentID))).code, 0);
    assert.equal(balance(s, user.uid), 200);
    const refused = await backoffice('accept', String(second.paymentID));
    assert.equal(refused.code, 1);
    assert.match(refused.stderr, /balance/);
    assert.equal(balance(s, user.uid), 200);
    // A refusal for lack of coins is not a decision: the request stays pending and can be decided
    // later.
    assert.equal(payment(second.paymentID).paymentStatus, 'Pending');
  });

  it('two back-office processes deciding at once apply the decision once', async () => {
    const user = await register(s);
    const id = await walletDeposit(user, 3000);
    // Three separate processes compete for one row, so a lock inside a single process could not
    // order them. The database has to let exactly one through.
    const results = await Promise.all([
      backoffice('accept', String(id)),
      backoffice('accept', String(id)),
      backoffice('reject', String(id), '--reason', 'x'),
    ]);
    // The winner is not predictable, so the exit codes are sorted before comparing: one 0 and two
    // 1s.
    assert.deepEqual(results.map((r) => r.code).sort(), [0, 1, 1]);
    const status = payment(id).paymentStatus;
    // The expected balance follows from the winner: 3000 if an accept came first, 0 if the
    // rejection did. Either way there is one notification.
    assert.equal(balance(s, user.uid), status === 'Accepted' ? 3000 : 0);
    assert.equal(countRowsWhere('notifications', 'payment_id', id), 1);
  });

  it('parallel HTTP decisions apply once, and draining withdrawals never takes the wallet below zero', async () => {
    const user = await register(s);
    const bid = addBank(s, user.uid);
    credit(s, user.uid, 1600);
    const ids: number[] = [];
    // Four withdrawals of 400 fill the 1600 exactly, so all can be filed. Taking away 600
    // afterwards leaves 1000, too little for all four.
    for (let i = 0; i < 4; i += 1)
      ids.push(
        ((await walletWithdraw(user, bid, 400)).body.data as { paymentID: number }).paymentID,
      );
    credit(s, user.uid, -600);
    const answers = await Promise.all(
      [...ids, ...ids].map((id) =>
        s.call('POST', `/admin/payments/${id}/accept`, {
          headers: { authorization: ADMIN },
          json: {},
        }),
      ),
    );
    // 1000 covers two withdrawals of 400 and leaves 200, so two calls succeed and the other six
    // must fail, whichever ids win.
    assert.equal(answers.filter((a) => a.status === 200).length, 2);
    assert.equal(balance(s, user.uid), 200);
    // Counts rows as well as answers, so that a withdrawal accepted without a 200, or two
    // successes for one row, would be noticed.
    assert.equal(
      (
        s.db
          .prepare(
            "SELECT COUNT(*) AS n FROM payment_requests WHERE uid = ? AND paymentStatus = 'Accepted'",
          )
          .get(user.uid) as { n: number }
      ).n,
      2,
    );
  });

  it('admin operations need the admin token: none, a wrong one or an app session token is 401', async () => {
    const user = await register(s);
    const id = await walletDeposit(user, 2000);
    // No header, a wrong token, the right token with a letter added, and a valid app session. None
    // of them may read the pending list or decide anything.
    const tries: Record<string, string>[] = [
      {},
      { authorization: 'wrong-admin-token' },
      { authorization: `${ADMIN}x` },
      { authorization: user.token, uid: String(user.uid) },
    ];
    for (const headers of tries) {
      const res = await s.call('POST', `/admin/payments/${id}/accept`, { headers, json: {} });
      assert.equal(res.status, 401, JSON.stringify(headers));
      assert.equal(res.body.message, 'Admin token required');
      const list = await s.call('GET', '/admin/payments/pending', { headers });
      assert.equal(list.status, 401, JSON.stringify(headers));
    }
    assert.equal(payment(id).paymentStatus, 'Pending');
    assert.equal(balance(s, user.uid), 0);
    // Without a configured admin token the admin routes answer 404. The header is sent empty on
    // purpose, so that an empty token cannot count as equal to one that was never set.
    const off = await startServer();
    try {
      assert.equal(
        (await off.call('GET', '/admin/payments/pending', { headers: { authorization: '' } }))
          .status,
        404,
      );
    } finally {
      await off.close();
    }
  });

  it('the database refuses a negative balance even if code tried', () => {
    // Goes past the application code with plain SQL, so only a rule in the database can stop it.
    // It needs at least one user: with none, MIN(id) is null, no row matches and nothing is
    // thrown.
    assert.throws(() =>
      s.db
        .prepare('UPDATE users SET wallet_balance = -1 WHERE id = (SELECT MIN(id) FROM users)')
        .run(),
    );
  });
});

function countRowsWhere(table: string, column: string, value: number): number {
  return (
    s.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`).get(value) as {
      /**
       * SQL placeholders can stand for values but not for table or column names, so those two go
       * into the text directly and must be fixed names written in the tests. Only the value is
       * bound.
       */
      n: number;
    }
  ).n;
}

describe('a new ID', () => {
  async function newIdRequest(user: Session, username: string, fromWallet: boolean) {
    // Filing a new ID takes two calls in this order: the payment first, because the ID request
    // must name its id in pymid.
    const form = depositForm(
      {
        uid: user.uid,
        sdid,
        paymentType: 'CR',
        paymentMethod: fromWallet ? 'Wallet' : 'Google Pay',
        referenceId: '',
        remarks: fromWallet ? KIND.createIdWallet : KIND.createIdUpi,
        paymentAmount: 1000,
      },
      fromWallet ? null : PNG_BYTES,
    );
    const pay = await s.call('POST', '/payment', { session: user, form });
    // The payment has to succeed, so this is checked here. The answer to the ID request is handed
    // back unchecked, since some tests expect it to be refused.
    assert.equal(pay.status, 200, JSON.stringify(pay.body));
    const paymentID = (pay.body.data as { paymentID: number }).paymentID;
    const site = new FormData();
    for (const [k, v] of Object.entries({
      uid: user.uid,
      sdid,
      paymentType: fromWallet ? 'Wallet' : 'Google Pay',
      requestStatus: 'Pending',
      pymid: paymentID,
      planType: 'Zorvik Plan',
      userName: username,
      depositCoins: 1000,
    })) {
      // Form fields are text, so the numbers are converted one by one.
      site.append(k, String(v));
    }
    const res = await s.call('POST', '/siteRequest', { session: user, form: site });
    return { paymentID, res };
  }

  it('accepting the payment opens the ID with the requested username and a generated password', async () => {
    const user = await register(s);
    credit(s, user.uid, 1500);
    const { paymentID, res } = await newIdRequest(user, 'Fresh One', true);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    // The name is asked for in lowercase while the request for "Fresh One" is still pending. One
    // result shows that a name is taken from the moment it is requested, and that case makes no
    // difference.
    const taken = await s.call('POST', '/userSiteDetails/validateUsername', {
      session: user,
      json: { username: 'fresh one', id: sdid },
    });
    assert.equal((taken.body.details as { data: unknown[] }).data.length, 1);
    const out = await backoffice('accept', String(paymentID));
    assert.equal(out.code, 0, out.stderr);
    // 1500 - 1000 = 500: the coins leave the wallet when the payment is accepted, not when it is
    // filed.
    assert.equal(balance(s, user.uid), 500);
    const ids = await s.call('GET', `/userSiteDetails/${user.uid}`, { session: user });
    const list = (
      ids.body.details as { data: { username: string; password: string; sd: { sdid: number } }[] }
    ).data;
    assert.equal(list.length, 1);
    assert.equal(list[0].username, 'Fresh One');
    assert.equal(list[0].sd.sdid, sdid);
    // The user never chose a password, so the ten letters and digits must have been generated when
    // the ID was opened.
    assert.match(list[0].password, /^[A-Za-z0-9]{10}$/);
    const passbook = await s.call('GET', `/payment/getUserPayments/${user.uid}?page=1`, {
      session: user,
    });
    const entry = (
      passbook.body.details as {
        data: { id: number; bid_userSiteDetail: { username: string } | null }[];
      }
    ).data.find((p) => p.id === paymentID);
    // The payment was filed before the ID existed, so this link between the two can only have been
    // made on accepting. If the entry is not found, the optional chaining gives undefined and the
    // check fails.
    assert.equal(entry?.bid_userSiteDetail?.username, 'Fresh One');
  });

  it('a second request for the same payment or the same username is refused', async () => {
    const user = await register(s);
    const { paymentID } = await newIdRequest(user, 'Dupname', false);
    // Names the same payment with a different username, so the repeated pymid is what causes the
    // conflict.
    const site = new FormData();
    for (const [k, v] of Object.entries({
      uid: user.uid,
      sdid,
      paymentType: 'UPI',
      requestStatus: 'Pending',
      pymid: paymentID,
      planType: '',
      userName: 'Othername',
      depositCoins: 1000,
    }))
      site.append(k, String(v));
    const again = await s.call('POST', '/siteRequest', { session: user, form: site });
    assert.equal(again.status, 409);
    assert.equal(typeof again.body.siteRequestId, 'number');
    const other = await register(s);
    // Now the payment is new and belongs to another user, but the name differs from "Dupname" only
    // in case. The payment itself is filed without trouble; only the ID request gets the 409.
    const second = await newIdRequest(other, 'dupname', false);
    assert.equal(second.res.status, 409);
  });

  it('accepting a wallet-paid create-ID payment that no site request names is 409 and takes no coins', async () => {
    const user = await register(s);
    credit(s, user.uid, 1000);
    // Only the first of the two calls is made, so no request tells which username the ID should
    // get.
    const form = depositForm({
      uid: user.uid,
      sdid,
      paymentType: 'CR',
      paymentMethod: 'Wallet',
      remarks: KIND.createIdWallet,
      paymentAmount: 1000,
    });
    const filed = await s.call('POST', '/payment', { session: user, form });
    const id = (filed.body.data as { paymentID: number }).paymentID;
    const res = await s.call('POST', `/admin/payments/${id}/accept`, {
      headers: { authorization: ADMIN },
      json: {},
    });
    assert.equal(res.status, 409);
    assert.match(String(res.body.message), /No new-ID request names payment request/);
    // The refusal must come before any change, or undo it: the 1000 coins are still there, the
    // request is pending and no notification exists.
    assert.equal(balance(s, user.uid), 1000);
    assert.equal(payment(id).paymentStatus, 'Pending');
    assert.equal(countRowsWhere('notifications', 'payment_id', id), 0);
  });

  it('accepting an accepted new-ID payment again is 409 "already decided" and opens nothing more', async () => {
    const user = await register(s);
    credit(s, user.uid, 1000);
    const { paymentID, res } = await newIdRequest(user, 'Twice', true);
    assert.equal(res.status, 200);
    // A function and not a stored promise, so that each use sends a new call.
    const accept = () =>
      s.call('POST', `/admin/payments/${paymentID}/accept`, {
        headers: { authorization: ADMIN },
        json: {},
      });
    assert.equal((await accept()).status, 200);
    // The array is built from left to right: the first repeat finishes alone, then two more run
    // side by side. That covers both a late repeat and two at the same time.
    for (const again of [await accept(), ...(await Promise.all([accept(), accept()]))]) {
      assert.equal(again.status, 409);
      assert.match(String(again.body.message), /already decided/);
    }
    assert.equal(balance(s, user.uid), 0);
    // Four accepts in total leave one opened ID and one notification, so the three refused ones
    // had no side effects.
    assert.equal(countRowsWhere('user_site_details', 'uid', user.uid), 1);
    assert.equal(countRowsWhere('notifications', 'payment_id', paymentID), 1);
  });

  it('accepting a create-ID payment that no site request names is refused', async () => {
    const user = await register(s);
    const form = depositForm(
      {
        uid: user.uid,
        sdid,
        paymentType: 'CR',
        paymentMethod: 'UPI',
        remarks: KIND.createIdUpi,
        paymentAmount: 1000,
      },
      PNG_BYTES,
    );
    const id = (
      (await s.call('POST', '/payment', { session: user, form })).body.data as { paymentID: number }
    ).paymentID;
    // decide works synchronously and throws, which is why assert.throws fits here and nothing is
    // awaited. The error must be a DecisionError, the kind meant for a refused decision, and not
    // some other failure.
    assert.throws(() => decide(s.db, s.ctx.clock, id, 'Accepted', null), DecisionError);
    assert.equal(payment(id).paymentStatus, 'Pending');
    // A refusal must not leave a half-made result: no ID may have been opened for the user.
    assert.equal(countRowsWhere('user_site_details', 'uid', user.uid), 0);
  });

  it('rejecting the payment rejects the new-ID request and opens nothing', async () => {
    const user = await register(s);
    const { paymentID } = await newIdRequest(user, 'Rejectme', false);
    decide(s.db, s.ctx.clock, paymentID, 'Rejected', 'bad screenshot');
    const ids = await s.call('GET', `/userSiteDetails/${user.uid}`, { session: user });
    assert.equal((ids.body.details as { data: unknown[] }).data.length, 0);
    // The rejection of the payment reaches the second row too. The ID request is found through
    // pymid and must not stay pending without a payment behind it.
    const req = s.db
      .prepare('SELECT request_status FROM site_requests WHERE pymid = ?')
      .get(paymentID) as { request_status: string };
    assert.equal(req.request_status, 'Rejected');
  });
});

describe('deposits into a held ID', () => {
  function idDepositForm(user: Session, usdid: number, coins: number, fromWallet: boolean) {
    return depositForm(
      {
        uid: user.uid,
        sdid,
        usdid,
        paymentType: 'CR',
        paymentMethod: fromWallet ? 'wallet' : 'Google Pay',
        isWallet: 'false',
        referenceId: '',
        remarks: fromWallet ? KIND.idFromWallet : KIND.idFromUpi,
        paymentAmount: coins,
      },
      fromWallet ? null : PNG_BYTES,
    );
  }

  it('a deposit from the wallet into an open held ID is filed and, accepted, debits the wallet', async () => {
    const user = await register(s);
    credit(s, user.uid, 2000);
    const usdid = addHeldId(s, user.uid, sdid, 'openone');
    const res = await s.call('POST', '/payment', {
      session: user,
      form: idDepositForm(user, usdid, 1200, true),
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const id = (res.body.data as { paymentID: number }).paymentID;
    const row = payment(id);
    assert.equal(row.paymentStatus, 'Pending');
    // The row keeps both ids: usdid for the held ID that gets the coins and sdid for its site.
    assert.equal(row.usdid, usdid);
    assert.equal(row.sdid, sdid);
    assert.equal(balance(s, user.uid), 2000, 'filing moves nothing');
    const out = await backoffice('accept', String(id));
    assert.equal(out.code, 0, out.stderr);
    // 2000 - 1200 = 800, taken only now. The check before accepting still saw the full 2000.
    assert.equal(balance(s, user.uid), 800);
    const site = await s.call('GET', `/payment/getAllPayments/bySite/${user.uid}/${sdid}`, {
      session: user,
    });
    const entry = (
      site.body.data as {
        payments: { id: number; paymentStatus: string; bid_userSiteDetail: { usdid: number } }[];
      }
    ).payments.find((p) => p.id === id);
    assert.equal(entry?.paymentStatus, 'Accepted');
    // The list by site must show the deposit with its held ID attached, so that a user with
    // several IDs can tell them apart.
    assert.equal(entry?.bid_userSiteDetail.usdid, usdid);
  });

  it('a UPI deposit into an open held ID is filed with its screenshot and accepted', async () => {
    const user = await register(s);
    const usdid = addHeldId(s, user.uid, sdid, 'upione');
    const res = await s.call('POST', '/payment', {
      session: user,
      form: idDepositForm(user, usdid, 900, false),
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const id = (res.body.data as { paymentID: number }).paymentID;
    assert.match(String(payment(id).paymentReciept), /^uploads\/receipts\//);
    // The balance started at 0 and must stay there: accepting confirms money that was paid
    // outside, so there is nothing to debit.
    decide(s.db, s.ctx.clock, id, 'Accepted', null);
    assert.equal(payment(id).paymentStatus, 'Accepted');
    assert.equal(balance(s, user.uid), 0, 'paid outside: the wallet does not move');
  });

  it('a deposit into a closed ID is refused; one filed before the ID closed is not accepted', async () => {
    const user = await register(s);
    credit(s, user.uid, 3000);
    const usdid = addHeldId(s, user.uid, sdid, 'closing');
    // Filed while the ID is still open. This gives a pending request that becomes impossible to
    // accept once the ID is closed.
    const early = await s.call('POST', '/payment', {
      session: user,
      form: idDepositForm(user, usdid, 1000, true),
    });
    assert.equal(early.status, 200, JSON.stringify(early.body));
    const earlyId = (early.body.data as { paymentID: number }).paymentID;
    const closed = await s.call('PATCH', `/userSiteDetails/${usdid}`, {
      session: user,
      json: { usdid, siteStatus: false },
    });
    assert.equal(closed.status, 200, JSON.stringify(closed.body));
    // Both ways of paying are tried, since the state of the ID counts and not the source of the
    // coins. The answer is 404, as if there were no such ID.
    for (const fromWallet of [true, false]) {
      const late = await s.call('POST', '/payment', {
        session: user,
        form: idDepositForm(user, usdid, 1000, fromWallet),
      });
      assert.equal(late.status, 404, JSON.stringify(late.body));
      assert.match(String(late.body.message), /No open ID/);
    }
    // The check function must return true for the assertion to pass. It looks at the error code,
    // so this refusal is told apart from others, such as a request already decided.
    assert.throws(
      () => decide(s.db, s.ctx.clock, earlyId, 'Accepted', null),
      (err: unknown) => err instanceof DecisionError && err.code === 'held-id',
    );
    // The same refusal seen through the command: exit code 1, the request still pending and the
    // 3000 coins untouched.
    const out = await backoffice('accept', String(earlyId));
    assert.equal(out.code, 1);
    assert.match(out.stderr, /closed or missing/);
    assert.equal(payment(earlyId).paymentStatus, 'Pending');
    assert.equal(balance(s, user.uid), 3000);
    // It can still be rejected.
    decide(s.db, s.ctx.clock, earlyId, 'Rejected', 'ID closed');
    // Rejecting does not depend on the ID being open, so a request stuck in this way can still be
    // finished.
    assert.equal(payment(earlyId).paymentStatus, 'Rejected');
  });
});

describe('update demands', () => {
  // Several of these would pass a plain URL parse: the standard parser drops line breaks, reads a
  // backslash as a slash and takes "nohost" as the host after three slashes. The text itself must
  // therefore be checked. The store schemes are limited as well: market needs a details address,
  // and itms-apps a known host.
  const refused = [
    'http://example.com/app',
    'HTTP://example.com/app',
    'https://user:pw@example.com/app',
    'https:///nohost',
    'https://exa mple.com/',
    'https://example.com/a\\b',
    'https://example.com/\nnext',
    'javascript:alert(1)',
    'market://search?q=zorvik',
    'itms-apps://evil.example/app',
    'ftp://example.com/app',
  ];
  // An uppercase scheme, a port, a query and a fragment are all allowed in an https address.
  const accepted = [
    'https://example.com/zorvik',
    'HTTPS://Example.com:8443/get?x=1#top',
    'market://details?id=com.zorvik.app',
    'itms-apps://apps.apple.com/app/id123',
    'itms-apps://itunes.apple.com/app/id123',
  ];

  it('the back office over HTTP refuses an address the app would not open, and keeps none', async () => {
    for (const url of refused) {
      const res = await s.call('POST', '/admin/appUpdates', {
        headers: { authorization: ADMIN },
        json: { version: '9.9.9', message: 'Update', url },
      });
      assert.equal(res.status, 400, url);
      assert.match(String(res.body.message), /^url must be an https:\/\/ address/);
    }
    // Runs after the whole list of refusals, so one leftover row from any of them would show up
    // here.
    assert.equal(
      s.db.prepare("SELECT * FROM app_updates WHERE version = '9.9.9'").get(),
      undefined,
    );
    // The same version is posted again for each address, and the newest one must be shown, so a
    // later demand replaces the earlier.
    for (const url of accepted) {
      const res = await s.call('POST', '/admin/appUpdates', {
        headers: { authorization: ADMIN },
        json: { version: '9.9.9', message: 'Update', url },
      });
      assert.equal(res.status, 200, url);
      const shown = await s.call('GET', '/datainfo/checkAppUpdate/9.9.9');
      assert.equal((shown.body.data as { url: string }).url, url);
    }
    // Removes the demand so that it does not stay in the shared database after this test.
    await s.call('DELETE', '/admin/appUpdates/9.9.9', { headers: { authorization: ADMIN } });
  });

  it('the command refuses it too (exit 2) and demands nothing', async () => {
    const out = await backoffice(
      'demand-update',
      '9.9.8',
      '--message',
      'Update',
      '--url',
      'http://example.com/app',
    );
    // An address that is not allowed counts as a badly written command, hence 2 and not 1.
    assert.equal(out.code, 2);
    assert.match(out.stderr, /https:\/\//);
    const ok = await backoffice(
      'demand-update',
      '9.9.8',
      '--message',
      'Update',
      '--url',
      'market://details?id=com.zorvik.app',
    );
    assert.equal(ok.code, 0, ok.stderr);
    // Clearing exits with 0, and version 9.9.8 is left without a demand.
    assert.equal((await backoffice('clear-update', '9.9.8')).code, 0);
  });
});
