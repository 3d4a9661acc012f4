/*
 * Registers the routes that sign a user in by password or one-time code, send and check those
 * codes, and reset a forgotten password. Each handler reads its fields first, then looks up the
 * user or code, and raises or sends an error before any session is opened. A reset depends on an
 * earlier step: verifyOtp marks a code as verified, and updatePasswordByPhone later spends it.
 * loginWithOtp instead checks and spends the code in one call. Password logins share one throttle,
 * kept for as long as the routes are registered.
 */
import type { FastifyInstance } from 'fastify';
import type {
  LoginAnswer,
  LoginWithOtpAnswer,
  SendOtpAnswer,
  UpdatePasswordAnswer,
  VerifyOtpAnswer,
  VerifyUserAnswer,
} from '../../../APP/Modules/Core/records';
import { LoginThrottle } from '../auth/loginThrottle';
import { hashPassword, PASSWORD_RULE, verifyPassword } from '../auth/passwords';
import { deviceIdOf, openSession } from '../auth/sessions';
import { sameSecret } from '../auth/tokens';
import type { Ctx } from '../context';
import { writeTx } from '../db/open';
import { deleteOtherSessions, findSession } from '../db/sessions';
import { accountRecord, findUserByPhone, setPasswordHash } from '../db/users';
import { HttpError } from '../http/errors';
import { asFields, phone, text } from '../http/fields';
import {
  CHECK_MESSAGES,
  checkCode,
  codeChecksLocked,
  OtpRateLimitError,
  sendCode,
  tooMany,
  spendVerified,
} from '../otp/codes';
import { SmsUnavailableError } from '../otp/sender';

const OTP_RULE = { max: 4, pattern: /^\d{4}$/, patternMessage: 'otp must be 4 digits' } as const;
const SESSION_RULE = { max: 100 } as const;

/**
 * The third argument carries a body with capitalised Status and Details, so failures on the
 * twoFactorAuth routes have the same shape as their successes.
 */
function otpError(status: number, details: string): HttpError {
  return new HttpError(status, details, { Status: 'Error', Details: details });
}

/** The token a request carries, when it names a live session of `uid`. */
function ownSessionToken(ctx: Ctx, token: unknown, uid: number): string | null {
  // The whole trimmed value is looked up, and a missing, non-string or blank header gives null.
  if (typeof token !== 'string' || !token.trim()) return null;
  const session = findSession(ctx.db, token.trim());
  // The expiry test compares strings, which gives time order only while expires_at has the same
  // fixed-width UTC form as toISOString(). A session expiring at exactly this instant already
  // counts as ended.
  return session && session.uid === uid && session.expires_at > ctx.clock().toISOString()
    ? token.trim()
    : null;
}

function checkApiKey(ctx: Ctx, apiKey: string): void {
  if (!sameSecret(apiKey, ctx.settings.otpApiKey)) throw otpError(401, 'Invalid API Key');
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const throttle = new LoginThrottle(ctx);

  app.post('/loginSession/login/checkuser', async (req) => {
    const f = asFields(req.body);
    const user = findUserByPhone(ctx.db, phone(f));
    const answer: VerifyUserAnswer = user
      ? { status: 'success', message: 'User found' }
      : { status: 'failed', message: 'User not found' };
    return answer;
  });

  app.post('/users/login', async (req, reply) => {
    const f = asFields(req.body);
    const user = findUserByPhone(ctx.db, phone(f));
    // Only the maximum of PASSWORD_RULE applies at login; the reset route below passes the full
    // rule for a new password.
    const password = text(f, 'password', { max: PASSWORD_RULE.max });
    if (!user) {
      const answer: LoginAnswer = { message: 'user not found' };
      return reply.code(404).send({ status: 'failed', ...answer });
    }
    // Asked before the password is verified, so during a lock even the right password gets 429 and
    // no hash is computed.
    if (throttle.locked(user.phone, req.ip)) {
      return reply.code(429).send({
        status: 'failed',
        message: 'Too many wrong passwords; try again later or sign in with OTP',
      });
    }
    if (!(await verifyPassword(password, user.password_hash))) {
      // Only a wrong password for a known user is counted here; an unknown number has already left
      // with 404.
      throttle.fail(user.phone, req.ip);
      const answer: LoginAnswer = { message: 'wrong password' };
      return reply.code(401).send({ status: 'failed', ...answer });
    }
    throttle.succeed(user.phone, req.ip);
    const answer: LoginAnswer = {
      message: 'login successful',
      data: accountRecord(user, openSession(ctx, user, deviceIdOf(req))),
    };
    return { status: 'success', ...answer };
  });

  app.post('/twoFactorAuth/sendOtp', async (req) => {
    const f = asFields(req.body);
    const to = phone(f);
    checkApiKey(ctx, text(f, 'apiKey', { max: 100 }));
    try {
      const answer: SendOtpAnswer = {
        Status: 'Success',
        Details: await sendCode(ctx, to, req.ip),
      };
      return answer;
    } catch (err) {
      // The two expected failures become HTTP errors, a rate limit through tooMany and a failed
      // SMS service as 503; anything else is rethrown unchanged.
      if (err instanceof OtpRateLimitError) throw tooMany(ctx, err, 'otp');
      if (err instanceof SmsUnavailableError) throw otpError(503, err.message);
      throw err;
    }
  });

  app.post('/twoFactorAuth/verifyOtp', async (req) => {
    const f = asFields(req.body);
    const session = text(f, 'session', SESSION_RULE);
    const otp = text(f, 'otp', OTP_RULE);
    checkApiKey(ctx, text(f, 'apiKey', { max: 100 }));
    // Passing 'verified' rather than 'spent' leaves the code to be used up by a later
    // spendVerified call. A lock is thrown as an error, while the other failures become a normal
    // answer.
    const result = checkCode(ctx, session, otp, 'verified', { address: req.ip });
    if (!result.ok && result.reason === 'locked') throw tooMany(ctx, result.error, 'otp');
    // A code that does not match is an answered check, as the provider reports it: 200 with "Error".
    const answer: VerifyOtpAnswer = result.ok
      ? { Status: 'Success', Details: 'OTP Matched' }
      : { Status: 'Error', Details: CHECK_MESSAGES[result.reason] };
    return answer;
  });

  app.post('/users/loginWithOtp', async (req, reply) => {
    const f = asFields(req.body);
    const session = text(f, 'session', SESSION_RULE);
    const otp = text(f, 'otp', OTP_RULE);
    const to = phone(f);
    // The user is looked up before the code is checked, so an unknown number gets 404 without
    // using up the code.
    const user = findUserByPhone(ctx.db, to);
    if (!user) {
      const answer: LoginWithOtpAnswer = { status: 'failed', message: 'user not found' };
      return reply.code(404).send(answer);
    }
    const result = checkCode(ctx, session, otp, 'spent', { address: req.ip, phone: to });
    if (!result.ok && result.reason === 'locked') throw tooMany(ctx, result.error);
    if (!result.ok) {
      const answer: LoginWithOtpAnswer = {
        status: 'failed',
        message: CHECK_MESSAGES[result.reason],
      };
      return reply.code(401).send(answer);
    }
    const answer: LoginWithOtpAnswer = {
      status: 'success',
      message: 'login successful',
      data: accountRecord(user, openSession(ctx, user, deviceIdOf(req))),
    };
    return answer;
  });

  app.post('/users/updatePasswordByPhone', async (req, reply) => {
    const f = asFields(req.body);
    const to = phone(f);
    const password = text(f, 'password', PASSWORD_RULE);
    const user = findUserByPhone(ctx.db, to);
    if (!user) return reply.code(404).send({ status: 'failed', message: 'user not found' });
    const locked = codeChecksLocked(ctx, to, req.ip);
    if (locked) throw tooMany(ctx, locked);
    // Hashing is awaited before the transaction because the writeTx callback is synchronous and
    // cannot wait for it.
    const hash = await hashPassword(password);
    // A session sent along (a signed-in reset) stays; every other session of the user ends.
    const keep = ownSessionToken(ctx, req.headers.authorization, user.id);
    // Spending the code, storing the hash and ending sessions share one transaction. If no
    // verified code can be spent, the callback returns false before the password or sessions are
    // touched, and the caller gets 403.
    const done = writeTx(ctx.db, () => {
      if (!spendVerified(ctx, to)) return false;
      setPasswordHash(ctx.db, user.id, hash, ctx.clock().toISOString());
      deleteOtherSessions(ctx.db, user.id, keep);
      return true;
    });
    if (!done) {
      return reply
        .code(403)
        .send({ status: 'failed', message: 'Verify a one-time code for this number first' });
    }
    const answer: UpdatePasswordAnswer = { message: 'USER was updated successfully.' };
    return { status: 'success', ...answer };
  });
}
