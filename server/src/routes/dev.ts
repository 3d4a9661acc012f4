import type { FastifyInstance } from 'fastify';
import type { DevSmsSender } from '../otp/sender';
import { notFound } from '../http/errors';

/** Development-only: the latest code sent to a phone, for tests and demos. */
export function devRoutes(app: FastifyInstance, outbox: DevSmsSender): void {
  app.get<{ Params: { phone: string } }>('/__dev/otp/:phone', async (req) => {
    const otp = outbox.latest(req.params.phone);
    if (otp === undefined) throw notFound('No code was sent to that number');
    return { otp };
  });
}
