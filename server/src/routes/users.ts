/*
 * Registers new users and gives signed-in users their wallet balance and the support number.
 * Registration validates the form, hashes the password, then spends the verified code and inserts
 * the user in one transaction before opening a session, so the new user is signed in at once. The
 * two reading routes accept only the caller's own uid.
 */
import type { FastifyInstance } from 'fastify';
import type {
  CreateUserAnswer,
  SupportNumberAnswer,
  WalletBalanceAnswer,
} from '../../../APP/Modules/Core/records';
import { ownId, requireUser } from '../auth/guard';
import { hashPassword, PASSWORD_RULE } from '../auth/passwords';
import { deviceIdOf, openSession } from '../auth/sessions';
import type { Ctx } from '../context';
import { writeTx } from '../db/open';
import { findUser, findUserByPhone, insertUser, walletBalance } from '../db/users';
import { badRequest, conflict, forbidden } from '../http/errors';
import { asFields, optionalText, pathId, phone, text } from '../http/fields';
import { codeChecksLocked, spendVerified, tooMany } from '../otp/codes';

type UidParams = { uid: string };

export function userRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Registration needs a code verified for this phone in the last 10 minutes; it spends it.
  app.post('/users', async (req, reply) => {
    const f = asFields(req.body);
    const name = text(f, 'name', { min: 2, max: 50 });
    const to = phone(f);
    const password = text(f, 'password', PASSWORD_RULE);
    const confirm = text(f, 'confirmPassword', PASSWORD_RULE);
    if (confirm !== password) throw badRequest('password and confirmPassword differ');
    const client = optionalText(f, 'client', 50);
    // The code itself is sent again at registration and handed to spendVerified, unlike the
    // password reset, which passes only the phone.
    const otp = text(f, 'otp', {
      max: 4,
      pattern: /^\d{4}$/,
      patternMessage: 'otp must be 4 digits',
    });
    // An early refusal that saves hashing a password for a number already registered; the check
    // that counts is the one inside the transaction.
    if (findUserByPhone(ctx.db, to)) throw conflict('User already exists with this phone number');
    const locked = codeChecksLocked(ctx, to, req.ip);
    if (locked) throw tooMany(ctx, locked);
    const hash = await hashPassword(password);
    const uid = writeTx(ctx.db, () => {
      // Repeated because another registration for the same phone can finish while the hash is
      // being awaited.
      if (findUserByPhone(ctx.db, to)) throw conflict('User already exists with this phone number');
      // The code is spent after the duplicate check, so a number already in use does not use it
      // up, and no user is inserted unless a verified code was there to spend.
      if (!spendVerified(ctx, to, otp))
        throw forbidden('Verify a one-time code for this number first');
      return insertUser(ctx.db, {
        phone: to,
        fullName: name.trim(),
        passwordHash: hash,
        usertype: 'user',
        client,
        now: ctx.clock().toISOString(),
      });
    });
    // The row is read back because openSession takes the full user, not just the id. A missing row
    // here is an internal fault, so it raises a plain Error rather than an HTTP one.
    const user = findUser(ctx.db, uid);
    if (!user) throw new Error('registered user vanished');
    const answer: CreateUserAnswer = {
      message: 'User created',
      data: { id: uid, name: user.full_name, token: openSession(ctx, user, deviceIdOf(req)) },
    };
    return reply.code(201).send({ status: 'success', ...answer });
  });

  app.get<{ Params: UidParams }>('/users/balance/:uid', async (req) => {
    const uid = requireUser(ctx, req);
    ownId(uid, pathId(req.params.uid, 'uid'), 'uid');
    const answer: WalletBalanceAnswer = { details: { data: walletBalance(ctx.db, uid) } };
    return answer;
  });

  app.get<{ Params: UidParams }>('/users/getSupportNumber/uid/:uid', async (req) => {
    const uid = requireUser(ctx, req);
    ownId(uid, pathId(req.params.uid, 'uid'), 'uid');
    // The number comes from the settings and is the same for every user; the uid serves only for
    // the ownership check.
    const answer: SupportNumberAnswer = { data: { phone: ctx.settings.supportNumber } };
    return answer;
  });
}
