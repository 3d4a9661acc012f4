/*
 * Pins down what crash reports may carry once `scrubBreadcrumb` and `scrubEvent` have gone over
 * them. The first group covers addresses in breadcrumbs, the second the request attached to an
 * event, and the last every place where an event can hold text, including values judged by their
 * key. Alongside the masking, the tests hold the limits: harmless addresses, the reporter's own
 * ids and the input object must stay as they were. The last group puts a token into the shared
 * `SessionHolder` and empties it after each test.
 */
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { SessionHolder } from '../session/sessionHolder';
import { scrubBreadcrumb, scrubEvent } from './crash.scrub';

const API = 'https://api.zorvik.test/';
/**
 * Four digits, too short to stand out as a phone or account number; in the addresses below its
 * place in the path is what marks it as an id.
 */
const UID = '4242';
const PHONE = '9876543210';

describe('breadcrumbs lose the user id and phone number from their addresses', () => {
  // Path parts are replaced by a named placeholder and query values by ':masked'. Parts that are
  // not personal stay: the trailing 3 after `bySite/:uid` and `?page=2&status=Pending`. With +91
  // in front, the prefix disappears into ':phone' as well.
  it.each([
    [`users/balance/${UID}`, 'users/balance/:uid'],
    [`users/getSupportNumber/uid/${UID}`, 'users/getSupportNumber/uid/:uid'],
    [`notification/${UID}`, 'notification/:uid'],
    [`userBankDetails/${UID}`, 'userBankDetails/:uid'],
    [`userUpi/byUser/${UID}`, 'userUpi/byUser/:uid'],
    [`userSiteDetails/${UID}`, 'userSiteDetails/:id'],
    [
      `payment/getPendingDepositRequestsForUser/${UID}`,
      'payment/getPendingDepositRequestsForUser/:uid',
    ],
    [
      `payment/getPendingWithdrawRequestsForUser/${UID}`,
      'payment/getPendingWithdrawRequestsForUser/:uid',
    ],
    [`payment/getAllPayments/bySite/${UID}/3`, 'payment/getAllPayments/bySite/:uid/3'],
    [
      `payment/getUserPayments/${UID}?page=2&status=Pending`,
      'payment/getUserPayments/:uid?page=2&status=Pending',
    ],
    [`__dev/otp/${PHONE}`, '__dev/otp/:phone'],
    [`users/login?phone=${PHONE}&uid=${UID}`, 'users/login?phone=:masked&uid=:masked'],
    [`twoFactorAuth/${PHONE}/send`, 'twoFactorAuth/:phone/send'],
    [`twoFactorAuth/+91${PHONE}/send`, 'twoFactorAuth/:phone/send'],
  ])('%s', (path, masked) => {
    const crumb = scrubBreadcrumb({
      category: 'xhr',
      type: 'http',
      data: { method: 'GET', url: `${API}${path}`, status_code: 200 },
    });
    // Comparing the whole `data` object also proves that the method and status code survive.
    expect(crumb.data).toEqual({ method: 'GET', url: `${API}${masked}`, status_code: 200 });
  });

  // The `userSiteDetails` rows share their prefix with the masked `userSiteDetails/4242` above, so
  // masking whatever follows that prefix would fail here. The 3 after `changePassword` has to stay
  // too.
  it.each([
    ['the site list', 'site'],
    ['site names', 'userSiteDetails/sites/names'],
    ['a password change', 'userSiteDetails/changePassword/3'],
    ['an app version', 'datainfo/checkAppUpdate/1.0.0'],
  ])('leaves addresses without personal parts alone: %s', (_name, path) => {
    expect(scrubBreadcrumb({ data: { url: `${API}${path}` } }).data?.url).toBe(`${API}${path}`);
  });

  // Navigation breadcrumbs hold bare paths under `from` and `to`, with no host and no `url` key,
  // so masking cannot depend on either.
  it('masks navigation addresses and the message too', () => {
    const crumb: Breadcrumb = {
      category: 'navigation',
      message: `GET ${API}users/balance/${UID} failed`,
      data: { from: `/notification/${UID}`, to: `/users/balance/${UID}` },
    };
    const scrubbed = scrubBreadcrumb(crumb);
    expect(scrubbed).toEqual({
      category: 'navigation',
      message: `GET ${API}users/balance/:uid failed`,
      data: { from: '/notification/:uid', to: '/users/balance/:uid' },
    });
    // The recorded breadcrumb itself is not changed under the caller.
    expect(crumb.data?.to).toBe(`/users/balance/${UID}`);
  });

  // Guards against failing on absent fields or adding empty ones with content.
  it('keeps breadcrumbs without data or message as they are', () => {
    expect(scrubBreadcrumb({ category: 'ui.click', level: 'info' })).toEqual({
      category: 'ui.click',
      level: 'info',
    });
  });
});

describe('events lose what was sent', () => {
  // A function, so that each call builds a fresh event: a test can compare a scrubbed one with an
  // untouched one. The user id appears in the address, a header, the query string and a
  // breadcrumb.
  const event = (): ErrorEvent => ({
    type: undefined,
    message: 'render failed',
    request: {
      url: `${API}users/balance/${UID}`,
      method: 'GET',
      headers: { authorization: 'tok-secret', uid: UID, deviceid: 'dev-1' },
      cookies: { session: 'cookie-secret' },
      data: { phone: PHONE, password: 'pw-secret' },
      query_string: `uid=${UID}`,
    },
    breadcrumbs: [{ category: 'fetch', data: { url: `${API}notification/${UID}` } }],
    exception: { values: [{ type: 'Error', value: 'render failed' }] },
  });

  it('keeps only the masked address of the request', () => {
    const scrubbed = scrubEvent(event());
    // Method, headers, cookies, body and query string are gone altogether, not masked one by one.
    expect(scrubbed.request).toEqual({ url: `${API}users/balance/:uid` });
    expect(scrubbed.breadcrumbs).toEqual([
      { category: 'fetch', data: { url: `${API}notification/:uid` } },
    ]);
    // The exception has nothing personal in it and must come through whole, or the report would
    // lose its use.
    expect(scrubbed.exception).toEqual(event().exception);
  });

  it('sends no secret, id or number anywhere in the event', () => {
    // Searching the serialised event finds a leak at any depth, including places the test above
    // does not name.
    const text = JSON.stringify(scrubEvent(event()));
    for (const secret of ['tok-secret', 'cookie-secret', 'pw-secret', PHONE, 'dev-1', UID]) {
      expect(text).not.toContain(secret);
    }
  });

  it('leaves an event without a request without one', () => {
    // Takes `request` out of the sample, leaving an event that has no such key.
    const { request: _request, ...rest } = event();
    expect(scrubEvent(rest)).not.toHaveProperty('request');
  });
});

describe('one scrubber goes over every string of an event', () => {
  // Mixes letters, digits, '-' and '_', so masking a part of it would leave a remainder that the
  // exact comparisons catch.
  const TOKEN = 'Zk3v9QpL0mN2xR7tY5wB8cD1eF4gH6jK-aS_dU0iO3p';
  // The token sits in the holder while these tests run, as it does during a session.
  beforeEach(() => {
    SessionHolder.token = TOKEN;
  });
  // The holder is shared module state, so a token left in it would carry over into later tests.
  afterEach(() => {
    SessionHolder.token = '';
  });

  // What must not leave the device, as some text carries it, and that text once masked.
  const CARRIED: [string, string, string][] = [
    ['a mobile number', `call ${PHONE} back`, 'call :phone back'],
    ['a mobile number with +91', `call +91${PHONE}`, 'call :phone'],
    ['a mobile number with 91', `wa.me/91${PHONE}`, 'wa.me/:phone'],
    ['a bank account number', 'to 001234567890123', 'to :account'],
    ['the session token', `sent ${TOKEN}`, 'sent :token'],
    ['an authorization value', 'authorization: Basic-c2VjcmV0', 'authorization: :masked'],
    ['a bearer token', 'Bearer abc.def.ghi', 'Bearer :token'],
    ['a password', '{"password":"hunter22"}', '{"password":":masked"}'],
    ['a code', 'otp=4821', 'otp=:masked'],
  ];

  // Where an event can carry text, and how to read it back.
  type Place = [string, (text: string) => ErrorEvent, (e: ErrorEvent) => unknown];
  // Each place pairs a function that puts a text into an event with one that reads it back from
  // the scrubbed result. The keys used, such as `text`, `shown` and `last`, say nothing about
  // secrets, so a match has to come from the text itself.
  const PLACES: Place[] = [
    ['the message', (t) => ({ type: undefined, message: t }), (e) => e.message],
    [
      'the log entry',
      (t) => ({ type: undefined, logentry: { message: t, params: [t] } }),
      (e) => e.logentry?.params?.[0],
    ],
    [
      'an exception value',
      (t) => ({ type: undefined, exception: { values: [{ type: 'Error', value: t }] } }),
      (e) => e.exception?.values?.[0].value,
    ],
    [
      'a stack frame variable',
      (t) => ({
        type: undefined,
        exception: {
          values: [{ stacktrace: { frames: [{ filename: 'app.js', vars: { text: t } }] } }],
        },
      }),
      (e) => e.exception?.values?.[0].stacktrace?.frames?.[0].vars?.text,
    ],
    [
      'a breadcrumb message',
      (t) => ({ type: undefined, breadcrumbs: [{ category: 'ui', message: t }] }),
      (e) => e.breadcrumbs?.[0].message,
    ],
    [
      'a console argument',
      (t) => ({
        type: undefined,
        breadcrumbs: [
          { category: 'console', data: { logger: 'console', arguments: ['failed:', { t }] } },
        ],
      }),
      (e) => (e.breadcrumbs?.[0].data?.arguments as { t: string }[])[1].t,
    ],
    [
      'extra',
      (t) => ({ type: undefined, extra: { answer: { body: [t] } } }),
      (e) => (e.extra?.answer as { body: string[] }).body[0],
    ],
    [
      'contexts',
      (t) => ({ type: undefined, contexts: { screen: { shown: t } } }),
      (e) => e.contexts?.screen?.shown,
    ],
    ['tags', (t) => ({ type: undefined, tags: { last: t } }), (e) => e.tags?.last],
  ];

  // Crosses every place with every text: 9 places times 9 texts makes 81 tests, so a place added
  // to the list is checked against all the texts at once.
  describe.each(PLACES)('in %s', (_place, carry, read) => {
    it.each(CARRIED)('%s', (_what, text, masked) => {
      expect(read(scrubEvent(carry(text)))).toBe(masked);
    });
  });

  // Here the key decides, whatever the value looks like: 'hunter22' has no telling form, and the
  // number 4821 becomes the string ':masked'. The match must take in `confirmPassword` and
  // `otpCode` yet leave `status_code` at 200 and `amount` at 1500.
  it('masks whatever sits under a key like password, otp, code or pin, wherever it is', () => {
    const scrubbed = scrubEvent({
      type: undefined,
      extra: { form: { password: 'hunter22', confirmPassword: 'hunter22', amount: 1500 } },
      contexts: { login: { otp: 4821, otpCode: '4821' } },
      tags: { pin: '4321' },
      breadcrumbs: [{ category: 'xhr', data: { method: 'POST', code: '4821', status_code: 200 } }],
    });
    expect(scrubbed.extra).toEqual({
      form: { password: ':masked', confirmPassword: ':masked', amount: 1500 },
    });
    expect(scrubbed.contexts).toEqual({ login: { otp: ':masked', otpCode: ':masked' } });
    expect(scrubbed.tags).toEqual({ pin: ':masked' });
    expect(scrubbed.breadcrumbs?.[0].data).toEqual({
      method: 'POST',
      code: ':masked',
      status_code: 200,
    });
  });

  // With no id to keep, the whole user becomes undefined instead of an empty object.
  it.each([
    [
      'with an id',
      { id: UID, email: 'demo@zorvik.test', username: 'Demo', ip_address: '10.1.2.3' },
      { id: UID },
    ],
    ['without one', { email: 'demo@zorvik.test', phone: PHONE }, undefined],
  ])('the user keeps only the id: %s', (_name, user, kept) => {
    expect(scrubEvent({ type: undefined, user }).user).toEqual(kept);
  });

  // The counterweight to the number masks: the file name contains the very digits of `PHONE`, and
  // the event and trace ids open with long digit runs. Masking them would break the link between a
  // report and its trace or source file.
  it('leaves the reporter its ids and code locations, though they look like numbers', () => {
    const event: ErrorEvent = {
      type: undefined,
      event_id: '01234567890123456789abcdef012345',
      contexts: {
        trace: { trace_id: '98765432101234567890abcdefabcdef', span_id: '1234567890abcdef' },
      },
      exception: {
        values: [
          {
            stacktrace: {
              frames: [{ filename: 'index-9876543210abcdef.js', function: 'send', lineno: 9 }],
            },
          },
        ],
      },
    };
    expect(scrubEvent(event)).toEqual(event);
  });

  // The expected event is written out a second time, because comparing the object with itself
  // would pass even if scrubbing had changed it. Both a nested tag and the top-level message are
  // covered, so a shallow copy that edits `tags` in place would fail.
  it('changes nothing in the event it is given', () => {
    const event: ErrorEvent = { type: undefined, message: `call ${PHONE}`, tags: { otp: '1' } };
    scrubEvent(event);
    expect(event).toEqual({ type: undefined, message: `call ${PHONE}`, tags: { otp: '1' } });
  });
});
