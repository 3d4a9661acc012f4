/*
 * Checks over HTTP how the server limits wrong one-time codes, code sends and wrong passwords,
 * both per phone and per client address. Requests leave from chosen loopback addresses through
 * callFrom, and the codes are read back from a development route. The server and its clock are
 * shared and counts outlive a test, so tests take new phones and address numbers of their own, and
 * several end by moving the clock on. The restart test runs two servers of its own, one after the
 * other, over one directory.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  API_KEY,
  callFrom,
  manualClock,
  newPhone,
  register,
  startServer,
  type Session,
  type TestServer,
} from './helpers';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Lock times are passed by advancing this clock, never by waiting. The restart test hands it to
 * its own servers as well, so time runs on across the restart.
 */
const t = manualClock();
let s: TestServer;
before(async () => {
  s = await startServer({ clock: t.clock });
});
after(() => s.close());

/** A client address of its own for each n: every 127.x.y.z reaches the loopback server. */
function address(n: number): string {
  return `127.0.${Math.floor(n / 250) % 250}.${2 + (n % 250)}`;
}

/**
 * Goes through callFrom because the server's own call function cannot choose the client address.
 */
async function send(from: string, phone: string) {
  return callFrom(s, from, '/twoFactorAuth/sendOtp', { phone, apiKey: API_KEY });
}

/**
 * The route answers here because startServer builds the app with dev on. Call it after a send,
 * since it looks the code up by phone.
 */
async function outboxCode(phone: string): Promise<string> {
  return String((await s.call('GET', `/__dev/otp/${phone}`)).body.otp);
}

/**
 * Adds one and wraps round, so the result always differs from the code and keeps its four digits:
 * '0041' gives '0042' and '9999' gives '0000'.
 */
function wrong(code: string): string {
  return String((Number(code) + 1) % 10_000).padStart(4, '0');
}

/**
 * A wrong code on this route still answers 200, with the failure in the body's Status and Details,
 * so callers have to look at the body and not only at the status.
 */
async function verify(from: string, session: string, otp: string) {
  return callFrom(s, from, '/twoFactorAuth/verifyOtp', { session, otp, apiKey: API_KEY });
}

async function loginWithOtp(from: string, phone: string, session: string, otp: string) {
  return callFrom(s, from, '/users/loginWithOtp', { session, otp, phone });
}

async function passwordLogin(from: string, phone: string, password: string) {
  return callFrom(s, from, '/users/login', { phone, password });
}

/** Sends a code from `from` and sends `count` wrong guesses for it from the same address. */
async function wrongGuesses(from: string, phone: string, count: number) {
  const sent = await send(from, phone);
  assert.equal(sent.status, 200, JSON.stringify(sent.body));
  const code = await outboxCode(phone);
  // The same wrong value is sent each time; the lock tests rely on repeats being counted. Callers
  // keep count at 5 or below and ask for another code when they need more.
  for (let i = 0; i < count; i += 1) {
    const res = await verify(from, String(sent.body.Details), wrong(code));
    assert.equal(res.status, 200, JSON.stringify(res.body));
  }
  return { session: String(sent.body.Details), code };
}

describe('guessing the one-time code of one phone', () => {
  it('a day of guessing from ever new addresses gets 50 checks: under 1 % odds for a 4-digit code', async () => {
    const victim = await register(s);
    const start = t.clock().getTime();
    let n = 0;
    let checked = 0;
    let missOdds = 1; // the odds that every checked guess missed
    let code: { session: string; value: string; tries: number } | undefined;
    const locks: number[] = [];
    // Each pass either gets a new code or spends one guess. The clock moves only when a lock is
    // met, so the guesses between two locks take no time. Ten wrong codes bring a lock: waits of
    // 1, 2, 4 and 8 hours leave room for a fifth round at hour 15, and its wait of 16 hours ends
    // the day, which makes 5 rounds of 10 checks.
    while (t.clock().getTime() - start < DAY) {
      n += 1;
      const from = address(n);
      const check = (otp: string) =>
        // The reset path (verifyOtp) and OTP sign-in take turns: they share one count.
        n % 2 === 0
          ? verify(from, code?.session ?? '', otp)
          : loginWithOtp(from, victim.phone, code?.session ?? '', otp);
      let res;
      // A code is given up after five guesses. After the tenth wrong code of a round it is this
      // send that meets the 429.
      if (!code || code.tries === 5) {
        res = await send(from, victim.phone);
        if (res.status === 200) {
          code = {
            session: String(res.body.Details),
            value: await outboxCode(victim.phone),
            tries: 0,
          };
          continue;
        }
      } else {
        // The worst case for the owner: every guess is a value not yet tried on this code.
        res = await check(wrong(code.value));
      }
      if (res.status === 429) {
        assert.match(
          String(res.body.Details ?? res.body.message),
          /^Too many wrong codes for this number; try again in \d+ (minutes|hours), or sign in with your password$/,
        );
        // The right code is refused as well while the phone is locked.
        assert.equal((await check(code?.value ?? '')).status, 429);
        // The header counts seconds and the clock milliseconds. Waiting exactly this long must be
        // enough, or the next pass would add a further lock to the list.
        const wait = Number(res.headers['retry-after']);
        locks.push(wait);
        t.advance(wait * 1000);
        continue;
      }
      // verifyOtp reports a wrong code with 200 and the sign-in route with 401, so both count as a
      // checked guess.
      assert.ok(res.status === 200 || res.status === 401, JSON.stringify(res.body));
      assert.notEqual(res.body.Status ?? res.body.status, 'Success');
      if (!code) throw new Error('no code');
      // With k values ruled out, the next guess hits with odds 1 in 10,000 - k. Five guesses on
      // one code multiply to a miss of 9995/10,000; over ten codes that is about 0.995, so the
      // odds of a hit are about 0.5 %.
      missOdds *= 1 - 1 / (10_000 - code.tries);
      code.tries += 1;
      checked += 1;
    }
    assert.equal(checked, 50);
    // Each lock twice the one before: 1 h, 2 h, 4 h, 8 h, then 16 h (past the day's end).
    assert.deepEqual(
      locks,
      [1, 2, 4, 8, 16].map((h) => h * 3600),
    );
    const odds = 1 - missOdds;
    assert.ok(odds < 0.01, `odds of a day of guessing: ${(odds * 100).toFixed(3)} %`);
    // Password sign-in stays open to the owner throughout.
    const owner = await passwordLogin('127.0.0.1', victim.phone, 'secret12');
    assert.equal(owner.status, 200, JSON.stringify(owner.body));
  });

  it('past 10 wrong codes in an hour, every code check of that phone is 429 but password sign-in works', async () => {
    const victim = await register(s);
    const unregistered = newPhone();
    for (const phone of [victim.phone, unregistered]) {
      // 5 + 4 + 1 wrong codes from three addresses make ten for the phone, so no address stands
      // out. The last code has had only one wrong guess, which leaves the phone's count as the
      // reason for refusing it.
      await wrongGuesses(address(900), phone, 5);
      await wrongGuesses(address(901), phone, 4);
      const last = await wrongGuesses(address(902), phone, 1);
      // The tenth wrong code was still checked; now even the right one is refused.
      const again = await verify(address(903), last.session, last.code);
      assert.equal(again.status, 429);
      assert.equal(again.body.Status, 'Error');
      assert.equal((await send(address(903), phone)).status, 429);
    }
    // OTP sign-in and the password reset of the locked phone.
    const otpLogin = await loginWithOtp(address(904), victim.phone, 'any-session', '1234');
    assert.equal(otpLogin.status, 429);
    assert.equal(otpLogin.body.status, 'failed');
    const reset = await callFrom(s, address(904), '/users/updatePasswordByPhone', {
      phone: victim.phone,
      password: 'hijack99',
    });
    assert.equal(reset.status, 429);
    assert.match(String(reset.body.message), /^Too many wrong codes for this number/);
    // Registration of the locked unregistered phone.
    const registration = await callFrom(s, address(904), '/users', {
      name: 'Someone',
      phone: unregistered,
      password: 'newpass1',
      confirmPassword: 'newpass1',
      client: 'QUORLN',
      otp: '1234',
    });
    assert.equal(registration.status, 429);
    assert.equal(registration.body.status, 'failed');
    const owner = await passwordLogin(address(905), victim.phone, 'secret12');
    assert.equal(owner.status, 200);
    // A phone with 9 wrong codes is not locked.
    const other = await register(s);
    // 5 + 4 makes nine wrong codes, and the correct one that follows is accepted because it does
    // not add to the count.
    await wrongGuesses(address(906), other.phone, 5);
    const nine = await wrongGuesses(address(907), other.phone, 4);
    assert.equal((await verify(address(906), nine.session, nine.code)).body.Status, 'Success');
    t.advance(2 * HOUR);
  });

  it('the lock ends after an hour, and counting starts afresh', async () => {
    const victim = await register(s);
    await wrongGuesses(address(910), victim.phone, 5);
    await wrongGuesses(address(910), victim.phone, 5);
    assert.equal((await send(address(910), victim.phone)).status, 429);
    // One second before the hour the send is still refused; at exactly one hour it goes through.
    // The refused sends must not lengthen the lock.
    t.advance(HOUR - 1000);
    assert.equal((await send(address(910), victim.phone)).status, 429);
    t.advance(1000);
    // Four more wrong codes on top of the old ten would keep the phone locked, so the success
    // below shows that the old ones no longer count.
    const fresh = await wrongGuesses(address(910), victim.phone, 4);
    assert.equal((await verify(address(910), fresh.session, fresh.code)).body.Status, 'Success');
    t.advance(2 * HOUR);
  });
});

describe('limits per client address, across phones', () => {
  it('after 30 wrong codes from one address, its code checks are 429 for any phone; other addresses go on', async () => {
    const attacker = address(1000);
    for (let i = 0; i < 30; i += 1) {
      const phone = newPhone();
      // Codes are sent from one address and guessed from another, so sends and wrong codes add up
      // separately. A new phone on each round keeps every phone at one wrong code, far below its
      // own limit.
      const sent = await send(address(1001), phone);
      const res = await verify(attacker, String(sent.body.Details), wrong(await outboxCode(phone)));
      assert.equal(res.body.Details, 'OTP Mismatch');
    }
    const phone = newPhone();
    const sent = await send(address(1001), phone);
    const code = await outboxCode(phone);
    const refused = await verify(attacker, String(sent.body.Details), code);
    assert.equal(refused.status, 429);
    assert.match(String(refused.body.Details), /^Too many wrong codes from this network/);
    // The same session and code now succeed from another address, so the refused attempt did not
    // use the code up.
    assert.equal(
      (await verify(address(1002), String(sent.body.Details), code)).body.Status,
      'Success',
    );
    t.advance(2 * HOUR);
  });

  it('one address gets 100 codes sent an hour, across phones; another address still gets its code', async () => {
    const sender = address(1100);
    // Each send goes to a new phone, so only the sender's address can reach a limit. The 101st
    // send is the first refused.
    for (let i = 0; i < 100; i += 1) {
      const res = await send(sender, newPhone());
      assert.equal(res.status, 200, `send ${i + 1}`);
    }
    const refused = await send(sender, newPhone());
    assert.equal(refused.status, 429);
    assert.match(String(refused.body.Details), /^Too many codes requested from this network/);
    assert.ok(Number(refused.headers['retry-after']) > 0);
    assert.equal((await send(address(1101), newPhone())).status, 200);
    t.advance(HOUR);
    assert.equal((await send(sender, newPhone())).status, 200);
    t.advance(2 * HOUR);
  });
});

describe('wrong passwords', () => {
  let owner: Session;
  before(async () => {
    owner = await register(s);
  });

  it('10 from one address lock that address out, not the owner elsewhere', async () => {
    const attacker = address(1200);
    // The tenth wrong password still gets 401; the lock shows from the next attempt, even with the
    // right password.
    for (let i = 0; i < 10; i += 1) {
      assert.equal((await passwordLogin(attacker, owner.phone, `guess${i}`)).status, 401);
    }
    const locked = await passwordLogin(attacker, owner.phone, 'secret12');
    assert.equal(locked.status, 429);
    assert.match(String(locked.body.message), /^Too many wrong passwords/);
    assert.equal((await passwordLogin('127.0.0.1', owner.phone, 'secret12')).status, 200);
    t.advance(HOUR);
  });

  it('100 from anywhere lock the phone for everyone; 99 do not', async () => {
    const user = await register(s);
    // 9 from each of 11 addresses: no address reaches its own limit.
    for (let a = 0; a < 11; a += 1) {
      for (let i = 0; i < 9; i += 1) await passwordLogin(address(1300 + a), user.phone, 'nope');
    }
    assert.equal((await passwordLogin(address(1350), user.phone, 'secret12')).status, 200);
    assert.equal((await passwordLogin(address(1351), user.phone, 'nope')).status, 401);
    const locked = await passwordLogin(address(1352), user.phone, 'secret12');
    assert.equal(locked.status, 429);
    t.advance(15 * 60_000);
    assert.equal((await passwordLogin(address(1352), user.phone, 'secret12')).status, 200);
  });

  it('the counts survive a restart', async () => {
    // The directory is made here because startServer deletes on closing only a directory it made
    // itself. The first server must be closed before the second opens the same data.
    const dataDir = mkdtempSync(join(tmpdir(), 'zorvik-restart-'));
    try {
      const first = await startServer({ dataDir, clock: t.clock });
      const user = await register(first);
      for (let i = 0; i < 10; i += 1)
        await callFrom(first, address(1400), '/users/login', {
          phone: user.phone,
          password: 'nope',
        });
      await first.close();
      const second = await startServer({ dataDir, clock: t.clock });
      try {
        const login = (from: string) =>
          callFrom(second, from, '/users/login', { phone: user.phone, password: 'secret12' });
        // The address with ten wrong passwords stays locked while another signs in, so the count
        // came back under its own address and not as a lock on the phone.
        assert.equal((await login(address(1400))).status, 429);
        assert.equal((await login('127.0.0.1')).status, 200);
      } finally {
        // The server is closed here before the outer block deletes the directory it works in.
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
