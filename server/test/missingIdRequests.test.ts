/*
 * Follows payments for a new ID that were filed without the second step, the ID request that names
 * them. newIdPayment files the first step and idRequest the second, with the payment id as the
 * link between them. The tests then compare two views of the same database, the admin route and
 * the back-office command, and watch a payment leave the list when it is named or rejected. The
 * tests share one server, so they look for their own ids in a list and do not expect exact
 * contents.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { NO_ID_REQUEST } from '../src/backoffice/commands';
import {
  addSite,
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

const ADMIN = 'test-admin-token';

let s: TestServer;
let sdid: number;
before(async () => {
  s = await startServer({ adminToken: ADMIN });
  sdid = addSite(s);
});
after(() => s.close());

function backoffice(...args: string[]) {
  // The command gets the server's data folder, so it works on the same database while the server
  // is running.
  return runBackoffice(s.dataDir, args);
}

/** Files the payment of a new ID, as the app does first; gives its id. */
async function newIdPayment(user: Session, fromWallet: boolean, coins = 1000): Promise<number> {
  // The two ways of paying differ in three places that must agree: the method, the remarks text
  // that sets the kind, and the screenshot, which only the payment from outside carries.
  const form = depositForm(
    {
      uid: user.uid,
      sdid,
      paymentType: 'CR',
      paymentMethod: fromWallet ? 'Wallet' : 'Google Pay',
      referenceId: '',
      remarks: fromWallet ? KIND.createIdWallet : KIND.createIdUpi,
      paymentAmount: coins,
    },
    fromWallet ? null : PNG_BYTES,
  );
  const res = await s.call('POST', '/payment', { session: user, form });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return (res.body.data as { paymentID: number }).paymentID;
}

/** The ID request naming that payment, as the app sends it second (or again from Home). */
async function idRequest(user: Session, pymid: number, userName: string, coins = 1000) {
  // Form fields travel as text, so numbers such as pymid are turned into strings. The response is
  // returned unchecked because some callers expect a refusal.
  const form = new FormData();
  for (const [k, v] of Object.entries({
    uid: user.uid,
    sdid,
    paymentType: 'Google Pay',
    requestStatus: 'Pending',
    pymid,
    userName,
    depositCoins: coins,
  })) {
    form.append(k, String(v));
  }
  return s.call('POST', '/siteRequest', { session: user, form });
}

/**
 * The id is the part before the first tab: a line starting "12", tab, "user" gives 12. A line
 * without a leading number would give NaN.
 */
const ids = (lines: string[]) => lines.map((line) => Number(line.split('\t')[0]));
async function listedOverHttp(): Promise<number[]> {
  const res = await s.call('GET', '/admin/payments/missingIdRequests', {
    headers: { authorization: ADMIN },
  });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return ids(res.body.data as string[]);
}
async function listedByTool(): Promise<number[]> {
  const out = await backoffice('missing-id-requests');
  assert.equal(out.code, 0, out.stderr);
  // Only lines that start with digits and a tab are payments. Dropping the rest keeps headings,
  // messages and the blank text of an empty output from turning into NaN or 0.
  return ids(
    out.stdout
      .trim()
      .split('\n')
      .filter((l) => /^\d+\t/.test(l)),
  );
}

describe('new-ID payments that no ID request names', () => {
  it('are listed, paid from outside or from the wallet, and leave the list once named', async () => {
    const user = await register(s);
    // The 5000 coins cover the wallet-paid request of 1000, since a wallet payment above the
    // balance is refused when it is filed.
    credit(s, user.uid, 5000);
    const upi = await newIdPayment(user, false, 1500);
    const wallet = await newIdPayment(user, true);
    const named = await newIdPayment(user, false);
    assert.equal((await idRequest(user, named, 'Named One')).status, 200);
    const deposit = await s.call('POST', '/payment', {
      session: user,
      form: walletDepositForm(user.uid, 2000),
    });
    assert.equal(deposit.status, 200);

    // Both views must give the same answer: the two unnamed payments are in, while the named one
    // and the plain wallet deposit are out.
    for (const listed of [await listedOverHttp(), await listedByTool()]) {
      assert.ok(listed.includes(upi) && listed.includes(wallet), JSON.stringify(listed));
      assert.ok(!listed.includes(named));
      assert.ok(!listed.includes((deposit.body.data as { paymentID: number }).paymentID));
    }
    // The tab is part of the match, so that id 1 does not also find the line of id 12.
    const line = (await backoffice('missing-id-requests')).stdout
      .split('\n')
      .find((l) => l.startsWith(`${upi}\t`));
    assert.ok(line);
    assert.match(line, new RegExp(`user ${user.uid} \\(${user.phone}\\)`));
    assert.match(line, /CR 1500/);
    assert.match(line, new RegExp(`site ${sdid}`));

    // The pending list says which new-ID payments cannot be accepted yet.
    const pending = (await backoffice('list')).stdout.split('\n');
    // The marker comes from the command's own constant, so a change of wording does not break this
    // check.
    assert.ok(pending.find((l) => l.startsWith(`${upi}\t`))?.includes(NO_ID_REQUEST));
    assert.ok(!pending.find((l) => l.startsWith(`${named}\t`))?.includes(NO_ID_REQUEST));

    // The app sends the request again: the payment can now be acted on.
    assert.equal((await idRequest(user, upi, 'Late One', 1500)).status, 200);
    assert.ok(!(await listedOverHttp()).includes(upi));
    // Accepting works only now that an ID request names the payment; the command exits 0 once the
    // late request is filed.
    const accepted = await backoffice('accept', String(upi));
    assert.equal(accepted.code, 0, accepted.stderr);
  });

  it('a rejected one leaves the list, and an ID request naming it afterwards is a 409', async () => {
    const user = await register(s);
    const pymid = await newIdPayment(user, false);
    assert.ok((await listedOverHttp()).includes(pymid));
    assert.equal((await backoffice('reject', String(pymid), '--reason', 'no money seen')).code, 0);
    assert.ok(!(await listedOverHttp()).includes(pymid));
    // The decision is final for the second step as well: a request that arrives after the
    // rejection gets 409, and the count that follows proves no row was written for it.
    const late = await idRequest(user, pymid, 'Too Late');
    assert.equal(late.status, 409, JSON.stringify(late.body));
    assert.match(String(late.body.message), /already decided: Rejected/);
    const filed = s.db
      .prepare('SELECT COUNT(*) AS n FROM site_requests WHERE pymid = ?')
      .get(pymid);
    assert.deepEqual(filed, { n: 0 });
  });

  it('none listed is said so', async () => {
    // Needs a server of its own, because the shared one still holds the wallet-paid payment of the
    // first test, which is never named.
    const empty = await startServer({ adminToken: ADMIN });
    try {
      const out = await runBackoffice(empty.dataDir, ['missing-id-requests']);
      assert.equal(out.code, 0, out.stderr);
      assert.equal(out.stdout.trim(), 'No new-ID payment is missing its ID request');
    } finally {
      await empty.close();
    }
  });

  it('over HTTP needs the admin token: none, a wrong one or an app session token is 401', async () => {
    const user = await register(s);
    // The second token is the right one with a letter added, so matching only its start is not
    // enough. The third is a valid app session, which must not open admin routes.
    const tries: Record<string, string>[] = [
      {},
      { authorization: `${ADMIN}x` },
      { authorization: user.token, uid: String(user.uid) },
    ];
    for (const headers of tries) {
      const res = await s.call('GET', '/admin/payments/missingIdRequests', { headers });
      assert.equal(res.status, 401, JSON.stringify(headers));
    }
  });
});
