/*
 * Tests the fault injection of the development server: a fault added through `/__dev/faults` makes
 * matching requests fail, stall or lose their connection, and once it is used up the normal answer
 * returns. A typical test adds a fault, sends ordinary requests as user `a` or `b`, and compares
 * what the caller sees with what the server's fault list or tables say. That list lives in the
 * server and outlasts a test, so `afterEach` empties it. The groups cover the kinds of answers,
 * which requests a fault matches, clearing, and the refusal of bad input.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Fault } from '../src/dev/faults';
import {
  API_KEY,
  countRows,
  newPhone,
  register,
  sendOtp,
  startServer,
  verifyOtp,
  walletDepositForm,
  type Answer,
  type CallInit,
  type Session,
  type TestServer,
} from './helpers';

let s: TestServer;
let a: Session;
let b: Session;
// Each user has a password of their own, so the login tests can sign in as one while a fault is
// aimed at the other.
before(async () => {
  s = await startServer();
  a = await register(s, newPhone(), 'secret-a');
  b = await register(s, newPhone(), 'secret-b');
});
after(() => s.close());
afterEach(async () => {
  await s.call('DELETE', '/__dev/faults');
});

/**
 * Fails at once if the server refuses the fault, rather than later when a request is unexpectedly
 * answered as normal. The returned object is a snapshot from the moment of adding: `used` and
 * `remaining` move on in the server, and `faults()` reads them again.
 */
async function addFault(body: Record<string, unknown>): Promise<Fault> {
  const res = await s.call('POST', '/__dev/faults', { json: body });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return res.body.data as Fault;
}

async function faults(): Promise<Fault[]> {
  return (await s.call('GET', '/__dev/faults')).body.data as Fault[];
}

/**
 * `init` is spread last, so a caller can add headers or replace the session.
 */
const balanceOf = (user: Session, init: CallInit = {}) =>
  s.call('GET', `/users/balance/${user.uid}`, { session: user, ...init });

const login = (user: Session, password: string) =>
  s.call('POST', '/users/login', { json: { phone: user.phone, password } });

/** Resolves with the answer, or with the error when the connection failed. */
async function attempt(call: () => Promise<Answer>): Promise<Answer | Error> {
  // Turns a failed connection into a value, so a test can assert on it with `instanceof Error` and
  // print the answer if one came after all.
  try {
    return await call();
  } catch (err) {
    return err as Error;
  }
}

describe('answers', () => {
  it('a status and JSON body, N times, then the normal answer again', async () => {
    const f = await addFault({
      method: 'GET',
      path: `/users/balance/${a.uid}`,
      uid: a.uid,
      status: 503,
      body: { status: 'failed', message: 'Maintenance' },
      times: 2,
    });
    // The path has no `*`, so the match is exact, and `times: 2` becomes `remaining`. The request
    // gave just the uid; the phone is filled in from that user.
    assert.deepEqual(
      [f.match, f.remaining, f.used, f.active, f.phone],
      ['exact', 2, 0, true, a.phone],
    );
    for (let i = 0; i < 2; i += 1) {
      const res = await balanceOf(a);
      assert.equal(res.status, 503);
      assert.deepEqual(res.body, { status: 'failed', message: 'Maintenance' });
      // The header names the fault behind an injected answer, and it is absent from a real one,
      // which is checked below.
      assert.equal(res.headers.get('x-zorvik-fault'), String(f.id));
      assert.match(String(res.headers.get('content-type')), /^application\/json/);
    }
    const normal = await balanceOf(a);
    assert.equal(normal.status, 200);
    assert.deepEqual(normal.body, { details: { data: 0 } });
    assert.equal(normal.headers.get('x-zorvik-fault'), null);
    // A fault that is used up stays in the list as inactive. The third request got the normal
    // answer and isn't counted, so `used` stops at 2.
    const [listed] = await faults();
    assert.deepEqual([listed.used, listed.remaining, listed.active], [2, 0, false]);
  });

  it('a status alone answers the default failure body; any JSON value may be the body', async () => {
    await addFault({ path: '/promos', uid: a.uid, status: 500 });
    const res = await s.call('GET', '/promos', { session: a });
    assert.equal(res.status, 500);
    assert.deepEqual(res.body, { status: 'failed', message: 'Injected fault' });
    // Without `times` a fault applies once. The 500 above is spent by now, so this request reaches
    // the second fault on the same path.
    await addFault({ path: '/promos', uid: a.uid, status: 200, body: [1, 'two'] });
    const list = await fetch(`${s.base}/promos`, {
      headers: { authorization: a.token, uid: String(a.uid) },
    });
    assert.deepEqual(await list.json(), [1, 'two']);
  });

  it('a body that is not JSON, with its media type', async () => {
    // No `contentType` is given, and the answer is expected as `text/html`.
    await addFault({
      path: '/offers',
      uid: a.uid,
      raw: '<html><body>502 Bad Gateway</body></html>',
      status: 502,
    });
    const res = await fetch(`${s.base}/offers`, {
      headers: { authorization: a.token, uid: String(a.uid) },
    });
    assert.equal(res.status, 502);
    assert.match(String(res.headers.get('content-type')), /^text\/html/);
    const text = await res.text();
    assert.equal(text, '<html><body>502 Bad Gateway</body></html>');
    assert.throws(() => JSON.parse(text));
    // No `status` either this time, so the answer falls back to 500. The body is JSON cut off in
    // the middle but labelled as JSON, so a client that goes by the media type fails while
    // parsing.
    await addFault({
      path: '/offers',
      uid: a.uid,
      raw: '{"details": {"da',
      contentType: 'application/json',
    });
    const cut = await fetch(`${s.base}/offers`, {
      headers: { authorization: a.token, uid: String(a.uid) },
    });
    assert.equal(cut.status, 500);
    assert.match(String(cut.headers.get('content-type')), /^application\/json/);
    await assert.rejects(cut.json());
  });

  it('a delay, then the normal answer', async () => {
    // With a delay and nothing else, the fault only holds the request back; the real route still
    // gives the answer.
    await addFault({ path: `/users/balance/${a.uid}`, uid: a.uid, delayMs: 400 });
    const started = Date.now();
    const res = await balanceOf(a);
    // The bound is 10 ms under the delay, which leaves room for the rounding of timers and of a
    // clock that counts whole milliseconds.
    assert.ok(Date.now() - started >= 390, `answered after ${Date.now() - started} ms`);
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, { details: { data: 0 } });
    // A second delay would take about 400 ms, so staying under 300 shows that the fault was spent
    // on the first request.
    const quick = Date.now();
    await balanceOf(a);
    assert.ok(Date.now() - quick < 300, 'once only');
  });

  it('a delay, then the fault answer', async () => {
    await addFault({ path: `/users/balance/${a.uid}`, uid: a.uid, delayMs: 300, status: 504 });
    const started = Date.now();
    const res = await balanceOf(a);
    assert.ok(Date.now() - started >= 290);
    assert.equal(res.status, 504);
  });

  it('a dropped connection: no answer at all, then normal again', async () => {
    await addFault({ path: `/users/balance/${a.uid}`, uid: a.uid, drop: true });
    const dropped = await attempt(() => balanceOf(a));
    assert.ok(dropped instanceof Error, `answered ${JSON.stringify(dropped)}`);
    const res = await balanceOf(a);
    assert.equal(res.status, 200);
  });

  it('a delay, then a dropped connection', async () => {
    await addFault({ path: `/users/balance/${a.uid}`, uid: a.uid, drop: true, delayMs: 300 });
    const started = Date.now();
    const dropped = await attempt(() => balanceOf(a));
    assert.ok(dropped instanceof Error);
    assert.ok(Date.now() - started >= 290);
  });

  // Without these headers a browser would hide the 500 from the page and report a mere network
  // error, so the injected status would never reach the app.
  it('injected answers carry the CORS headers of the browser origin', async () => {
    await addFault({ path: '/site', uid: a.uid, status: 500 });
    const res = await s.call('GET', '/site', {
      session: a,
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    assert.equal(res.status, 500);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
  });
});

describe('who and what a fault touches', () => {
  it('a fault for user A does not touch user B, also in parallel', async () => {
    // `times: 0` means no limit, so all five requests of `a` are hit. Even indexes are `a` and odd
    // ones `b`, so a fault leaking between parallel requests would break the 500, 200 pattern.
    await addFault({ path: '/users/balance/*', uid: a.uid, status: 500, times: 0 });
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => balanceOf(i % 2 === 0 ? a : b)),
    );
    assert.deepEqual(
      answers.map((r) => r.status),
      Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? 500 : 200)),
    );
    // Without a uid header (signed out), A's fault does not apply either.
    const anonymous = await s.call('GET', `/users/balance/${a.uid}`);
    assert.equal(anonymous.status, 401);
  });

  it('before sign-in, by the phone of the body: login, sendOtp and verifyOtp', async () => {
    await addFault({ method: 'POST', path: '/users/login', phone: a.phone, status: 500, times: 0 });
    // Aimed by uid, although nobody is signed in at this step: the server has to work out from the
    // request itself which user it concerns. `b` goes through the same steps to show that the
    // faults stay with `a`.
    await addFault({ path: '/twoFactorAuth/verifyOtp', uid: a.uid, status: 502, times: 0 });
    assert.equal((await login(b, 'secret-b')).status, 200);
    assert.equal((await login(a, 'secret-a')).status, 500);
    const codeB = await sendOtp(s, b.phone);
    assert.equal((await verifyOtp(s, codeB.session, codeB.code)).status, 200);
    const codeA = await sendOtp(s, a.phone);
    assert.equal((await verifyOtp(s, codeA.session, codeA.code)).status, 502);
  });

  it('a phone not registered yet: its registration, then its signed-in requests', async () => {
    const phone = newPhone();
    // Aimed at a phone that has no user yet, so it must still apply once that phone has registered
    // and its requests carry a uid.
    await addFault({ path: '/users/balance/*', phone, status: 500, times: 0 });
    const f = await addFault({
      method: 'POST',
      path: '/twoFactorAuth/sendOtp',
      phone,
      status: 429,
    });
    // There is no user to point to yet. The single 429 is spent on the refused request below,
    // which leaves the way free for the registration after it.
    assert.equal(f.uid, null);
    const refused = await s.call('POST', '/twoFactorAuth/sendOtp', {
      json: { phone, apiKey: API_KEY },
    });
    assert.equal(refused.status, 429);
    const user = await register(s, phone);
    assert.equal((await balanceOf(user)).status, 500);
    assert.equal((await balanceOf(b)).status, 200);
  });

  it('a fault for everyone touches every user', async () => {
    // The two uses are shared by everyone rather than counted per user: `a` takes one, `b` the
    // other, and the third request is normal.
    await addFault({ path: '/site', status: 503, times: 2 });
    assert.equal((await s.call('GET', '/site', { session: a })).status, 503);
    assert.equal((await s.call('GET', '/site', { session: b })).status, 503);
    assert.equal((await s.call('GET', '/site', { session: a })).status, 200);
  });

  it('paths: exact (ignoring the query and a trailing slash) or a prefix ending in "*"', async () => {
    // The slash before the `*` is part of the prefix, so `/payment/getUserPayments/...` matches
    // and `/paymentMaster` doesn't. Without the slash, `/payment*` catches both.
    await addFault({ path: '/payment/*', uid: a.uid, status: 500, times: 0 });
    const passbook = await s.call('GET', `/payment/getUserPayments/${a.uid}?page=1`, {
      session: a,
    });
    assert.equal(passbook.status, 500);
    assert.equal((await s.call('GET', '/paymentMaster', { session: a })).status, 200);
    // The earlier pattern is removed first, so that the next result can come only from the new
    // one.
    await s.call('DELETE', '/__dev/faults');
    await addFault({ path: '/payment*', uid: a.uid, status: 500, times: 0 });
    assert.equal((await s.call('GET', '/paymentMaster', { session: a })).status, 500);
    await s.call('DELETE', '/__dev/faults');
    await addFault({ path: `/users/balance/${a.uid}/`, uid: a.uid, status: 500, times: 0 });
    assert.equal((await balanceOf(a)).status, 500);
    const withQuery = await s.call('GET', `/users/balance/${a.uid}/?x=1`, { session: a });
    assert.equal(withQuery.status, 500);
    // An exact path is not a prefix: for uid 7 this asks for 70, which the fault leaves alone. The
    // real route then answers 403, as the id isn't the caller's.
    assert.equal((await s.call('GET', `/users/balance/${a.uid}0`, { session: a })).status, 403);
  });

  it('a method: only that method', async () => {
    // The method is given in lower case on purpose; it must still match a POST.
    await addFault({ method: 'post', path: '/notification', uid: a.uid, status: 500, times: 0 });
    assert.equal((await s.call('GET', `/notification/${a.uid}`, { session: a })).status, 200);
    const posted = await s.call('POST', '/notification', {
      session: a,
      json: { uid: a.uid, notificationTitle: 't', notificationMessage: 'm' },
    });
    assert.equal(posted.status, 500);
  });

  it('multipart uploads are faulted before the handler reads them: nothing is filed', async () => {
    // The tests share one database, so rows are compared with this starting count, not with a
    // fixed number.
    const before = countRows(s, 'payment_requests');
    await addFault({ method: 'POST', path: '/payment', uid: a.uid, status: 500 });
    // Both faults match the same upload and are taken in turn: the first request gets the 500, the
    // second is dropped, and the third is filed.
    await addFault({ method: 'POST', path: '/payment', uid: a.uid, drop: true });
    const answered = await s.call('POST', '/payment', {
      session: a,
      form: walletDepositForm(a.uid, 500),
    });
    assert.equal(answered.status, 500);
    const dropped = await attempt(() =>
      s.call('POST', '/payment', { session: a, form: walletDepositForm(a.uid, 500) }),
    );
    assert.ok(dropped instanceof Error);
    assert.equal(countRows(s, 'payment_requests'), before);
    const filed = await s.call('POST', '/payment', {
      session: a,
      form: walletDepositForm(a.uid, 500),
    });
    assert.equal(filed.status, 200, JSON.stringify(filed.body));
    assert.equal(countRows(s, 'payment_requests'), before + 1);
  });

  it('a dropped answer: the route files, the caller hears nothing; a keyed retry is answered', async () => {
    const before = countRows(s, 'payment_requests');
    // Unlike `drop`, this lets the route do its work and loses only the answer. The caller sees
    // the same failed connection, yet a row has been filed.
    await addFault({ method: 'POST', path: '/payment', uid: a.uid, dropAnswer: true });
    // Builds a new form for each try but repeats the key, which is how the server can tell a retry
    // from a second deposit. The count therefore stays at `before + 1` and the answer is marked as
    // replayed.
    const send = () =>
      s.call('POST', '/payment', {
        session: a,
        form: walletDepositForm(a.uid, 700),
        headers: { 'Idempotency-Key': 'lost-answer-1' },
      });
    const lost = await attempt(send);
    assert.ok(lost instanceof Error, `answered ${JSON.stringify(lost)}`);
    assert.equal(countRows(s, 'payment_requests'), before + 1);
    const retried = await send();
    assert.equal(retried.status, 200, JSON.stringify(retried.body));
    assert.equal(retried.headers.get('idempotent-replayed'), 'true');
    assert.equal(countRows(s, 'payment_requests'), before + 1);
  });

  it('a dropped answer drops a refusal too, and the server keeps serving', async () => {
    // The body below holds nothing but a uid, so the route refuses it, and that refusal has to be
    // lost just like a success. The balance request afterwards shows that the server is still up.
    await addFault({ method: 'POST', path: '/payment/withdraw', uid: a.uid, dropAnswer: true });
    const lost = await attempt(() =>
      s.call('POST', '/payment/withdraw', { session: a, json: { uid: a.uid } }),
    );
    assert.ok(lost instanceof Error, `answered ${JSON.stringify(lost)}`);
    assert.equal((await balanceOf(a)).status, 200);
  });

  it('the development routes and CORS preflights are never faulted', async () => {
    // Matches any path. The login at the end gets the 500, which proves the fault was active while
    // the other two requests passed it by.
    await addFault({ path: '/*', status: 500, times: 0 });
    assert.equal((await s.call('GET', '/__dev/faults')).status, 200);
    const preflight = await fetch(`${s.base}/users/login`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.status, 204);
    assert.equal((await login(b, 'secret-b')).status, 500);
  });

  it('faults are taken in the order added, one per request', async () => {
    // Both match from the start, yet the first request uses only the older one. The 502 waits for
    // the second request and the third is normal.
    const first = await addFault({ path: '/site', uid: a.uid, status: 501 });
    const second = await addFault({ path: '/site', uid: a.uid, status: 502 });
    assert.equal((await s.call('GET', '/site', { session: a })).status, 501);
    assert.equal((await s.call('GET', '/site', { session: a })).status, 502);
    assert.equal((await s.call('GET', '/site', { session: a })).status, 200);
    assert.deepEqual(
      (await faults()).map((f) => [f.id, f.used]),
      [
        [first.id, 1],
        [second.id, 1],
      ],
    );
  });
});

describe('clearing', () => {
  it('times 0 lasts until cleared: by user, by id, or all', async () => {
    const forA = await addFault({ path: '/site', uid: a.uid, status: 500, times: 0 });
    await addFault({ path: '/site', phone: b.phone, status: 500, times: 0 });
    const forAll = await addFault({ path: '/offers', status: 500, times: 0 });
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await s.call('GET', '/site', { session: a })).status, 500);
    }
    // No limit is shown as null, which keeps it apart from the 0 of a fault that is used up.
    assert.equal(forA.remaining, null);
    const clearedA = await s.call('DELETE', `/__dev/faults?uid=${a.uid}`);
    // One, not three: the fault for `b` and the one for everyone are outside this scope.
    assert.deepEqual(clearedA.body, { status: 'success', data: { cleared: 1 } });
    assert.equal((await s.call('GET', '/site', { session: a })).status, 200);
    assert.equal((await s.call('GET', '/site', { session: b })).status, 500);
    const clearedB = await s.call('DELETE', `/__dev/faults?phone=${b.phone}`);
    assert.deepEqual(clearedB.body, { status: 'success', data: { cleared: 1 } });
    assert.equal((await s.call('GET', '/site', { session: b })).status, 200);
    const one = await s.call('DELETE', `/__dev/faults/${forAll.id}`);
    assert.equal(one.status, 200);
    assert.equal((await s.call('DELETE', `/__dev/faults/${forAll.id}`)).status, 404);
    assert.deepEqual(await faults(), []);
  });

  it('clearing by uid leaves faults for everyone and for other users', async () => {
    // A fault for everyone also hits `a`, but it isn't one of `a`'s own, so clearing by that uid
    // must leave it. With the one for `b` that makes two.
    await addFault({ path: '/site', status: 500, times: 0 });
    await addFault({ path: '/site', uid: b.uid, status: 500, times: 0 });
    await s.call('DELETE', `/__dev/faults?uid=${a.uid}`);
    assert.equal((await faults()).length, 2);
    const all = await s.call('DELETE', '/__dev/faults');
    assert.deepEqual(all.body, { status: 'success', data: { cleared: 2 } });
  });
});

describe('bad input is 400 with a message', () => {
  // Typed `unknown` because some bodies are wrong in kind, not just in value, such as a bare
  // string. Several cases are fields that clash: a dropped connection has no room for a status or
  // body, `body` and `raw` exclude each other, and a `phone` given with a `uid` must belong to
  // that user.
  const cases: [string, unknown][] = [
    ['not an object', 'path'],
    ['no path', { status: 500 }],
    ['a path without a leading slash', { path: 'site', status: 500 }],
    ['a "*" inside the path', { path: '/pay*ment', status: 500 }],
    ['a query in the path', { path: '/site?x=1', status: 500 }],
    ['an unknown method', { method: 'FETCH', path: '/site', status: 500 }],
    ['an unknown field', { path: '/site', status: 500, delay: 5 }],
    ['nothing to do', { path: '/site' }],
    ['a status out of range', { path: '/site', status: 99 }],
    ['a status as text', { path: '/site', status: '500' }],
    ['a drop with a status', { path: '/site', drop: true, status: 500 }],
    ['a drop with a raw body', { path: '/site', drop: true, raw: 'x' }],
    ['both body and raw', { path: '/site', body: {}, raw: 'x' }],
    ['raw not text', { path: '/site', raw: 42 }],
    ['a media type without raw', { path: '/site', status: 500, contentType: 'text/plain' }],
    ['a delay too long', { path: '/site', delayMs: 120_001 }],
    ['negative times', { path: '/site', status: 500, times: -1 }],
    ['a bad phone', { path: '/site', status: 500, phone: '12' }],
    ['a phone that is not the uid', { path: '/site', status: 500, uid: 1, phone: '7000000000' }],
    ['drop not a flag', { path: '/site', drop: 'yes' }],
    ['a dropped answer with a status', { path: '/site', dropAnswer: true, status: 500 }],
    ['a dropped answer with a drop', { path: '/site', dropAnswer: true, drop: true }],
  ];
  for (const [name, body] of cases) {
    it(name, async () => {
      // Calls the route directly, since `addFault` insists on 200.
      const res = await s.call('POST', '/__dev/faults', { json: body });
      assert.equal(res.status, 400, `${name}: ${JSON.stringify(res.body)}`);
      assert.equal(res.body.status, 'failed');
      assert.equal(typeof res.body.message, 'string');
    });
  }

  // The fault itself is well formed here; what is missing is the user, hence 404 rather than 400.
  it('an unknown uid is 404', async () => {
    const res = await s.call('POST', '/__dev/faults', {
      json: { path: '/site', uid: 999999, status: 500 },
    });
    assert.equal(res.status, 404);
  });

  it('clearing with a bad scope', async () => {
    assert.equal((await s.call('DELETE', '/__dev/faults?uid=abc')).status, 400);
    assert.equal((await s.call('DELETE', '/__dev/faults?phone=1')).status, 400);
    // An unknown parameter has to be refused, not ignored: a DELETE without a scope clears
    // everything, so a mistyped `uid` would wipe the faults of all users.
    assert.equal((await s.call('DELETE', '/__dev/faults?user=1')).status, 400);
    assert.equal((await s.call('DELETE', '/__dev/faults/abc')).status, 400);
  });

  it('nothing bad was added', async () => {
    assert.deepEqual(await faults(), []);
  });
});
