// The browser's gate (SessionGate.tsx); jest runs the phone build, whose gate lets all through.
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { JWT, setItem } from '@core/session';
import { resetStores } from '@testing/resetStores';
import type { SessionGateProps } from './SessionGate.types';

const { SessionGate } = jest.requireActual<{ SessionGate: ComponentType<SessionGateProps> }>(
  './SessionGate.tsx',
);
const { SessionGate: PhoneGate } = jest.requireActual<{
  SessionGate: ComponentType<SessionGateProps>;
}>('./SessionGate.native.tsx');

beforeEach(async () => {
  await resetStores();
});

function show(side: SessionGateProps['side'], Gate = SessionGate) {
  const navigation = { dispatch: jest.fn() };
  render(
    <Gate side={side} navigation={navigation}>
      <Text>{`${side} screens`}</Text>
    </Gate>,
  );
  return navigation.dispatch;
}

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
    await waitFor(() => expect(dispatch).toHaveBeenCalledWith(resetTo(target)));
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(`${side} screens`)).toBeNull();
  });
});

describe('SessionGate on phones', () => {
  it('shows its screens at once: no history can bring a side back', () => {
    const dispatch = show('App', PhoneGate);
    expect(screen.getByText('App screens')).toBeTruthy();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
