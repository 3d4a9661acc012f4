// Test-only: small real origins that answer with a redirect or a fixed JSON body, and let any
// page read them (as an open server elsewhere would), so that only the client's own rule can
// keep their answers out.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type OriginAnswer = { status: number; json?: unknown; location?: string };

export type SeenRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Origin = {
  /** Base URL ending in "/". */
  url: string;
  /** Every request but CORS preflights. */
  requests: SeenRequest[];
  /** The answer to every request from now on, or one chosen by the request's path. */
  answer(next: OriginAnswer | ((url: string) => OriginAnswer)): void;
  close(): Promise<void>;
};

export async function startOrigin(): Promise<Origin> {
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  let current: (url: string) => OriginAnswer = () => ({ status: 200, json: {} });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      res.setHeader('access-control-allow-origin', String(req.headers.origin ?? '*'));
      res.setHeader(
        'access-control-allow-headers',
        'authorization, uid, deviceid, content-type, accept',
      );
      res.setHeader('access-control-allow-methods', 'GET, POST, PATCH, OPTIONS');
      if (req.method === 'OPTIONS') {
        res.statusCode = 204;
        res.end();
        return;
      }
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const answer = current(req.url ?? '');
      res.statusCode = answer.status;
      if (answer.location) res.setHeader('location', answer.location);
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(answer.json ?? {}));
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    answer(next) {
      current = typeof next === 'function' ? next : () => next;
    },
    close() {
      sockets.forEach((s) => s.destroy());
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
