import { configureBackend } from '@core/transport/instances';
import { ID, JWT, setItem } from '@core/session';
import type { ClientOptions } from '@core/transport/clients';

import { startTestServer, type TestServer } from './httpTestServer';
import { resetSession } from './resetSession';

/**
 * Points the app's own clients (and so every endpoint, service and cached query) at a test
 * server, by its base URL or the server itself. Options shorten the timeouts.
 */
export function pointClientsAt(target: string | { url: string }, options?: ClientOptions): void {
  configureBackend(typeof target === 'string' ? target : target.url, options);
}

export type TestBackendOptions = {
  /** Before each test: a clean slate (`resetSession`), then this session stored. */
  signedInAs?: { uid: string; token: string };
  /** Answers pages of another origin too (jsdom's XMLHttpRequest keeps to the browser's rules). */
  cors?: boolean;
};

/**
 * The file's tests talk to one local test server, with the app's clients pointed at it: this
 * registers its start and its stop, empties its request log before each test, and hands back
 * a getter for the running server.
 */
export function withTestBackend(options: TestBackendOptions = {}): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer({ cors: options.cors });
    pointClientsAt(server);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    const session = options.signedInAs;
    if (session) {
      await resetSession();
      await setItem(ID, session.uid);
      await setItem(JWT, session.token);
    }
    if (server) server.requests.length = 0;
  });
  return () => {
    if (!server) throw new Error('the test server runs only inside the tests');
    return server;
  };
}
