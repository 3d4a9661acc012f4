/*
 * Drives the update policy through a fake `expo-updates` and a captured app-state listener. Each
 * test starts the policy, plays state changes by hand and lets the promises settle before looking
 * at which update calls were made.
 */
import { AppState, type AppStateStatus } from 'react-native';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable; the factory runs
 * only when `./updates` is loaded inside a test, by which time the object exists.
 */
const mockUpdates = {
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(() => Promise.resolve({})),
  reloadAsync: jest.fn(() => Promise.resolve()),
};
jest.mock('expo-updates', () => mockUpdates);

type Dev = { __DEV__: boolean };
/**
 * `setImmediate` fires after the queued promise callbacks, so the whole chain of check, fetch and
 * reload has finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function startWithForeground() {
  let onChange: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  // Keeps the listener the policy registers, so that a test can call it directly.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener as (state: AppStateStatus) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const { startUpdatePolicy } = jest.requireActual<typeof import('./updates')>('./updates');
  const stop = startUpdatePolicy();
  return {
    foreground: () => onChange?.('active'),
    background: () => onChange?.('background'),
    stop,
    remove,
  };
}

const wasDev = (globalThis as unknown as Dev).__DEV__;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so fetch and reload still resolve in every
  // test.
  jest.clearAllMocks();
  (globalThis as unknown as Dev).__DEV__ = false;
});
afterAll(() => {
  (globalThis as unknown as Dev).__DEV__ = wasDev;
});

it('checks on each return to the foreground and installs a found update at once', async () => {
  mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
  const app = startWithForeground();
  app.background();
  await flush();
  expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  app.foreground();
  await flush();
  expect(mockUpdates.fetchUpdateAsync).toHaveBeenCalled();
  expect(mockUpdates.reloadAsync).toHaveBeenCalled();
  app.stop();
  expect(app.remove).toHaveBeenCalled();
});

it('keeps running when there is no update or the check fails', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const app = startWithForeground();
  mockUpdates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false });
  app.foreground();
  await flush();
  // The rejection must end in the policy's own `catch`, which logs it; the check count of two
  // below shows that the earlier answer did not stop later checks.
  mockUpdates.checkForUpdateAsync.mockRejectedValueOnce(new TypeError('no manifest'));
  app.foreground();
  await flush();
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
  log.mockRestore();
});

it('does nothing in development', () => {
  (globalThis as unknown as Dev).__DEV__ = true;
  const spy = jest.spyOn(AppState, 'addEventListener');
  const { startUpdatePolicy } = jest.requireActual<typeof import('./updates')>('./updates');
  startUpdatePolicy();
  expect(spy).not.toHaveBeenCalled();
});
