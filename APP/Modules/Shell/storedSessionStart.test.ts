/**
 * @jest-environment node
 */
// The node environment lets the app's clients reach a real local server.
import { getWalletBalance } from '@core/endpoints/accounts';
import { clearPrefetched, prefetchedAnswersIn, readyAnswerOf } from '@core/services/prefetch';
import { resetSession, withTestBackend, type Reply } from '@testing';
import { prepareStoredSessionStart } from './storedSessionStart';

// The frame's code is not what is looked at here.
jest.mock('./navigators/startScreens', () => ({
  // Resolves at once, which leaves Home's loads and the wait limit as the only things that decide
  // when the start settles.
  preloadSignedInStart: () => Promise.resolve(),
}));

const backend = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });
let balanceDelayMs = 0;
let balanceStatus = 200;

beforeEach(() => {
  // Reads the delay and status on each request, so a test can change them after this hook has run.
  // The other loads get an empty list at once.
  backend().reply((req): Reply =>
    req.url === '/users/balance/42'
      ? { status: balanceStatus, json: { details: { data: 4321 } }, delayMs: balanceDelayMs }
      : { json: { details: { data: [] } } },
  );
});
afterEach(() => {
  // Prefetched answers outlive a test, and one left here would satisfy the next test's readiness
  // check.
  clearPrefetched();
  balanceDelayMs = 0;
  balanceStatus = 200;
});

describe("a stored session's start", () => {
  it("waits for Home's answers, so that they are ready when Home is drawn", async () => {
    balanceDelayMs = 150;
    await prepareStoredSessionStart(5000);
    expect(readyAnswerOf(getWalletBalance)?.response.data).toEqual({ details: { data: 4321 } });
  });

  it('waits no longer than its limit for a slow answer, which Home then takes when it comes', async () => {
    balanceDelayMs = 1000;
    // The 50 ms limit wins the race against the 1000 ms answer. The load is not cancelled, so
    // prefetchedAnswersIn can still wait for it below.
    await prepareStoredSessionStart(50);
    expect(readyAnswerOf(getWalletBalance)).toBeUndefined();
    await prefetchedAnswersIn();
    expect(readyAnswerOf(getWalletBalance)).toBeDefined();
  });

  it('goes on once a load has failed: Home asks for that one itself', async () => {
    balanceStatus = 500;
    await prepareStoredSessionStart(5000);
    expect(readyAnswerOf(getWalletBalance)).toBeUndefined();
    // Both requests were sent during the prefetch: Home is not rendered here, so its own request
    // is not among them.
    expect(backend().requests.filter((r) => r.url === '/users/balance/42')).toHaveLength(2);
  });

  it('goes on without a session, sending nothing', async () => {
    await resetSession();
    await prepareStoredSessionStart(5000);
    expect(backend().requests).toHaveLength(0);
  });
});
