import type { FastifyInstance } from 'fastify';
import { failure } from './errors';

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The name part of a Host header ("localhost:4000" -> "localhost", "[::1]:80" -> "[::1]"). */
export function hostName(host: string): string {
  const match = /^(\[[^\]]*\]|[^:]*)(?::\d*)?$/.exec(host.trim().toLowerCase());
  return match ? match[1] : '';
}

/**
 * Only requests addressed to this machine by a loopback name are served, whatever the port:
 * a page that rebinds its own DNS name to 127.0.0.1 still sends its own name as Host and is
 * refused before any route runs. `extraHosts` are further names allowed on purpose.
 */
export function refuseForeignHosts(app: FastifyInstance, extraHosts: readonly string[] = []) {
  const allowed = new Set([...LOOPBACK_NAMES, ...extraHosts.map((h) => h.toLowerCase())]);
  app.addHook('onRequest', async (req, reply) => {
    const name = hostName(req.headers.host ?? '');
    if (!allowed.has(name)) {
      return reply.code(403).send(failure('This server answers only to its loopback names'));
    }
  });
}

/** The web app's origins when no list is configured: where `npm start` serves it. */
export function defaultWebOrigins(webPort: string | number = 8081): string[] {
  return [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
}
