/*
 * Checks the five-minute background limit twice: on the bare clock, then through the mounted hook.
 * Time is a plain number that the tests move by hand, and the AppState listener is captured so
 * that they can send the state changes themselves. The second part reads its result from the
 * shared lock state, so each of its tests starts with the lock on and open.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { resetSession } from '@testing/resetSession';
import { getAppLock, turnAppLockOn, unlockApp } from './appLock';
import { createBackgroundClock, LOCK_AFTER_MS, useLockAfterBackground } from './backgroundLock';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

describe('the background clock', () => {
  it.each([
    ['4 min 59 s', 4 * MINUTE + 59 * SECOND, false],
    ['5 min', 5 * MINUTE, true],
    ['an hour', 60 * MINUTE, true],
    ['no time', 0, false],
  ])('back after %s: locks = %s', (_label, away, locks) => {
    let now = 1_000_000;
    const clock = createBackgroundClock(() => now);
    clock.left();
    now += away;
    expect(clock.back()).toBe(locks);
  });

  it('measures from the first time it left, and each stay on its own', () => {
    let now = 0;
    const clock = createBackgroundClock(() => now);
    clock.left();
    now += 3 * MINUTE;
    // Must not restart the measure: 3 + 2 minutes reach the limit, while counting from here would
    // give only 2.
    clock.left();
    now += 2 * MINUTE;
    expect(clock.back()).toBe(true);
    // back again without having left: nothing to measure
    now += 10 * MINUTE;
    expect(clock.back()).toBe(false);
    expect(LOCK_AFTER_MS).toBe(5 * MINUTE);
  });
});

describe('locking after a stay in the background', () => {
  let listener: ((state: AppStateStatus) => void) | undefined;
  // Runs on from test to test; only differences are measured, so it needs no reset.
  let now = 0;

  function Watcher() {
    useLockAfterBackground(clockNow);
    return null;
  }
  // One function for all renders: the hook's effect depends on it, and a new one would bring a new
  // clock that has lost its start time.
  const clockNow = () => now;

  beforeEach(async () => {
    await resetSession();
    await turnAppLockOn('a-record');
    unlockApp();
    listener = undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  function stayAway(ms: number, via: AppStateStatus[] = ['background']) {
    act(() => via.forEach((state) => listener?.(state)));
    now += ms;
    act(() => listener?.('active'));
  }

  it('4 min 59 s away asks nothing; 5 min away puts the lock up', () => {
    render(<Watcher />);
    stayAway(4 * MINUTE + 59 * SECOND);
    expect(getAppLock().locked).toBe(false);
    stayAway(5 * MINUTE);
    expect(getAppLock().locked).toBe(true);
  });

  it('an inactive moment (a call, the app switcher) is not a stay away', () => {
    render(<Watcher />);
    // Ten minutes would be enough to lock, but without 'background' the clock has no start time
    // and back() answers false.
    stayAway(10 * MINUTE, ['inactive']);
    expect(getAppLock().locked).toBe(false);
  });
});
