/*
 * Sends a running test server malformed uploads, form fields and JSON bodies, and checks both the
 * status code and what was left behind. One server and one registered user, set up in the
 * top-level hook, serve these tests; the 1 MB picture test starts a server of its own. Upload
 * refusals go through refusedUpload, which compares row and file counts before and after a call,
 * so the tests must run one at a time. The test that requests paths outside the uploads folder
 * also needs a receipt stored by an earlier test, so the order of the upload tests matters.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { signReceiptPath } from '../src/uploads/receiptLinks';
import {
  addSite,
  countRows,
  depositForm,
  KIND,
  PNG_BYTES,
  rawRequest,
  register,
  startServer,
  walletDepositForm,
  type Session,
  type TestServer,
} from './helpers';

let s: TestServer;
let me: Session;
before(async () => {
  // The limit is 64 * 1024 = 65536 bytes, low enough that a picture of about 70 KB already counts
  // as oversized.
  s = await startServer({ maxUploadBytes: 64 * 1024 });
  me = await register(s);
  addSite(s);
});
after(() => s.close());

function receiptFiles(): string[] {
  // A folder that does not exist counts as empty, so a caller can compare 0 files with 0 files
  // instead of failing on the read.
  const dir = join(s.dataDir, 'uploads', 'receipts');
  return existsSync(dir) ? readdirSync(dir) : [];
}

/** Runs a refused upload and checks that it left neither a record nor a file behind. */
async function refusedUpload(form: FormData, expected = 400) {
  // Both counts cover the whole table and the whole folder, not one user. Another upload running
  // at the same time would change them and fail the comparison.
  const rows = countRows(s, 'payment_requests');
  const files = receiptFiles().length;
  const res = await s.call('POST', '/payment', { session: me, form });
  assert.equal(res.status, expected, JSON.stringify(res.body));
  assert.equal(res.body.status, 'failed');
  assert.equal(typeof res.body.message, 'string');
  // The status alone would not show a row or a picture kept from a request that was refused
  // halfway; these two counts do.
  assert.equal(countRows(s, 'payment_requests'), rows);
  assert.equal(receiptFiles().length, files);
  return res;
}

describe('uploads', () => {
  it('refuses a file that is not an image, whatever its name and type claim', async () => {
    // Passing null leaves the picture out, so the file appended next is the only one in the form.
    // Its name and type both say PNG while its bytes are HTML, so only a look at the content can
    // refuse it.
    const form = walletDepositForm(me.uid, 1000, null);
    form.append(
      'depositpayreciept',
      new Blob(['<html>not an image</html>'], { type: 'image/png' }),
      'shot.png',
    );
    await refusedUpload(form);
  });

  it('refuses an oversized image', async () => {
    // The PNG bytes come first, so the content still starts as a picture and size is what must
    // stop it: the padding alone is 70 * 1024 = 71680 bytes against 65536 allowed.
    const big = Buffer.concat([PNG_BYTES, Buffer.alloc(70 * 1024)]);
    await refusedUpload(walletDepositForm(me.uid, 1000, big));
  });

  it('refuses an empty file and a file in an unknown field', async () => {
    // Two separate cases: the expected field with zero bytes, then good PNG bytes under a field
    // name that the route does not take.
    await refusedUpload(walletDepositForm(me.uid, 1000, Buffer.alloc(0)));
    const form = walletDepositForm(me.uid, 1000, null);
    form.append('other', new Blob([PNG_BYTES], { type: 'image/png' }), 'x.png');
    await refusedUpload(form);
  });

  it('never uses the client file name as a path', async () => {
    const form = depositForm(
      {
        uid: me.uid,
        paymentType: 'CR',
        paymentMethod: 'UPI',
        isWallet: 'true',
        remarks: KIND.walletUpi,
        paymentAmount: 1000,
      },
      PNG_BYTES,
      '../../../evil.png',
    );
    const res = await s.call('POST', '/payment', { session: me, form });
    assert.equal(res.status, 200);
    // Joined to uploads/receipts, the three steps up would pass uploads and the data folder and
    // end in the parent of the data folder, so that is where evil.png would appear.
    assert.ok(!existsSync(join(s.dataDir, '..', 'evil.png')));
    // Looks at each receipt stored so far, not just this one: 32 lowercase hex digits and .png,
    // with nothing taken from the client's name.
    assert.ok(receiptFiles().every((f) => /^[0-9a-f]{32}\.png$/.test(f)));
  });

  it('refuses a JSON body where a form is expected', async () => {
    const res = await s.call('POST', '/payment', { session: me, json: { uid: me.uid } });
    assert.equal(res.status, 400);
  });

  it('puts a receipt in the receipts folder under its own name, whatever the referenceId says', async () => {
    const form = depositForm(
      {
        uid: me.uid,
        paymentType: 'CR',
        paymentMethod: 'UPI',
        isWallet: 'true',
        remarks: KIND.walletUpi,
        referenceId: '../outside',
        paymentAmount: 1000,
      },
      PNG_BYTES,
    );
    const res = await s.call('POST', '/payment', { session: me, form });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const id = (res.body.data as { paymentID: number }).paymentID;
    const row = s.db
      .prepare('SELECT referenceId, paymentReciept FROM payment_requests WHERE id = ?')
      .get(id) as { referenceId: string; paymentReciept: string };
    // The referenceId is kept as the text that was sent, dots and slash included. The rule is only
    // that it plays no part in where the file goes.
    assert.equal(row.referenceId, '../outside');
    assert.match(row.paymentReciept, /^uploads\/receipts\/[0-9a-f]{32}\.png$/);
    assert.deepEqual(statSync(join(s.dataDir, row.paymentReciept)).size, PNG_BYTES.length);
    // Joined to the receipts folder, "../outside" would land in uploads; joined to uploads, it
    // would land in the data folder. Both places are searched.
    for (const dir of [s.dataDir, join(s.dataDir, 'uploads')]) {
      assert.deepEqual(
        readdirSync(dir).filter((f) => f.includes('outside')),
        [],
        `nothing named after the referenceId in ${dir}`,
      );
    }
  });

  it('does not serve files outside the uploads folder, with the path sent as written', async () => {
    // The file sits beside the uploads folder, one step above what may be served, and its text is
    // easy to recognise in a response.
    writeFileSync(join(s.dataDir, 'secret.txt'), 'not for the web');
    // fetch would resolve ".." and "%2e%2e" before sending; these reach the server as they are.
    for (const path of [
      '/uploads/../zorvik.sqlite',
      '/uploads/%2e%2e/zorvik.sqlite',
      '/uploads/%2E%2E/secret.txt',
      '/uploads/..%2fsecret.txt',
      '/uploads/%2e%2e%2fsecret.txt',
      '/uploads/receipts/../../secret.txt',
      '/uploads/./../secret.txt',
      '/uploads/..\\secret.txt',
      '/uploads/',
    ]) {
      const res = await rawRequest(s, 'GET', path);
      // Any of the three refusals will do, since the paths may be stopped at different stages. The
      // text checks that follow matter as much: an SQLite database file begins with "SQLite
      // format", so that phrase would give away a served database.
      assert.ok([400, 403, 404].includes(res.status), `${path}: ${res.status}`);
      assert.ok(!res.text.includes('SQLite format'), path);
      assert.ok(!res.text.includes('not for the web'), path);
    }
    // The same raw request does reach a file that is in the folder.
    const receipt = `uploads/receipts/${receiptFiles()[0]}`;
    // The link is signed with the server's own settings and clock, so that both sides agree on
    // signature and time. It has no leading slash, which the request adds. The receipt comes from
    // an upload accepted earlier in this group.
    const link = signReceiptPath(s.ctx.settings.receipts, receipt, s.ctx.clock());
    const served = await rawRequest(s, 'GET', `/${link}`);
    assert.equal(served.status, 200);
  });

  it('a 1 MB picture uploads to a server on its default limits', async () => {
    // Started without maxUploadBytes, because the shared server stops at 64 KB.
    const plain = await startServer();
    try {
      const user = await register(plain);
      // Zeros fill the picture up to exactly 1024 * 1024 = 1048576 bytes, the size the stored file
      // must have.
      const picture = Buffer.concat([PNG_BYTES, Buffer.alloc(1024 * 1024 - PNG_BYTES.length)]);
      const res = await plain.call('POST', '/payment', {
        session: user,
        form: walletDepositForm(user.uid, 1000, picture),
      });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      const dir = join(plain.dataDir, 'uploads', 'receipts');
      // This server has taken a single upload, so the first entry in the folder is that picture.
      const [file] = readdirSync(dir);
      assert.equal(statSync(join(dir, file)).size, 1024 * 1024);
    } finally {
      await plain.close();
    }
  });
});

describe('deposit fields', () => {
  // Each entry overrides one field of an otherwise valid deposit, so the named field is the only
  // reason for the refusal.
  const cases: [string, Record<string, string | number>][] = [
    ['missing amount', { paymentAmount: '' }],
    ['amount with decimals', { paymentAmount: '10.5' }],
    ['negative amount', { paymentAmount: '-5' }],
    ['zero amount', { paymentAmount: '0' }],
    ['amount as words', { paymentAmount: 'thousand' }],
    ['missing uid', { uid: '' }],
    ['uid as text', { uid: 'abc' }],
    ['missing payment method', { paymentMethod: '' }],
    ['isWallet not a flag', { isWallet: 'yes' }],
  ];
  for (const [name, change] of cases) {
    it(`refuses ${name}`, async () => {
      // Built inside the test because me is still unset while the describe body runs; the before
      // hook fills it later. The change is spread last so that it replaces the default value.
      const fields = {
        uid: me.uid,
        paymentType: 'CR',
        paymentMethod: 'UPI',
        isWallet: 'true',
        remarks: KIND.walletUpi,
        paymentAmount: 1000,
        ...change,
      };
      await refusedUpload(depositForm(fields, PNG_BYTES));
    });
  }
});

describe('JSON bodies', () => {
  it('answers malformed JSON with 400 and no stack trace', async () => {
    // The text breaks off inside the phone value, so it cannot be parsed and no login field is
    // ever compared.
    const res = await s.call('POST', '/users/login', { json: '{"phone": "98765', headers: {} });
    assert.equal(res.status, 400);
    assert.equal(res.body.status, 'failed');
    // Lines of a JavaScript stack trace start with "at ". The check is broad: a message with a
    // word ending in "at" before a space, such as "that ", would fail it too.
    assert.ok(!JSON.stringify(res.body).includes('at '), JSON.stringify(res.body));
  });

  it('answers a body over the limit with 400', async () => {
    // The password alone is 100,000 characters. The expected status is 400 like other bad bodies,
    // not the 413 that HTTP has for this case.
    const res = await s.call('POST', '/users/login', {
      json: { phone: '9876543210', password: 'x'.repeat(100_000) },
    });
    assert.equal(res.status, 400);
  });

  it('answers a body that is not an object with 400', async () => {
    // These are all valid JSON. In JavaScript typeof gives "object" for null and for an array, so
    // a check by typeof alone would let two of them through.
    for (const json of ['[]', '"text"', '42', 'null']) {
      const res = await s.call('POST', '/users/login', { json });
      assert.equal(res.status, 400, json);
    }
  });

  const loginCases: [string, unknown][] = [
    ['no phone', { password: 'demo123' }],
    ['phone as a number', { phone: 9876543210, password: 'demo123' }],
    ['no password', { phone: '9876543210' }],
    ['password as a list', { phone: '9876543210', password: ['a'] }],
  ];
  for (const [name, json] of loginCases) {
    it(`login refuses ${name}`, async () => {
      const res = await s.call('POST', '/users/login', { json });
      assert.equal(res.status, 400);
      assert.equal(typeof res.body.message, 'string');
    });
  }

  it('bank details need every required field, as text, and store nothing otherwise', async () => {
    // An empty branchCode belongs to the valid set, so that field may be blank. The account number
    // has leading zeros on purpose: as a number it would shrink to 1234567890123456.
    const good = {
      uid: me.uid,
      bankName: 'Axis Bank',
      accountHolderName: 'Me',
      IFSC: 'UTIB0000001',
      accountNumber: '0001234567890123456',
      branchCode: '',
    };
    const before = countRows(s, 'user_bank_details');
    for (const change of [
      { bankName: '' },
      { IFSC: undefined },
      { accountNumber: 1234 },
      { accountHolderName: '   ' },
    ]) {
      // JSON leaves out keys whose value is undefined, so that case sends no IFSC at all. The name
      // made of spaces must count as empty.
      const res = await s.call('POST', '/userBankDetails', {
        session: me,
        json: { ...good, ...change },
      });
      assert.equal(res.status, 400, JSON.stringify(change));
    }
    assert.equal(countRows(s, 'user_bank_details'), before);
    const ok = await s.call('POST', '/userBankDetails', { session: me, json: good });
    assert.equal(ok.status, 200);
    // All 19 digits come back, zeros included, which shows that the number is handled as text from
    // request to answer.
    assert.equal((ok.body.data as { accountNumber: string }).accountNumber, '0001234567890123456');
  });

  it('a withdrawal with a missing or mistyped field is refused', async () => {
    const base = {
      uid: me.uid,
      paymentAmount: 100,
      paymentMethod: 'BANK',
      userBankID: 1,
      paymentType: 'DR',
      isWallet: true,
      remarks: KIND.walletToBank,
    };
    const before = countRows(s, 'payment_requests');
    for (const change of [
      { paymentAmount: undefined },
      { paymentAmount: true },
      { userBankID: 'x' },
      { remarks: undefined },
      { paymentType: 'CR' },
    ]) {
      // An amount of true is worth a case because Number(true) is 1 in JavaScript and would pass
      // as one coin if it were converted. The type CR is the wrong direction for a withdrawal.
      const res = await s.call('POST', '/payment/withdraw/', {
        session: me,
        json: { ...base, ...change },
      });
      assert.equal(res.status, 400, JSON.stringify(change));
    }
    assert.equal(countRows(s, 'payment_requests'), before);
  });

  it('path ids must be numbers', async () => {
    const res = await s.call('GET', '/users/balance/abc', { session: me });
    assert.equal(res.status, 400);
  });

  it('an unknown path is a JSON 404', async () => {
    // No session is sent, so an unknown path is answered with 404 before any question of logging
    // in.
    const res = await s.call('GET', '/no/such/path');
    assert.equal(res.status, 404);
    assert.equal(res.body.status, 'failed');
  });
});
