/*
 * Works on two objects handed in by the caller, the SMS outbox and the fault table. They have to
 * be the instances the running server uses: a code sent through another DevSmsSender would not be
 * found here. Request bodies go through their own parsers before anything is seeded or added.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { parseFault, type FaultTable } from '../dev/faults';
import { badRequest, notFound } from '../http/errors';
import { PHONE, pathId } from '../http/fields';
import type { DevSmsSender } from '../otp/sender';
import { parseSeedRequest, seedAccount } from '../seed/userSeed';

/**
 * Development-only routes, for tests, demos and the browser journeys: the latest code sent to a
 * phone, seeding an account, and fault control. Outside development mode they do not exist (404).
 */
export function devRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  outbox: DevSmsSender,
  faults: FaultTable,
): void {
  app.get<{ Params: { phone: string } }>('/__dev/otp/:phone', async (req) => {
    // Reading leaves the code in the outbox, and a newer send replaces it, so it may be returned
    // after it was used or has expired.
    const otp = outbox.latest(req.params.phone);
    if (otp === undefined) throw notFound('No code was sent to that number');
    return { otp };
  });

  app.post('/__dev/seed', async (req) => {
    const data = await seedAccount(ctx, parseSeedRequest(req.body));
    return { status: 'success', data };
  });

  app.get('/__dev/faults', async () => ({ status: 'success', data: faults.list() }));

  app.post('/__dev/faults', async (req) => {
    const data = faults.add(parseFault(ctx, req.body));
    return { status: 'success', data };
  });

  // All faults; with ?uid=N or ?phone=P only those scoped to that user.
  app.delete<{ Querystring: Record<string, unknown> }>('/__dev/faults', async (req) => {
    const { uid, phone, ...rest } = req.query;
    // A mistyped name such as `?user=5` must fail here. Otherwise uid and phone would both be
    // undefined and the call would clear every fault.
    if (Object.keys(rest).length) throw badRequest('only uid or phone may narrow the clearing');
    // A repeated parameter does not arrive as a string and is refused. Fifteen digits at most keep
    // the later Number conversion exact.
    if (uid !== undefined && (typeof uid !== 'string' || !/^\d{1,15}$/.test(uid))) {
      throw badRequest('uid must be a positive whole number');
    }
    if (phone !== undefined && (typeof phone !== 'string' || !PHONE.test(phone))) {
      throw badRequest('phone must be a 10-digit number');
    }
    const cleared = faults.clear({
      uid: uid === undefined ? undefined : Number(uid),
      phone: phone === undefined ? undefined : (phone as string),
    });
    return { status: 'success', data: { cleared } };
  });

  app.delete<{ Params: { id: string } }>('/__dev/faults/:id', async (req) => {
    const cleared = faults.clear({ id: pathId(req.params.id, 'id') });
    // Clearing one fault by id reports a miss as not found, while the wider clearing above simply
    // answers with a count of 0.
    if (cleared === 0) throw notFound(`No fault ${req.params.id}`);
    return { status: 'success', data: { cleared } };
  });
}
