// A small real HTTP server for contract tests: records every request and answers with
// whatever the current handler says.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
};

/**
 * `text` wins over `json` when both are set; with neither, the body is `{}`. The status falls back
 * to 200.
 */
export type Reply = {
  status?: number;
  json?: unknown;
  text?: string;
  delayMs?: number;
  /** Extra answer headers, e.g. a redirect's `location`. */
  headers?: Record<string, string>;
  /** Sends the body in this many pieces, `everyMs` apart, like a slow line. */
  drip?: { pieces: number; everyMs: number };
};

export type Handler = (req: RecordedRequest) => Reply;

export type TestServer = {
  /** Base URL ending in "/". */
  url: string;
  /**
   * The very array the server pushes to, so a test can forget earlier requests by setting its
   * `length` to 0.
   */
  requests: RecordedRequest[];
  last(): RecordedRequest;
  /**
   * Swaps the handler for requests whose body ends after this call; a delayed or dripping answer
   * keeps the reply it was given.
   */
  reply(handler: Handler): void;
  close(): Promise<void>;
};

export type TestServerOptions = {
  /**
   * Lets any page read the answers, as an open server elsewhere would; preflights are answered
   * and not recorded.
   */
  cors?: boolean;
};

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let handler: Handler = () => ({ status: 200, json: { ok: true } });
  const sockets = new Set<import('node:net').Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  // Each timer leaves the set as it fires, so `timers` holds only pending work for `close` to
  // cancel.
  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The handler runs once the whole body has arrived, so `body` is complete when it is recorded.
    req.on('end', () => {
      if (options.cors) {
        res.setHeader('access-control-allow-origin', String(req.headers.origin ?? '*'));
        res.setHeader(
          'access-control-allow-headers',
          'authorization, uid, deviceid, content-type, accept, idempotency-key',
        );
        res.setHeader('access-control-allow-methods', 'GET, POST, PATCH, OPTIONS');
        // Returns before `requests.push`, so a preflight neither counts as a request nor reaches
        // the handler.
        if (req.method === 'OPTIONS') {
          res.statusCode = 204;
          res.end();
          return;
        }
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      const reply = handler(recorded);
      const send = () => {
        // The client may have hung up, or `close` destroyed the socket, during the delay.
        if (res.destroyed) return;
        res.statusCode = reply.status ?? 200;
        for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
        const text = reply.text ?? JSON.stringify(reply.json ?? {});
        res.setHeader('content-type', reply.text !== undefined ? 'text/plain' : 'application/json');
        if (!reply.drip) {
          res.end(text);
          return;
        }
        // Sends the status and headers ahead of the first piece, so the client sees an answer
        // begin.
        res.flushHeaders();
        // Rounded up, so there may be fewer pieces than asked: 10 characters in 4 pieces go as 3,
        // 3, 3 and 1, but 5 in 4 go as 2, 2 and 1.
        const size = Math.ceil(text.length / reply.drip.pieces);
        const next = (at: number) => {
          if (res.destroyed) return;
          // The answer ends one `everyMs` after the last piece; an empty text ends at once.
          if (at >= text.length) res.end();
          else {
            res.write(text.slice(at, at + size));
            later(() => next(at + size), reply.drip?.everyMs ?? 0);
          }
        };
        next(0);
      };
      if (reply.delayMs) later(send, reply.delayMs);
      else send();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, so servers in parallel test runs don't collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    last() {
      const r = requests[requests.length - 1];
      if (!r) throw new Error('no request reached the test server');
      return r;
    },
    reply(next) {
      handler = next;
    },
    close() {
      // Pending answers are cancelled first, then open sockets are destroyed, because
      // `server.close` calls back only when every connection has ended and a kept-alive or
      // unanswered one would hold it up.
      timers.forEach(clearTimeout);
      sockets.forEach((s) => s.destroy());
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A base URL on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  // Listening briefly finds a port that was free; once the server is closed, connecting there is
  // refused.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

export type MultipartPart = { name: string; filename?: string; type?: string; value: string };

/** Splits a multipart body into its parts, in the order they were sent. */
export function parseMultipart(req: RecordedRequest): MultipartPart[] {
  const type = String(req.headers['content-type'] ?? '');
  // Group 1 is a quoted boundary, group 2 a bare one that runs up to the next semicolon.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!match) throw new Error(`not a multipart body: ${type}`);
  const boundary = `--${match[1] ?? match[2]}`;
  // Latin-1 maps each byte to one character, so file bytes survive the split; a UTF-8 "é"
  // therefore shows as two characters in `value`.
  const text = req.body.toString('latin1');
  // The slice drops what precedes the first boundary and the closing "--" after the last.
  return text
    .split(boundary)
    .slice(1, -1)
    .map((chunk) => {
      // Only the first blank line ends the part's headers; later ones belong to the value and are
      // joined back.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const partType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      return {
        name,
        value,
        ...(filename !== undefined ? { filename } : {}),
        ...(partType ? { type: partType } : {}),
      };
    });
}
