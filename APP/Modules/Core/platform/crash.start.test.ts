// Kept apart from the boundary tests: the reporter must be loaded here for the first time, with
// the DSN set and the reporter replaced, so that the settings it is started with can be read.
import type { scrubBreadcrumb, scrubEvent } from './crash.scrub';

type Started = {
  dsn: string;
  sendDefaultPii: boolean;
  beforeSend: typeof scrubEvent;
  beforeBreadcrumb: typeof scrubBreadcrumb;
};

describe.each([
  ['native', './crash.native'],
  ['web', './crash.web'],
])('%s crash reporter start', (_platform, path) => {
  it('starts the reporter with the scrubbing hooks when a DSN is set', async () => {
    const init = jest.fn<void, [Started]>();
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../settings', () => ({ SENTRY_DSN: 'https://key@crash.zorvik.test/1' }));
      jest.doMock('@sentry/react-native', () => ({ init, ErrorBoundary: () => null }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy under the mocks above
      (require(path) as { startCrashReporter: () => void }).startCrashReporter();
      // The web variant loads the reporter first.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(init).toHaveBeenCalledTimes(1);
    const options = init.mock.calls[0][0];
    expect(options.dsn).toBe('https://key@crash.zorvik.test/1');
    expect(options.sendDefaultPii).toBe(false);
    expect(
      options.beforeSend({
        type: undefined,
        request: { url: 'https://a.test/users/balance/7', headers: { uid: '7' } },
      }),
    ).toEqual({ type: undefined, request: { url: 'https://a.test/users/balance/:uid' } });
    expect(options.beforeBreadcrumb({ data: { url: '/notification/7' } })).toEqual({
      data: { url: '/notification/:uid' },
    });
  });
});
