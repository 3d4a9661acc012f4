/*
 * Checks how the server treats two request headers. Host must be a loopback name or a configured
 * one, or the request is refused outright; Origin decides whether CORS headers are sent. One
 * server has an extra allowed host and another a fixed list of web origins, while the last group
 * calls configFromEnv directly. Many tests are generated in loops, so a failing test carries its
 * value in the title.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { configFromEnv } from '../src/config';
import { hostName } from '../src/http/origins';
import { startServer, type TestServer } from './helpers';

let s: TestServer;
before(async () => {
  // Adds to the loopback names and does not replace them: localhost is still served below. This
  // address is how an Android emulator reaches its host machine.
  s = await startServer({ allowedHosts: ['10.0.2.2'] });
});
after(() => s.close());

// fetch() will not send a Host of our choosing, so the request is made by hand.
function requestWithHost(
  host: string | undefined,
  path: string,
  method = 'GET',
): Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }> {
  const { port } = new URL(s.base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path, method, setHost: host === undefined ? false : undefined },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
      },
    );
    // Replaces the Host that Node would send. It has to happen before end(), which sends the
    // headers.
    if (host !== undefined) req.setHeader('host', host);
    req.on('error', reject);
    req.end();
  });
}

describe('the Host header', () => {
  // The ports differ from one another and are unrelated to the one the server listens on, so only
  // the name is compared, in either letter case.
  for (const host of [
    '127.0.0.1:4000',
    'localhost',
    'LOCALHOST:8081',
    '[::1]:4000',
    '[::1]',
    '10.0.2.2:4000',
  ]) {
    it(`serves ${host}`, async () => {
      // Reaches the router: an unknown path gets its ordinary 404.
      const res = await requestWithHost(host, '/no-such-route');
      assert.equal(res.status, 404, res.body);
      assert.equal(JSON.parse(res.body).message, 'Not found');
    });
  }

  for (const host of [
    'rebound.example.com:4000',
    'rebound.example.com',
    '127.0.0.1.nip.io:4000',
    'localhost.example.com',
    '127.0.0.2:4000',
    '0.0.0.0:4000',
    '[::ffff:127.0.0.1]:4000',
    '',
  ]) {
    it(`refuses "${host}" with a JSON failure`, async () => {
      // Uses the same unknown path as the served hosts. Getting 403 and not 404 shows that the
      // host check runs before routing.
      const res = await requestWithHost(host, '/no-such-route');
      assert.equal(res.status, 403);
      assert.match(String(res.headers['content-type']), /application\/json/);
      assert.deepEqual(Object.keys(JSON.parse(res.body)).sort(), ['message', 'status']);
      assert.equal(JSON.parse(res.body).status, 'failed');
    });
  }

  it('refuses the development routes too: no code is read through a rebound name', async () => {
    const res = await requestWithHost('rebound.example.com:4000', '/__dev/otp/9876543210');
    assert.equal(res.status, 403);
    assert.doesNotMatch(res.body, /otp"/);
  });

  it('refuses a CORS preflight sent to a foreign name', async () => {
    // The host check also comes before the preflight answer, which would otherwise be a 204.
    const res = await requestWithHost('rebound.example.com', '/users/login', 'OPTIONS');
    assert.equal(res.status, 403);
    assert.equal(res.headers['access-control-allow-origin'], undefined);
  });
});

describe('host names', () => {
  // The port is cut off and letters are lowered. An IPv6 address keeps its brackets, so the colons
  // inside are not mistaken for the one before the port.
  for (const [host, name] of [
    ['localhost:4000', 'localhost'],
    ['[::1]:80', '[::1]'],
    ['Example.COM', 'example.com'],
    ['a:b:c', ''],
  ] as const) {
    it(`${host} -> "${name}"`, () => assert.equal(hostName(host), name));
  }
});

describe('CORS: only the web app origins', () => {
  let only: TestServer;
  before(async () => {
    only = await startServer({ corsOrigins: ['http://127.0.0.1:4852', 'http://localhost:4852'] });
  });
  after(() => only.close());

  // Asks for deviceid as well as content-type, because a browser sends a custom header across
  // origins only if the preflight answer lists it.
  const preflight = (origin: string) =>
    fetch(`${only.base}/users/login`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,deviceid',
      },
    });

  for (const origin of ['http://127.0.0.1:4852', 'http://localhost:4852']) {
    it(`allows ${origin}, preflight included`, async () => {
      const res = await fetch(`${only.base}/no-such-route`, { headers: { origin } });
      // The answer repeats the caller's own origin, not a wildcard or the whole list.
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      const pre = await preflight(origin);
      assert.equal(pre.status, 204);
      assert.equal(pre.headers.get('access-control-allow-origin'), origin);
      assert.match(String(pre.headers.get('access-control-allow-headers')), /deviceid/);
    });
  }

  // Each differs from an allowed origin in scheme, host or port. Port 48520 begins with 4852, so a
  // prefix comparison would wrongly let it in.
  for (const origin of [
    'http://127.0.0.1:8081',
    'http://localhost:4173',
    'http://[::1]:4852',
    'https://127.0.0.1:4852',
    'http://127.0.0.1:48520',
    'https://evil.example.com',
    'null',
  ]) {
    it(`refuses ${origin}, preflight included`, async () => {
      const res = await fetch(`${only.base}/no-such-route`, { headers: { origin } });
      // Headers.get gives null for a missing header. Refusal here means leaving the header out,
      // after which the browser withholds the response from the page.
      assert.equal(res.headers.get('access-control-allow-origin'), null);
      const pre = await preflight(origin);
      assert.equal(pre.headers.get('access-control-allow-origin'), null);
      assert.equal(pre.headers.get('access-control-allow-headers'), null);
    });
  }

  it('requests without an origin (not from a page) are served as before', async () => {
    const res = await fetch(`${only.base}/no-such-route`);
    assert.equal(res.status, 404);
  });
});

describe('the allowed origins setting', () => {
  // In the third case spaces are trimmed, the piece after the last comma is dropped, and the
  // explicit list wins over WEB_PORT. WEB_PORT alone gives both loopback spellings on that port.
  for (const [env, origins] of [
    [{}, ['http://127.0.0.1:8081', 'http://localhost:8081']],
    [{ WEB_PORT: '4852' }, ['http://127.0.0.1:4852', 'http://localhost:4852']],
    [
      { SERVER_CORS_ORIGINS: ' http://127.0.0.1:4173 ,https://app.example.in,', WEB_PORT: '4852' },
      ['http://127.0.0.1:4173', 'https://app.example.in'],
    ],
    [{ SERVER_CORS_ORIGINS: '' }, ['http://127.0.0.1:8081', 'http://localhost:8081']],
  ] as const) {
    it(`${JSON.stringify(env)} -> ${origins.join(' ')}`, () => {
      assert.deepEqual(configFromEnv(env).corsOrigins, origins);
    });
  }

  it('a malformed WEB_PORT is named', () => {
    // The message must contain the variable's name, so that whoever starts the server knows which
    // setting to correct.
    assert.throws(() => configFromEnv({ WEB_PORT: 'eighty' }), /WEB_PORT/);
  });
});
