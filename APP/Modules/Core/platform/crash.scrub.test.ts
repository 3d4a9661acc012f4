/*
 * Checks that breadcrumbs and events leave the scrubbing hooks with ids, phone numbers and
 * credentials masked or removed, and with the rest intact. The breadcrumb cases feed addresses
 * through scrubBreadcrumb, which masks the url, from, to and message texts. The event cases go
 * through scrubEvent, which reduces the request to its masked address and passes its breadcrumbs
 * to the same breadcrumb function.
 */
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './crash.scrub';

/**
 * The trailing slash matters: the path patterns start with "/", while the paths in the tables
 * below do not.
 */
const API = 'https://api.zorvik.test/';
/**
 * Four digits are too short for the ten-digit phone rule, so this id is masked only through a
 * known path or query name.
 */
const UID = '4242';
const PHONE = '9876543210';

describe('breadcrumbs lose the user id and phone number from their addresses', () => {
  // Each row is a path and its masked form. Only the segment after the fixed part goes, so
  // "bySite/4242/3" keeps its "/3" and "getUserPayments/4242?page=2" keeps its query. In the login
  // row the query rule runs before the phone rule, which is why the phone reads ":masked" and not
  // ":phone". In the last row the optional country code is swallowed along with the number.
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
    expect(crumb.data).toEqual({ method: 'GET', url: `${API}${masked}`, status_code: 200 });
  });

  // Near misses: "userSiteDetails/" is masked only when digits follow directly, so
  // "changePassword/3" stays, and "1.0.0" has no run of ten digits.
  it.each([
    ['the site list', 'site'],
    ['site names', 'userSiteDetails/sites/names'],
    ['a password change', 'userSiteDetails/changePassword/3'],
    ['an app version', 'datainfo/checkAppUpdate/1.0.0'],
  ])('leaves addresses without personal parts alone: %s', (_name, path) => {
    expect(scrubBreadcrumb({ data: { url: `${API}${path}` } }).data?.url).toBe(`${API}${path}`);
  });

  it('masks navigation addresses and the message too', () => {
    const crumb: Breadcrumb = {
      category: 'navigation',
      message: `GET ${API}users/balance/${UID} failed`,
      data: { from: `/notification/${UID}`, to: `/users/balance/${UID}` },
    };
    // In the message the id ends at the space, so " failed" survives the masking.
    const scrubbed = scrubBreadcrumb(crumb);
    expect(scrubbed).toEqual({
      category: 'navigation',
      message: `GET ${API}users/balance/:uid failed`,
      data: { from: '/notification/:uid', to: '/users/balance/:uid' },
    });
    // The recorded breadcrumb itself is not changed under the caller.
    expect(crumb.data?.to).toBe(`/users/balance/${UID}`);
  });

  it('keeps breadcrumbs without data or message as they are', () => {
    expect(scrubBreadcrumb({ category: 'ui.click', level: 'info' })).toEqual({
      category: 'ui.click',
      level: 'info',
    });
  });
});

describe('events lose what was sent', () => {
  // Builds a new event on each call, so a test can compare a scrubbed one with an untouched one.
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
    // The request is rebuilt from its url alone, so method, headers, cookies, body and query
    // string all drop out.
    expect(scrubbed.request).toEqual({ url: `${API}users/balance/:uid` });
    expect(scrubbed.breadcrumbs).toEqual([
      { category: 'fetch', data: { url: `${API}notification/:uid` } },
    ]);
    expect(scrubbed.exception).toEqual(event().exception);
  });

  it('sends no secret, id or number anywhere in the event', () => {
    // Searching the serialized event finds a leak in whichever field it sits, including ones the
    // case above does not name.
    const text = JSON.stringify(scrubEvent(event()));
    for (const secret of ['tok-secret', 'cookie-secret', 'pw-secret', PHONE, 'dev-1', UID]) {
      expect(text).not.toContain(secret);
    }
  });

  it('leaves an event without a request without one', () => {
    // Takes the request key out altogether; scrubEvent must not add an empty one in its place.
    const { request: _request, ...rest } = event();
    expect(scrubEvent(rest)).not.toHaveProperty('request');
  });
});
