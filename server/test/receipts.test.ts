/*
 * Follows deposit receipts from upload to download and checks that a picture is served only
 * through a link with a valid, unexpired signature. `fileReceipt` files a deposit and reads its
 * link back from the passbook; `parts` splits that link so tests can compare the stored path or
 * rebuild the query with one piece changed. The server and the tests share one manual clock, which
 * is only moved forward, so expiry is reached without waiting. Since time carries over between
 * tests, each test that needs a live link makes a new one. The last group starts further servers
 * on the same data directory to see which links outlive a change of secret.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { configFromEnv } from '../src/config';
import { DEFAULT_RECEIPT_LINK_TTL_MS, signReceiptPath } from '../src/uploads/receiptLinks';
import {
  manualClock,
  PNG_BYTES,
  rawRequest,
  register,
  startServer,
  walletDepositForm,
  type Session,
  type TestServer,
} from './helpers';

/**
 * Given to the server and used again below to sign links by hand; both must match for such a link
 * to be accepted.
 */
const SECRET = 'receipt-test-secret-0123456789abcdef';
const ADMIN = 'receipt-test-admin-token';
/**
 * Must be the clock the server gets, as links are issued and judged by it. It stands still unless
 * a test advances it.
 */
const time = manualClock();
let s: TestServer;
let me: Session;
let other: Session;

before(async () => {
  s = await startServer({ clock: time.clock, receiptSecret: SECRET, adminToken: ADMIN });
  me = await register(s);
  other = await register(s);
});
after(() => s.close());

/** Files a wallet deposit with a screenshot and gives its receipt as the passbook hands it out. */
async function fileReceipt(user: Session, picture: Buffer = PNG_BYTES): Promise<string> {
  const filed = await s.call('POST', '/payment', {
    session: user,
    form: walletDepositForm(user.uid, 1000, picture),
  });
  assert.equal(filed.status, 200, JSON.stringify(filed.body));
  const id = (filed.body.data as { paymentID: number }).paymentID;
  // The POST answer is used only for its id; the link is taken from the passbook. Only page 1 is
  // read, so the new deposit has to be among the rows there.
  const page = await s.call('GET', `/payment/getUserPayments/${user.uid}?page=1`, {
    session: user,
  });
  const rows = (page.body.details as { data: { id: number; paymentReciept: string }[] }).data;
  const row = rows.find((r) => r.id === id);
  assert.ok(row);
  return row.paymentReciept;
}

/** The stored path of a handed-out receipt, and its query. */
function parts(link: string): { path: string; query: URLSearchParams } {
  // The default keeps a link without a query from passing undefined on; its parameters are then
  // simply absent.
  const [path, query = ''] = link.split('?');
  return { path, query: new URLSearchParams(query) };
}

describe('receipt links', () => {
  it('a handed-out receipt is its stored path signed with an expiry, which the app loads as is', async () => {
    const link = await fileReceipt(me);
    const { path, query } = parts(link);
    assert.match(path, /^uploads\/receipts\/[0-9a-f]{32}\.png$/);
    // expires counts seconds while the clock and the lifetime count milliseconds, hence the factor
    // of 1000.
    assert.equal(
      Number(query.get('expires')) * 1000,
      time.clock().getTime() + DEFAULT_RECEIPT_LINK_TTL_MS,
    );
    // 43 base64url characters are what 32 bytes take without padding.
    assert.match(String(query.get('signature')), /^[A-Za-z0-9_-]{43}$/);
    // The app puts the base address in front; no token goes with a picture.
    const res = await fetch(`${s.base}/${link}`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    // The link stops working at its expiry, so no cache may keep a copy that outlives it.
    assert.equal(res.headers.get('cache-control'), 'private, no-store');
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), PNG_BYTES);
  });

  it('every route that hands out payment records signs their receipts', async () => {
    const link = await fileReceipt(other);
    const pending = await s.call('GET', `/payment/getPendingDepositRequestsForUser/${other.uid}`, {
      session: other,
    });
    const data = (pending.body.details as { data: { paymentReciept: string } }).data;
    // Whole links can be compared because the clock has not moved between the two calls: same
    // path, same expiry, same signature.
    assert.equal(data.paymentReciept, link);
    assert.equal((await fetch(`${s.base}/${data.paymentReciept}`)).status, 200);
    // The id is read while the deposit is still pending, as accepting it comes next.
    const id = (pending.body.details as { data: { id: number } }).data.id;
    const decided = await s.call('POST', `/admin/payments/${id}/accept`, {
      headers: { authorization: ADMIN },
    });
    assert.equal(decided.status, 200, JSON.stringify(decided.body));
    const answered = decided.body.data as { paymentReciept: string };
    // Only the path is compared here; that the new link's signature holds is shown by the fetch
    // that follows.
    assert.equal(parts(answered.paymentReciept).path, parts(link).path);
    assert.equal((await fetch(`${s.base}/${answered.paymentReciept}`)).status, 200);
  });

  it('a link works until its expiry and answers 403 from then on', async () => {
    const link = await fileReceipt(me);
    // Leaves one second of the lifetime, so the link must still load.
    time.advance(DEFAULT_RECEIPT_LINK_TTL_MS - 1000);
    assert.equal((await fetch(`${s.base}/${link}`)).status, 200);
    // Now the clock stands exactly at the expiry, which already counts as expired: the last valid
    // moment lies before it.
    time.advance(1000);
    const res = await s.call('GET', `/${link}`);
    assert.equal(res.status, 403);
    assert.equal(res.headers.get('cache-control'), 'private, no-store');
    assert.match(String(res.body.message), /expired/);
    // A fresh load of the passbook hands out a working link again.
    const again = await s.call('GET', `/payment/getUserPayments/${me.uid}?page=1`, {
      session: me,
    });
    const rows = (again.body.details as { data: { paymentReciept: string }[] }).data;
    // Matched by path, because the query differs once the row is signed again at the later time.
    const fresh = rows.find((r) => parts(r.paymentReciept).path === parts(link).path);
    assert.ok(fresh);
    assert.equal((await fetch(`${s.base}/${fresh.paymentReciept}`)).status, 200);
  });

  it('refuses with 403 a receipt without a valid signature', async () => {
    const mine = parts(await fileReceipt(me));
    // The added byte gives the second user a file whose content differs from the first.
    const theirs = parts(await fileReceipt(other, Buffer.concat([PNG_BYTES, Buffer.from('x')])));
    const expires = String(mine.query.get('expires'));
    const signature = String(mine.query.get('signature'));
    // Always a real change, and made at the front on purpose: the last of 43 base64url characters
    // carries two spare bits, so altering that one could still decode to the same bytes.
    const flipped = (signature[0] === 'A' ? 'B' : 'A') + signature.slice(1);
    // One hour later in seconds, with the old signature kept, which shows that the signature
    // covers the expiry.
    const later = String(Number(expires) + 3600);
    // Same path, lifetime and clock as the accepted link, so the secret is the only difference.
    const otherKey = signReceiptPath(
      { secret: 'another-secret-0123456789abcdef0123', ttlMs: DEFAULT_RECEIPT_LINK_TTL_MS },
      mine.path,
      time.clock(),
    );
    // Each case departs from a working link in one respect. The one with another receipt's
    // signature shows that the path is signed too, and the doubled one that even a correct value
    // is refused when given twice.
    const cases: [string, string][] = [
      ['no query at all', mine.path],
      ['no signature', `${mine.path}?expires=${expires}`],
      ['no expiry', `${mine.path}?signature=${signature}`],
      ['an empty signature', `${mine.path}?expires=${expires}&signature=`],
      [
        'one letter of the signature changed',
        `${mine.path}?expires=${expires}&signature=${flipped}`,
      ],
      ['the expiry moved later', `${mine.path}?expires=${later}&signature=${signature}`],
      [
        'the signature of another receipt',
        `${mine.path}?expires=${theirs.query.get('expires')}&signature=${theirs.query.get('signature')}`,
      ],
      ['signed with another secret', otherKey],
      [
        'two signatures',
        `${mine.path}?expires=${expires}&signature=${signature}&signature=${signature}`,
      ],
      ['an expiry that is no number', `${mine.path}?expires=soon&signature=${signature}`],
    ];
    for (const [name, link] of cases) {
      const res = await s.call('GET', `/${link}`);
      assert.equal(res.status, 403, name);
      assert.equal(res.body.status, 'failed', name);
      assert.equal(typeof res.body.message, 'string', name);
      // Refusals must not be cached either, or a later good answer for the same address could be
      // hidden by an old 403.
      assert.equal(res.headers.get('cache-control'), 'private, no-store', name);
    }
    // A session token does not stand in for the signature.
    const withToken = await s.call('GET', `/${mine.path}`, { session: me });
    // The caller owns this receipt and is signed in, yet the bare path is still refused.
    assert.equal(withToken.status, 403);
  });

  it('no spelling of a receipt path gets round the signature', async () => {
    const { path } = parts(await fileReceipt(me));
    // Only the file name is kept, so the directory part can be spelled differently in each case.
    const name = path.slice('uploads/receipts/'.length);
    // Sent as written: fetch would tidy these up before sending.
    for (const raw of [
      `/uploads//receipts/${name}`,
      `/uploads/seed/../receipts/${name}`,
      `/uploads/./receipts/${name}`,
      `/uploads/%72eceipts/${name}`,
      `/uploads/receipts%2f${name}`,
      `/uploads/receipts/./${name}`,
      `/uploads/Receipts/${name}`,
      `/uploads/receipts/`,
      `/uploads/receipts`,
    ]) {
      const res = await rawRequest(s, 'GET', raw);
      // Which refusal comes back depends on where a spelling is stopped, so any of the three will
      // do; a 200 or a redirect would fail.
      assert.ok([400, 403, 404].includes(res.status), `${raw}: ${res.status}`);
      // A PNG file carries these three letters in its header, so their absence shows that the
      // picture was not sent along with the refusal.
      assert.ok(!res.text.includes('PNG'), raw);
    }
  });

  it('a signed link to a receipt that is not there answers 404', async () => {
    // Signed with the server's own secret and current time, so the signature passes and the
    // missing file decides the answer. Without a valid signature the answer would be 403, as in
    // the tests above.
    const link = signReceiptPath(
      { secret: SECRET, ttlMs: DEFAULT_RECEIPT_LINK_TTL_MS },
      'uploads/receipts/0123456789abcdef0123456789abcdef.png',
      time.clock(),
    );
    assert.equal((await s.call('GET', `/${link}`)).status, 404);
  });

  it('other pictures stay public and cacheable', async () => {
    // The picture is put on disk directly, as it belongs to no deposit. The plain address without
    // a query must be enough to load it.
    mkdirSync(join(s.dataDir, 'uploads', 'seed'), { recursive: true });
    writeFileSync(join(s.dataDir, 'uploads', 'seed', 'site-9.png'), PNG_BYTES);
    const res = await fetch(`${s.base}/uploads/seed/site-9.png`);
    assert.equal(res.status, 200);
    assert.match(String(res.headers.get('cache-control')), /^public/);
  });
});

describe('the signing secret', () => {
  it('a configured secret keeps links working across a restart; a generated one does not', async () => {
    const link = await fileReceipt(me);
    // Shares the data directory and the clock, so the file is there and the link unexpired; only
    // the secret decides. The link has no host in it and can be tried on any server's base
    // address.
    const same = await startServer({
      dataDir: s.dataDir,
      clock: time.clock,
      receiptSecret: SECRET,
    });
    try {
      assert.equal((await fetch(`${same.base}/${link}`)).status, 200);
    } finally {
      // Closed even when the assertion fails, so that no server is left listening.
      await same.close();
    }
    // Without receiptSecret this server makes its own, so a link signed by the first one no longer
    // matches. The 403 is not due to a missing file, since the directory is the same.
    const fresh = await startServer({ dataDir: s.dataDir, clock: time.clock });
    try {
      assert.equal((await fetch(`${fresh.base}/${link}`)).status, 403);
    } finally {
      await fresh.close();
    }
  });

  it('comes from RECEIPT_SECRET, which must be long enough and is not echoed when refused', () => {
    assert.equal(configFromEnv({ RECEIPT_SECRET: SECRET }).receiptSecret, SECRET);
    assert.equal(configFromEnv({}).receiptSecret, '');
    // The check runs while the configuration is read, so a short secret stops things before a
    // server starts. The message must name the variable for whoever sets it, and leave out the
    // value, which could end up in logs.
    assert.throws(
      () => configFromEnv({ RECEIPT_SECRET: 'short-secret' }),
      (err: Error) => /RECEIPT_SECRET/.test(err.message) && !err.message.includes('short-secret'),
    );
  });
});
