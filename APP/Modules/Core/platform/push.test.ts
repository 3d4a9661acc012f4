/*
 * Checks the push module in two states: without an app id it must leave the service untouched, and
 * with one it must initialise first and then pass the user on.
 */
import { OneSignal } from 'react-native-onesignal';

describe('without an app id', () => {
  it('leaves push off with one log line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.isolateModules(() => {
      const push = jest.requireActual<typeof import('./push')>('./push');
      push.configurePush();
      push.setExternalUserId('7');
      push.clearExternalUserId();
    });
    expect(OneSignal.initialize).not.toHaveBeenCalled();
    expect(OneSignal.login).not.toHaveBeenCalled();
    // One line, although three functions ran: `configurePush` logs and returns before `enabled` is
    // set, so the two user calls do nothing.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('with an app id', () => {
  const APP_ID = '0b9b0f8e-6c1a-4c1e-9a3e-2f4d5c6b7a81';

  it('sets the log levels, the app id, asks for permission and names the user', async () => {
    // `enabled` and the app id are fixed per module instance, so the registry is emptied before
    // the settings mock and the fresh load of `./push`.
    jest.resetModules();
    jest.doMock('../settings', () => ({ ONE_SIGNAL_APP_ID: APP_ID }));
    const { OneSignal: os, LogLevel } = jest.requireMock('react-native-onesignal');
    os.Debug.setAlertLevel = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const push = jest.requireActual<typeof import('./push')>('./push');

    push.configurePush();
    // The permission answer is logged in a `then`, so one microtask turn must pass before the log
    // is checked.
    await Promise.resolve();
    expect(os.Debug.setLogLevel).toHaveBeenCalledWith(LogLevel.Verbose);
    expect(os.Debug.setAlertLevel).toHaveBeenCalledWith(LogLevel.None);
    expect(os.initialize).toHaveBeenCalledWith(APP_ID);
    expect(os.Notifications.requestPermission).toHaveBeenCalledWith(true);
    expect(log).toHaveBeenCalledWith('Prompt response:', true);

    push.setExternalUserId('7');
    expect(os.login).toHaveBeenCalledWith('7');
    push.clearExternalUserId();
    expect(os.logout).toHaveBeenCalled();
    log.mockRestore();
  });
});
