/*
 * Runs a real server and checks over HTTP how payment requests are filed: a pending wallet debit
 * holds its coins, and an Idempotency-Key makes a repeated request file once. The tests share one
 * server, one site and one hand-moved clock, so each test that files registers its own users and
 * counts rows per user. Requests go out through withdraw and deposit, and the outcome is read from
 * the answers, the database and the receipts directory. Coins are credited straight into the
 * database, and decisions are made by calling decide, not a route.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { decide } from '../src/money/decide';
import {
  addBank,
  addHeldId,
  addSite,
  balance,
  credit,
  depositForm,
  KIND,
  manualClock,
  PNG_BYTES,
  register,
  startServer,
  walletDepositForm,
  type Answer,
  type Session,
  type TestServer,
} from './helpers';

/**
 * The server reads this clock, so advancing it ages stored keys without waiting. It only goes
 * forward: time added in one test is still there for the next.
 */
const t = manualClock();
let s: TestServer;
let sdid: number;
// The form builders read sdid when they are called, so the site has to exist before the first test
// runs.
before(async () => {
  s = await startServer({ clock: t.clock });
  sdid = addSite(s);
});
after(() => s.close());

/**
 * Builds the body of a wallet-to-bank withdrawal. The withdrawal from an ID spreads this body and
 * overrides isWallet and remarks, so a field added here reaches that request too.
 */
function withdrawal(user: Session, bid: number, amount: number) {
  return {
    uid: String(user.uid),
    paymentAmount: amount,
    paymentMethod: 'BANK',
    userBankID: bid,
    paymentType: 'DR',
    isWallet: true,
    remarks: KIND.walletToBank,
  };
}

/**
 * Without a key the header is left out altogether rather than sent empty, which is how the tests
 * cover requests that carry no key.
 */
function withdraw(user: Session, json: unknown, key?: string) {
  return s.call('POST', '/payment/withdraw', {
    session: user,
    json,
    headers: key ? { 'idempotency-key': key } : {},
  });
}

/**
 * isWallet is 'false' although the wallet pays; the tests expect this request to hold coins all
 * the same, going by its other fields.
 */
function idFromWalletForm(user: Session, usdid: number, amount: number): FormData {
  return depositForm({
    uid: user.uid,
    sdid,
    usdid,
    paymentType: 'CR',
    paymentMethod: 'wallet',
    isWallet: 'false',
    referenceId: '',
    remarks: KIND.idFromWallet,
    paymentAmount: amount,
  });
}

/**
 * There is no usdid because the ID does not exist yet. The method is spelled 'Wallet' here and
 * 'wallet' in the form above, and both must hold coins.
 */
function newIdFromWalletForm(user: Session, amount: number): FormData {
  return depositForm({
    uid: user.uid,
    sdid,
    paymentType: 'CR',
    paymentMethod: 'Wallet',
    referenceId: '',
    remarks: KIND.createIdWallet,
    paymentAmount: amount,
  });
}

/**
 * Multipart counterpart of withdraw. fetch picks a new boundary for each send, so two sends of
 * equal fields differ in their raw bytes, yet the key tests expect them to count as the same
 * request.
 */
function deposit(user: Session, form: FormData, key?: string) {
  return s.call('POST', '/payment', {
    session: user,
    form,
    headers: key ? { 'idempotency-key': key } : {},
  });
}

/**
 * Filtering by uid keeps the rows of other tests on the shared database out of the count.
 */
function rowsOf(uid: number): { id: number; paymentStatus: string; remarks: string }[] {
  return s.db
    .prepare('SELECT id, paymentStatus, remarks FROM payment_requests WHERE uid = ? ORDER BY id')
    .all(uid) as { id: number; paymentStatus: string; remarks: string }[];
}

/**
 * Concurrent answers have no fixed order of success, so the codes are sorted before comparing. The
 * default sort compares as text, which is right for three-digit codes.
 */
function statuses(answers: Answer[]): number[] {
  return answers.map((a) => a.status).sort();
}

let usernames = 0;
/**
 * Turns the counter into two letters, units first: call 1 gives 'heldba', call 10 gives 'heldab'.
 * Names repeat after 100 calls, as call 101 yields the letters of call 1 again.
 */
function freeUsername(): string {
  usernames += 1;
  return `held${'abcdefghij'[usernames % 10]}${'abcdefghij'[Math.floor(usernames / 10) % 10]}`;
}

describe('wallet debits hold their coins from filing', () => {
  it('20 concurrent withdrawals of 5000 against 5000 file exactly one', async () => {
    const user = await register(s);
    const bid = addBank(s, user.uid);
    credit(s, user.uid, 5000);
    // All 20 requests are started before any answer is awaited, so the balance check and the
    // filing of one can overlap with those of another. Sent one by one, they would not test the
    // race.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => withdraw(user, withdrawal(user, bid, 5000))),
    );
    assert.deepEqual(statuses(answers), [200, ...Array<number>(19).fill(409)]);
    for (const refused of answers.filter((a) => a.status === 409)) {
      assert.equal(refused.body.status, 'failed');
      assert.match(
        String(refused.body.message),
        /^Insufficient wallet balance: 5000 of your 5000 coins are held by pending requests/,
      );
    }
    assert.equal(rowsOf(user.uid).length, 1);
    // The hold exists only as a pending request: the stored balance stays at 5000 while none of it
    // can be used again.
    assert.equal(balance(s, user.uid), 5000, 'filing moves no coins');
  });

  // The same race through the multipart route, where the form has to be read before filing.
  it('5 concurrent wallet-paid deposits of 5000 into an ID against 5000 file exactly one', async () => {
    const user = await register(s);
    const usdid = addHeldId(s, user.uid, sdid, freeUsername());
    credit(s, user.uid, 5000);
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => deposit(user, idFromWalletForm(user, usdid, 5000))),
    );
    assert.deepEqual(statuses(answers), [200, 409, 409, 409, 409]);
    assert.equal(rowsOf(user.uid).length, 1);
  });

  it('every kind of wallet debit holds against the others; other kinds hold nothing', async () => {
    const user = await register(s);
    const bid = addBank(s, user.uid);
    const usdid = addHeldId(s, user.uid, sdid, freeUsername());
    // Three debits of 1000, one of each kind, use up the 3000 exactly. Free coins are then 0, so a
    // further debit of even 1 coin must fail whichever kind it is.
    credit(s, user.uid, 3000);
    assert.equal((await withdraw(user, withdrawal(user, bid, 1000))).status, 200);
    assert.equal((await deposit(user, idFromWalletForm(user, usdid, 1000))).status, 200);
    assert.equal((await deposit(user, newIdFromWalletForm(user, 1000))).status, 200);
    // A UPI deposit and a withdrawal from an ID take nothing from the wallet.
    assert.equal((await deposit(user, walletDepositForm(user.uid, 500))).status, 200);
    // With no free coins left, this withdrawal of 700 can pass only if it is not counted against
    // the wallet. The overrides must come after the spread to take effect.
    const idToBank = await withdraw(user, {
      ...withdrawal(user, bid, 700),
      sdid,
      usdid,
      isWallet: false,
      remarks: KIND.idToBank,
    });
    assert.equal(idToBank.status, 200, JSON.stringify(idToBank.body));
    // The pending deposit of 500 must not count as free coins either; if it did, these debits of 1
    // would be accepted.
    for (const refused of [
      await withdraw(user, withdrawal(user, bid, 1)),
      await deposit(user, idFromWalletForm(user, usdid, 1)),
      await deposit(user, newIdFromWalletForm(user, 1)),
    ]) {
      assert.equal(refused.status, 409, JSON.stringify(refused.body));
    }
  });

  it('a decided debit holds no more: rejected, its coins are free again; accepted, they are spent', async () => {
    const user = await register(s);
    const bid = addBank(s, user.uid);
    credit(s, user.uid, 2000);
    const first = await withdraw(user, withdrawal(user, bid, 2000));
    const id = (first.body.data as { paymentID: number }).paymentID;
    assert.equal((await withdraw(user, withdrawal(user, bid, 2000))).status, 409);
    // Rejecting releases the hold of 2000 without touching the balance, so the next withdrawal of
    // 1500 fits.
    decide(s.db, s.ctx.clock, id, 'Rejected', 'wrong account');
    const second = await withdraw(user, withdrawal(user, bid, 1500));
    assert.equal(second.status, 200);
    decide(
      s.db,
      s.ctx.clock,
      (second.body.data as { paymentID: number }).paymentID,
      'Accepted',
      null,
    );
    // 2000 less the accepted 1500 leaves 500. If the accepted debit still held its coins as well,
    // the withdrawal of 500 that follows would be refused.
    assert.equal(balance(s, user.uid), 500);
    assert.equal((await withdraw(user, withdrawal(user, bid, 500))).status, 200);
    assert.equal((await withdraw(user, withdrawal(user, bid, 1))).status, 409);
  });
});

describe('an Idempotency-Key files once', () => {
  it('the same key again gives the first answer without filing, even once the coins are held', async () => {
    const user = await register(s);
    const bid = addBank(s, user.uid);
    credit(s, user.uid, 5000);
    const body = withdrawal(user, bid, 5000);
    const first = await withdraw(user, body, 'key-1');
    assert.equal(first.status, 200);
    // All 5000 coins are held by now, so a request checked afresh would get 409. A 200 shows that
    // the stored answer is found before the balance is checked.
    const again = await withdraw(user, body, 'key-1');
    assert.equal(again.status, 200);
    assert.deepEqual(again.body, first.body);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(rowsOf(user.uid).length, 1);
    // A new key is a new filing, refused as the coins are held.
    assert.equal((await withdraw(user, body, 'key-2')).status, 409);
  });

  it('concurrent requests with one key file once and all get the same answer', async () => {
    const user = await register(s);
    const bid = addBank(s, user.uid);
    credit(s, user.uid, 1000);
    // Ten withdrawals of 100 would all fit in the 1000 coins, so it is the key alone that keeps
    // the count at one row.
    const body = withdrawal(user, bid, 100);
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => withdraw(user, body, 'same-submit')),
    );
    assert.deepEqual(statuses(answers), Array<number>(10).fill(200));
    // A Set compares objects by identity, so the bodies are turned into text to find out whether
    // they are equal.
    assert.equal(new Set(answers.map((a) => JSON.stringify(a.body))).size, 1);
    assert.equal(rowsOf(user.uid).length, 1);
  });

  it('a deposit with its screenshot, sent twice at once, files one request and keeps one file', async () => {
    const user = await register(s);
    const receipts = join(s.dataDir, 'uploads', 'receipts');
    // The directory may not exist before the first upload, and other tests may have left files in
    // it, so the check is on growth by one rather than on a total.
    const before = existsSync(receipts) ? readdirSync(receipts).length : 0;
    const answers = await Promise.all(
      [1, 2, 3].map(() => deposit(user, walletDepositForm(user.uid, 1500), 'deposit-submit')),
    );
    assert.deepEqual(statuses(answers), [200, 200, 200]);
    assert.equal(new Set(answers.map((a) => JSON.stringify(a.body))).size, 1);
    assert.equal(rowsOf(user.uid).length, 1);
    // The other two copies carried the same picture, and neither may leave a file behind.
    assert.equal(readdirSync(receipts).length, before + 1);
  });

  it('the same key with a different request is 422 and files nothing', async () => {
    const user = await register(s);
    const bid = addBank(s, user.uid);
    credit(s, user.uid, 1000);
    assert.equal((await withdraw(user, withdrawal(user, bid, 100), 'k')).status, 200);
    const other = await withdraw(user, withdrawal(user, bid, 200), 'k');
    assert.equal(other.status, 422);
    assert.equal(other.body.status, 'failed');
    assert.match(String(other.body.message), /already came with a different request/);
    assert.equal((await deposit(user, walletDepositForm(user.uid, 700), 'd')).status, 200);
    // Every field is the same and the picture has one zero byte more, so a 422 shows that the
    // file's content is part of what is compared, not just the fields.
    const otherPicture = walletDepositForm(
      user.uid,
      700,
      Buffer.concat([PNG_BYTES, Buffer.alloc(1)]),
    );
    assert.equal((await deposit(user, otherPicture, 'd')).status, 422);
    // One withdrawal and one deposit; neither of the two 422 answers added a row.
    assert.equal(rowsOf(user.uid).length, 2);
  });

  it('keys belong to one user and one route; without a key every request files', async () => {
    const a = await register(s);
    const b = await register(s);
    const bidA = addBank(s, a.uid);
    const bidB = addBank(s, b.uid);
    credit(s, a.uid, 1000);
    credit(s, b.uid, 1000);
    assert.equal((await withdraw(a, withdrawal(a, bidA, 100), 'shared')).status, 200);
    assert.equal((await withdraw(b, withdrawal(b, bidB, 100), 'shared')).status, 200);
    assert.equal((await deposit(a, walletDepositForm(a.uid, 100), 'shared')).status, 200);
    assert.equal((await withdraw(a, withdrawal(a, bidA, 100))).status, 200);
    assert.equal((await withdraw(a, withdrawal(a, bidA, 100))).status, 200);
    // User a has four rows: the keyed withdrawal, the deposit under the same key on the other
    // route, and two identical withdrawals without a key.
    assert.equal(rowsOf(a.uid).length, 4);
    assert.equal(rowsOf(b.uid).length, 1);
  });

  it('a key is kept for 24 hours, then forgotten', async () => {
    const user = await register(s);
    const bid = addBank(s, user.uid);
    credit(s, user.uid, 1000);
    const body = withdrawal(user, bid, 100);
    assert.equal((await withdraw(user, body, 'daily')).status, 200);
    // One second short of 24 hours the answer is still replayed. Two seconds more make 24 hours
    // and 1 second since the first filing, and the request files again. The replay in between must
    // not renew the key, or the last request would be replayed too.
    t.advance(24 * 3_600_000 - 1000);
    assert.equal((await withdraw(user, body, 'daily')).headers.get('idempotent-replayed'), 'true');
    assert.equal(rowsOf(user.uid).length, 1);
    t.advance(2000);
    const later = await withdraw(user, body, 'daily');
    assert.equal(later.status, 200);
    assert.equal(later.headers.get('idempotent-replayed'), null);
    assert.equal(rowsOf(user.uid).length, 2);
  });

  it('a refusal files nothing and keeps no answer: the retry is checked afresh', async () => {
    const user = await register(s);
    const bid = addBank(s, user.uid);
    const body = withdrawal(user, bid, 800);
    // The wallet is empty, so this is refused. Had the refusal been stored under the key, the
    // retry after the credit would get 409 again.
    assert.equal((await withdraw(user, body, 'topped-up')).status, 409);
    credit(s, user.uid, 800);
    assert.equal((await withdraw(user, body, 'topped-up')).status, 200);
    assert.equal(rowsOf(user.uid).length, 1);
  });

  it('an unreadable key is refused with a message', async () => {
    const user = await register(s);
    // A space, a length of 201 and a non-ASCII letter. 'é' still fits in one Latin-1 byte; fetch
    // itself would throw on a character above 255 before sending anything. The bank id is
    // arbitrary, as the key's message is the answer expected.
    for (const key of ['two words', 'x'.repeat(201), 'é']) {
      const res = await withdraw(user, withdrawal(user, 1, 100), key);
      assert.equal(res.status, 400, key);
      assert.match(String(res.body.message), /^Idempotency-Key must be/);
    }
  });

  it('the ID request answers its first answer again, not "already names this payment"', async () => {
    const user = await register(s);
    credit(s, user.uid, 1000);
    const paid = await deposit(user, newIdFromWalletForm(user, 1000), 'pay-new-id');
    const pymid = (paid.body.data as { paymentID: number }).paymentID;
    // Builds a new form for each send. pymid ties the request to the wallet payment of 1000 filed
    // just above.
    const form = () => {
      const f = new FormData();
      for (const [k, v] of Object.entries({
        uid: user.uid,
        sdid,
        paymentType: 'Wallet',
        requestStatus: 'Pending',
        pymid,
        planType: 'Zorvik Plan',
        userName: 'Newname',
        depositCoins: 1000,
      }))
        f.append(k, String(v));
      return f;
    };
    const send = () =>
      s.call('POST', '/siteRequest', {
        session: user,
        form: form(),
        headers: { 'idempotency-key': 'id-request' },
      });
    // Two sends at once cover the race, and the third, made after both have finished, covers the
    // stored answer.
    const [first, second] = await Promise.all([send(), send()]);
    assert.equal(first.status, 200, JSON.stringify(first.body));
    assert.deepEqual(second.body, first.body);
    assert.equal((await send()).status, 200);
    const count = s.db
      .prepare('SELECT COUNT(*) AS n FROM site_requests WHERE pymid = ?')
      .get(pymid);
    assert.deepEqual(count, { n: 1 });
    // Without the key, a repeat still names the request already filed.
    const plain = await s.call('POST', '/siteRequest', { session: user, form: form() });
    assert.equal(plain.status, 409);
  });

  it('browsers may send the header', async () => {
    // A browser asks this way before a cross-origin request with a custom header, and blocks the
    // real request if the header is not listed in the answer.
    const res = await fetch(`${s.base}/payment/withdraw`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,uid,content-type,idempotency-key',
      },
    });
    assert.equal(res.status, 204);
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /idempotency-key/);
  });
});
