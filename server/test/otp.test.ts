/*
 * Follows one-time codes from sending through checking to being spent on a registration, a
 * password reset or a sign-in, and tests the limits on the way. Registration and reset need a code
 * that was verified first, while OTP sign-in takes the sent code directly. Time limits are crossed
 * by moving a manual clock, not by waiting. That clock is shared and never set back, so a test
 * must create its codes before advancing it and cannot assume a starting time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  API_KEY,
  manualClock,
  newPhone,
  register,
  sendOtp,
  startServer,
  verifyOtp,
  type TestServer,
} from './helpers';

const MINUTE = 60_000;
/**
 * The same clock is also handed to the server with the sending limit, so advancing it moves time
 * for both.
 */
const t = manualClock();
let s: TestServer;
before(async () => {
  s = await startServer({ clock: t.clock });
});
after(() => s.close());

/**
 * Sends matching passwords and returns the raw response, since callers expect 201, 403 or 409. The
 * phone must have been verified beforehand for it to succeed.
 */
function createUser(phone: string, otp: string, password = 'newpass1') {
  return s.call('POST', '/users', {
    json: { name: 'Someone', phone, password, confirmPassword: password, client: 'QUORLN', otp },
  });
}

/**
 * Gives a code that differs from the right one but is still four digits. 0041 becomes 0042, and
 * 9999 becomes 10000, then 0 after the remainder, then 0000 after padding.
 */
function wrongCode(code: string): string {
  return String((Number(code) + 1) % 10_000).padStart(4, '0');
}

describe('sending codes', () => {
  it('answers a 4-digit code under an OTP session id and keeps it in the development outbox', async () => {
    const phone = newPhone();
    const res = await s.call('POST', '/twoFactorAuth/sendOtp', {
      json: { phone, apiKey: API_KEY },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.Status, 'Success');
    assert.match(String(res.body.Details), /^[0-9a-f-]{36}$/);
    // The response carries only the session id, so the code itself has to be read from the
    // development route.
    const dev = await s.call('GET', `/__dev/otp/${phone}`);
    assert.match(String(dev.body.otp), /^\d{4}$/);
    const row = s.db
      .prepare('SELECT code_hash FROM otp_codes WHERE session_id = ?')
      .get(res.body.Details) as { code_hash: string };
    assert.match(row.code_hash, /^[0-9a-f]{64}$/, 'only a hash of the code is stored');
  });

  it('refuses a wrong apiKey and sends nothing', async () => {
    const phone = newPhone();
    const res = await s.call('POST', '/twoFactorAuth/sendOtp', {
      json: { phone, apiKey: '00000000-0000-0000-0000-000000000000' },
    });
    assert.equal(res.status, 401);
    assert.equal(res.body.Status, 'Error');
    // Nothing in the outbox means that the key is checked before a code is created.
    assert.equal((await s.call('GET', `/__dev/otp/${phone}`)).status, 404);
  });

  it('refuses a phone that is not 10 digits', async () => {
    // One too short, one with a plus sign, one with 11 digits, and one sent as a number.
    // '+919876543' is ten characters long, so checking the length alone would pass it; the last
    // has ten digits but is not a string.
    for (const phone of ['12345', '+919876543', '98765432101', 9876543210]) {
      const res = await s.call('POST', '/twoFactorAuth/sendOtp', {
        json: { phone, apiKey: API_KEY },
      });
      assert.equal(res.status, 400, String(phone));
    }
  });

  it('makes only the latest code of a phone usable', async () => {
    const phone = newPhone();
    const first = await sendOtp(s, phone);
    const second = await sendOtp(s, phone);
    // The first code is refused although its time has not run out: sending again replaces it.
    assert.equal((await verifyOtp(s, first.session, first.code)).body.Status, 'Error');
    assert.equal((await verifyOtp(s, second.session, second.code)).body.Status, 'Success');
  });
});

describe('checking codes', () => {
  it('verifies the right code once', async () => {
    const { session, code } = await sendOtp(s, newPhone());
    assert.deepEqual((await verifyOtp(s, session, code)).body, {
      Status: 'Success',
      Details: 'OTP Matched',
    });
    // Success uses the code up, so the same right digits fail the second time.
    assert.equal((await verifyOtp(s, session, code)).body.Status, 'Error');
  });

  it('answers a wrong code with Status "Error" and counts it', async () => {
    const { session, code } = await sendOtp(s, newPhone());
    const res = await verifyOtp(s, session, wrongCode(code));
    // A mismatch is still HTTP 200 and callers have to read Status in the body. A bad apiKey, by
    // contrast, answers 401.
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, { Status: 'Error', Details: 'OTP Mismatch' });
    // One miss is counted but does not void the code.
    assert.equal((await verifyOtp(s, session, code)).body.Status, 'Success');
  });

  it('kills a code after 5 wrong attempts, even for the right digits', async () => {
    const { session, code } = await sendOtp(s, newPhone());
    // After these five misses the right code arrives as the sixth attempt and is refused, with a
    // message different from an ordinary mismatch.
    for (let i = 0; i < 5; i += 1) await verifyOtp(s, session, wrongCode(code));
    const res = await verifyOtp(s, session, code);
    assert.equal(res.body.Status, 'Error');
    assert.match(String(res.body.Details), /Too many/);
  });

  it('lets 4 wrong attempts pass and the fifth try succeed', async () => {
    const { session, code } = await sendOtp(s, newPhone());
    // The other side of the limit: four misses leave one attempt, and the right code on the fifth
    // still works.
    for (let i = 0; i < 4; i += 1) await verifyOtp(s, session, wrongCode(code));
    assert.equal((await verifyOtp(s, session, code)).body.Status, 'Success');
  });

  it('expires a code 10 minutes after it was sent', async () => {
    // Two codes are needed because checking one successfully spends it.
    const a = await sendOtp(s, newPhone());
    const b = await sendOtp(s, newPhone());
    // The first is checked at 9 minutes 59 seconds and passes. Two more seconds bring the second
    // to 10 minutes 1 second, and it has expired.
    t.advance(10 * MINUTE - 1000);
    assert.equal((await verifyOtp(s, a.session, a.code)).body.Status, 'Success');
    t.advance(2000);
    assert.deepEqual((await verifyOtp(s, b.session, b.code)).body, {
      Status: 'Error',
      Details: 'OTP Expired',
    });
  });

  it('refuses an unknown session and a bad apiKey', async () => {
    assert.equal((await verifyOtp(s, 'no-such-session', '1234')).body.Status, 'Error');
    const { session, code } = await sendOtp(s, newPhone());
    const res = await s.call('POST', '/twoFactorAuth/verifyOtp', {
      json: { session, otp: code, apiKey: 'x' },
    });
    assert.equal(res.status, 401);
    // The call with the bad key neither spent the code nor blocked it.
    assert.equal((await verifyOtp(s, session, code)).body.Status, 'Success');
  });
});

describe('registration', () => {
  it('needs a verified code for that phone', async () => {
    const phone = newPhone();
    const { code } = await sendOtp(s, phone); // sent but never verified
    const res = await createUser(phone, code);
    assert.equal(res.status, 403);
    // The refusal has to come before the insert, so no user row may exist for this phone.
    assert.equal(
      (s.db.prepare('SELECT COUNT(*) AS n FROM users WHERE phone = ?').get(phone) as { n: number })
        .n,
      0,
    );
  });

  it('does not accept a code verified for another phone', async () => {
    const phone = newPhone();
    const other = newPhone();
    const { session, code } = await sendOtp(s, other);
    // The verification is recorded for the other phone. Knowing its digits must not help to
    // register this one.
    await verifyOtp(s, session, code);
    assert.equal((await createUser(phone, code)).status, 403);
  });

  it('spends the verified code: one registration per verification', async () => {
    const phone = newPhone();
    const { session, code } = await sendOtp(s, phone);
    await verifyOtp(s, session, code);
    const first = await createUser(phone, code);
    assert.equal(first.status, 201);
    const data = first.body.data as { id: number; name: string; token: string };
    assert.equal(typeof data.id, 'number');
    assert.equal(data.name, 'Someone');
    assert.ok(data.token.length >= 22);
    // Same phone again: refused as a duplicate.
    assert.equal((await createUser(phone, code)).status, 409);
    // The verification went into the registration: it does not also allow a password reset.
    const reset = await s.call('POST', '/users/updatePasswordByPhone', {
      json: { phone, password: 'other123' },
    });
    assert.equal(reset.status, 403);
  });

  it('refuses a verification older than 10 minutes', async () => {
    const phone = newPhone();
    const { session, code } = await sendOtp(s, phone);
    await verifyOtp(s, session, code);
    // Code and verification were made at the same clock moment, so this puts both one second past
    // the ten minutes.
    t.advance(10 * MINUTE + 1000);
    assert.equal((await createUser(phone, code)).status, 403);
  });

  it('refuses passwords that differ, and keeps the code for a corrected try', async () => {
    const phone = newPhone();
    const { session, code } = await sendOtp(s, phone);
    await verifyOtp(s, session, code);
    const res = await s.call('POST', '/users', {
      json: {
        name: 'Someone',
        phone,
        password: 'abcdef',
        confirmPassword: 'abcdeg',
        client: 'QUORLN',
        otp: code,
      },
    });
    assert.equal(res.status, 400);
    // Passwords have to be compared before the verification is spent. In the other order this
    // corrected attempt would get 403.
    assert.equal((await createUser(phone, code)).status, 201);
  });
});

describe('password reset', () => {
  it('is refused without a verified code', async () => {
    const user = await register(s);
    const res = await s.call('POST', '/users/updatePasswordByPhone', {
      json: { phone: user.phone, password: 'hijack99' },
    });
    assert.equal(res.status, 403);
    // 'wrong password' for the new value proves that the refused reset changed nothing.
    const login = await s.call('POST', '/users/login', {
      json: { phone: user.phone, password: 'hijack99' },
    });
    assert.equal(login.body.message, 'wrong password');
  });

  it('is refused with a code that was only sent, not verified', async () => {
    const user = await register(s);
    // Anyone who knows a number can have a code sent to it, so sending alone must not unlock the
    // reset.
    await sendOtp(s, user.phone);
    const res = await s.call('POST', '/users/updatePasswordByPhone', {
      json: { phone: user.phone, password: 'hijack99' },
    });
    assert.equal(res.status, 403);
  });

  it('succeeds once after a verified code, then the code is spent', async () => {
    const user = await register(s);
    const { session, code } = await sendOtp(s, user.phone);
    await verifyOtp(s, session, code);
    const res = await s.call('POST', '/users/updatePasswordByPhone', {
      json: { phone: user.phone, password: 'brandnew1' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.message, 'USER was updated successfully.');
    // The clock has not moved, so this 403 is due to the spent verification and not to its age.
    const again = await s.call('POST', '/users/updatePasswordByPhone', {
      json: { phone: user.phone, password: 'second22' },
    });
    assert.equal(again.status, 403);
    // Signing in with the first new password also shows that the refused second reset did not
    // overwrite it.
    const login = await s.call('POST', '/users/login', {
      json: { phone: user.phone, password: 'brandnew1' },
    });
    assert.equal(login.status, 200);
  });

  it('is refused more than 10 minutes after the verification', async () => {
    const user = await register(s);
    const { session, code } = await sendOtp(s, user.phone);
    await verifyOtp(s, session, code);
    // One second past the ten minutes. The user and the verified code are both in order, so only
    // the age can cause the 403.
    t.advance(10 * MINUTE + 1000);
    const res = await s.call('POST', '/users/updatePasswordByPhone', {
      json: { phone: user.phone, password: 'late1234' },
    });
    assert.equal(res.status, 403);
  });
});

describe('OTP sign-in', () => {
  it('signs in with the code of the phone and spends it', async () => {
    const user = await register(s);
    const { session, code } = await sendOtp(s, user.phone);
    // There is no verifyOtp call first: this route checks the code itself and spends it in the
    // same step.
    const res = await s.call('POST', '/users/loginWithOtp', {
      json: { session, otp: code, phone: user.phone },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'success');
    const data = res.body.data as Record<string, unknown>;
    assert.equal(data.uid, user.uid);
    assert.equal(data.usertype, 'user');
    const again = await s.call('POST', '/users/loginWithOtp', {
      json: { session, otp: code, phone: user.phone },
    });
    assert.equal(again.body.status, 'failed');
  });

  it('refuses a wrong code with a message, and a code sent to another phone', async () => {
    const user = await register(s);
    const other = await register(s);
    // The session and code are a valid pair, but for the other user's phone. Sign-in must tie the
    // code to the phone in the request, or one user could enter another's account.
    const { session, code } = await sendOtp(s, other.phone);
    const res = await s.call('POST', '/users/loginWithOtp', {
      json: { session, otp: code, phone: user.phone },
    });
    assert.equal(res.body.status, 'failed');
    assert.equal(typeof res.body.message, 'string');
    // A failed sign-in must not hand out any account data along with its message.
    assert.equal(res.body.data, undefined);
  });

  it('answers "user not found" for an unregistered phone', async () => {
    const phone = newPhone();
    const { session, code } = await sendOtp(s, phone);
    const res = await s.call('POST', '/users/loginWithOtp', {
      json: { session, otp: code, phone },
    });
    // The code is right, yet no account is created: signing in does not replace registration.
    assert.equal(res.body.message, 'user not found');
  });
});

describe('sending limit', () => {
  it('refuses more codes than the limit for one phone within 10 minutes', async () => {
    // A server of its own, so the low limit of 3 does not disturb the other tests, which send
    // codes more freely.
    const limited = await startServer({ otpSendLimit: 3, clock: t.clock });
    try {
      const phone = newPhone();
      for (let i = 0; i < 3; i += 1) await sendOtp(limited, phone);
      const res = await limited.call('POST', '/twoFactorAuth/sendOtp', {
        json: { phone, apiKey: API_KEY },
      });
      // The three sends above used up the allowance at the same clock moment, so the fourth is
      // refused.
      assert.equal(res.status, 429);
      // Moves all three earlier sends out of the ten-minute window, so the phone can get codes
      // again.
      t.advance(10 * MINUTE + 1000);
      await sendOtp(limited, phone);
    } finally {
      await limited.close();
    }
  });
});

describe('development outbox', () => {
  it('does not exist outside development mode', async () => {
    // Started separately because development mode is chosen at start and the other tests read
    // their codes from the outbox.
    const prod = await startServer({ dev: false });
    try {
      assert.equal((await prod.call('GET', '/__dev/otp/9876543210')).status, 404);
      // No SMS provider is wired in outside development: the send fails openly.
      const res = await prod.call('POST', '/twoFactorAuth/sendOtp', {
        json: { phone: '9876543210', apiKey: API_KEY },
      });
      assert.equal(res.status, 503);
    } finally {
      await prod.close();
    }
  });
});

describe('password sign-in', () => {
  it('locks a phone out of password sign-in after 10 wrong passwords in 15 minutes', async () => {
    const user = await register(s);
    // Each of the ten attempts still answers 'wrong password'; the lock shows only on the one
    // after them.
    for (let i = 0; i < 10; i += 1) {
      const res = await s.call('POST', '/users/login', {
        json: { phone: user.phone, password: `wrong${i}` },
      });
      assert.equal(res.body.message, 'wrong password');
    }
    // This password is correct, as the last sign-in shows, but a locked phone is refused all the
    // same.
    const locked = await s.call('POST', '/users/login', {
      json: { phone: user.phone, password: 'secret12' },
    });
    assert.equal(locked.status, 429);
    // One second past the 15 minutes the wrong attempts no longer count, and the lock ends without
    // any reset step.
    t.advance(15 * MINUTE + 1000);
    const ok = await s.call('POST', '/users/login', {
      json: { phone: user.phone, password: 'secret12' },
    });
    assert.equal(ok.status, 200);
  });
});
