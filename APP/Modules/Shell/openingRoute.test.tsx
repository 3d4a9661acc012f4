/*
 * Renders the useOpeningRoute hook against the real start decision and checks which root route it
 * yields and who ends up holding the decision. Only the update check and the app version are
 * mocked; the stored token goes through the session store. A test sets the token and the check's
 * answer first, then begins the decision, then renders, because the hook looks for a begun
 * decision on its first render. The begun decision and the noted route live in module state, so
 * they are cleared around each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CheckAppUpdate } from '@core/endpoints/accounts';
import { takeAppReset } from '@core/navigation/resetRoot';
import { JWT, setItem } from '@core/session';
import { UnauthorizedError } from '@core/transport';
import { resetStores } from '@testing/resetStores';
import { useOpeningRoute } from './openingRoute';
import { beginStartDecision, begunStartDecision, takeStartDecision } from './startDecision';

jest.mock('@core/endpoints/accounts', () => ({ CheckAppUpdate: jest.fn() }));
jest.mock('@core/platform/device', () => ({ getAppVersion: () => '2.4.1' }));

const checkAppUpdate = jest.mocked(CheckAppUpdate);
type UpdateAnswer = Awaited<ReturnType<typeof CheckAppUpdate>>;
const answer = (data: unknown) => ({ ok: true, status: 200, data }) as UpdateAnswer;

/**
 * Shows the hook's null, which means the decision is pending, as the text "waiting" so that a
 * query can find it.
 */
function Opening({ wait }: { wait: boolean }) {
  return <Text>{useOpeningRoute(wait) ?? 'waiting'}</Text>;
}

/** The update check held until `answer` is called. */
function heldCheck() {
  let reply: (value: UpdateAnswer) => void = () => undefined;
  checkAppUpdate.mockImplementation(() => new Promise((resolve) => (reply = resolve)));
  // Looks up `reply` when called: the mock swaps in the real resolver only once CheckAppUpdate
  // runs, so returning `reply` itself would hand out the initial no-op. beginStartDecision reaches
  // the check synchronously, so the resolver is in place as soon as it returns.
  return (value: UpdateAnswer) => reply(value);
}

beforeEach(async () => {
  checkAppUpdate.mockReset();
  await resetStores();
  takeAppReset('App');
});

afterEach(() => {
  // Drops a decision a test left behind, since beginStartDecision does nothing while one is held.
  // The condition matters: with none begun, takeStartDecision would start a fresh decision and
  // call the check.
  if (begunStartDecision()) takeStartDecision();
});

describe('opening the route tree on the decided routes', () => {
  it('waits for the decision, then opens on "App", taking the decision and showing it at once', async () => {
    await setItem(JWT, 'signed-in-token');
    const reply = heldCheck();
    beginStartDecision();
    render(<Opening wait />);
    expect(screen.getByText('waiting')).toBeTruthy();

    reply(answer({ status: 'ok' }));
    expect(await screen.findByText('App')).toBeTruthy();
    expect(begunStartDecision()).toBeNull();
    // the session's side shows without reading the stored session again
    expect(takeAppReset('App')).toBe(true);
    expect(checkAppUpdate).toHaveBeenCalledTimes(1);
  });

  it('opens on "Auth" without a stored session', async () => {
    checkAppUpdate.mockResolvedValue(answer({ status: 'ok' }));
    beginStartDecision();
    render(<Opening wait />);
    expect(await screen.findByText('Auth')).toBeTruthy();
    expect(takeAppReset('Auth')).toBe(true);
  });

  // The two cases settle as kinds 'update' and 'none'. Neither is 'open', so the hook returns the
  // splash before it reaches takeStartDecision, even though a token is stored.
  it.each([
    ['a demanded update', () => Promise.resolve(answer({ status: 'update', message: 'New' }))],
    [
      'a 401 (the transport resets the routes itself)',
      () => Promise.reject(new UnauthorizedError()),
    ],
  ])('after %s opens on the splash and leaves the decision for it', async (_case, reply) => {
    await setItem(JWT, 'signed-in-token');
    checkAppUpdate.mockImplementation(reply);
    beginStartDecision();
    // Kept before rendering, so that the later check can prove the very same ticket is still in
    // place.
    const ticket = begunStartDecision();
    render(<Opening wait />);
    expect(await screen.findByText('Splash')).toBeTruthy();
    expect(begunStartDecision()).toBe(ticket);
    expect(ticket?.settled?.kind).not.toBe('open');
    // The 401 is thrown by the mock, so no transport ran to reset routes, and the hook notes a
    // route only for an 'open' decision.
    expect(takeAppReset('App')).toBe(false);
  });

  it('opens on the splash when no decision was begun, asking nothing itself', async () => {
    render(<Opening wait />);
    expect(await screen.findByText('Splash')).toBeTruthy();
    expect(checkAppUpdate).not.toHaveBeenCalled();
  });

  it('without waiting opens on the splash at once, the decision left for it', async () => {
    await setItem(JWT, 'signed-in-token');
    // The check is never answered, so the decision stays pending and "Splash" can only come from
    // the hook's initial state.
    heldCheck();
    beginStartDecision();
    const ticket = begunStartDecision();
    render(<Opening wait={false} />);
    expect(screen.getByText('Splash')).toBeTruthy();
    expect(begunStartDecision()).toBe(ticket);
  });
});
