// The browser's gate (SessionGate.tsx); jest runs the phone build, whose gate lets all through.
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { resetRoot, takeAppReset } from '@core/navigation/resetRoot';
import { JWT, setItem } from '@core/session';
import { resetStores } from '@testing/resetStores';
import type { SessionGateProps } from './SessionGate.types';

/**
 * The full file name, extension included, bypasses the platform lookup that would pick the native
 * file under jest.
 */
const { SessionGate } = jest.requireActual<{ SessionGate: ComponentType<SessionGateProps> }>(
  './SessionGate.tsx',
);
const { SessionGate: PhoneGate } = jest.requireActual<{
  SessionGate: ComponentType<SessionGateProps>;
}>('./SessionGate.native.tsx');

// The stored session and the note of the last reset both outlive a test, so both are cleared; a
// leftover note would let a gate open without reading the store.
beforeEach(async () => {
  await resetStores();
  // A reset made by an earlier test's gate is not this test's.
  takeAppReset('App');
});

/**
 * Renders a gate around a recognisable text and returns the mock dispatch, through which a test
 * sees any reset the gate asks for.
 */
function show(side: SessionGateProps['side'], Gate = SessionGate) {
  const navigation = { dispatch: jest.fn() };
  render(
    <Gate side={side} navigation={navigation}>
      <Text>{`${side} screens`}</Text>
    </Gate>,
  );
  return navigation.dispatch;
}

/**
 * Matches a reset that leaves the named route as the sole entry, so nothing of the old side
 * remains beneath it.
 */
const resetTo = (name: string) =>
  expect.objectContaining({
    type: 'RESET',
    payload: expect.objectContaining({ index: 0, routes: [{ name }] }),
  });

describe('SessionGate in the browser', () => {
  it.each([
    ['"App" with a stored session', 'App', 'tok-1'],
    ['"Auth" without one', 'Auth', null],
  ] as const)('%s shows its screens', async (_, side, token) => {
    // The token is stored before rendering because the gate reads the store as soon as it mounts.
    if (token) await setItem(JWT, token);
    const dispatch = show(side);
    expect(await screen.findByText(`${side} screens`)).toBeTruthy();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['"Auth" brought back while a session is stored goes to "App"', 'Auth', 'tok-1', 'App'],
    ['"App" brought back after the session ended goes to "Auth"', 'App', null, 'Auth'],
  ] as const)('%s, showing none of its screens', async (_, side, token, target) => {
    if (token) await setItem(JWT, token);
    const dispatch = show(side);
    // The mock dispatch does not navigate, so the gate stays mounted after asking for the reset.
    // That makes it possible to check that it asked once and still shows none of its children.
    await waitFor(() => expect(dispatch).toHaveBeenCalledWith(resetTo(target)));
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(`${side} screens`)).toBeNull();
  });
});

describe('SessionGate after the app itself reset the root', () => {
  it.each(['App', 'Auth'] as const)(
    '"%s" shows at once, without reading the store, once per reset',
    async (side) => {
      // The throwaway dispatch moves nothing; the call is made for the note it leaves, which the
      // gate takes when it mounts.
      resetRoot(side, { dispatch: jest.fn() });
      const first = show(side);
      // A synchronous query on purpose: waiting here would also pass if the gate had read the
      // store first.
      expect(screen.getByText(`${side} screens`)).toBeTruthy();
      expect(first).not.toHaveBeenCalled();
      // The gate keeps its permission in state, so it has to be unmounted and mounted afresh to
      // show that the note was used up.
      screen.unmount();

      // The same side brought back again (by history) waits for the store: no session here, so
      // "Auth" then shows and "App" goes to "Auth".
      const again = show(side);
      expect(screen.queryByText(`${side} screens`)).toBeNull();
      if (side === 'Auth') expect(await screen.findByText('Auth screens')).toBeTruthy();
      else await waitFor(() => expect(again).toHaveBeenCalledWith(resetTo('Auth')));
    },
  );

  it('a reset to the other side lets nothing through at once', async () => {
    await setItem(JWT, 'tok-1');
    // The note names "Auth" while the gate guards "App", so it does not match and the gate falls
    // back to the stored token.
    resetRoot('Auth', { dispatch: jest.fn() });
    const dispatch = show('App');
    expect(screen.queryByText('App screens')).toBeNull();
    // The store has the say: a session is stored, so "App" shows after all.
    expect(await screen.findByText('App screens')).toBeTruthy();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('SessionGate on phones', () => {
  it('shows its screens at once: no history can bring a side back', () => {
    const dispatch = show('App', PhoneGate);
    expect(screen.getByText('App screens')).toBeTruthy();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
