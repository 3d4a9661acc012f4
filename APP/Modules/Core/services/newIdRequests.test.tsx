/**
 * @jest-environment node
 */
// Against a real local server: what the service keeps depends on the answers it really gets.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { parseMultipart, withTestBackend, type Reply } from '@testing';
import { readUnfiledIdRequests, type UnfiledIdRequest } from '../session';
import { keepUnfiledIdRequest, UNFILED_ID_REQUESTS } from '../session/unfiledIdRequests';
import { getItem, setItem } from '../session/storage';
import { fileNewIdRequest, resendIdRequest, useUnfiledIdRequests } from './newIdRequests';

// Stubbed because the 401 test below ends the session, and no navigator is mounted here for a
// reset to act on.
jest.mock('../navigation/resetRoot', () => ({ logoutAndResetNavigation: jest.fn() }));
jest.mock('../platform/push', () => ({
  setExternalUserId: jest.fn(),
  clearExternalUserId: jest.fn(),
}));

const backend = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });

/**
 * The `uid` is a number here, while the signed-in session holds it as the string '42'; the reads
 * below match the two all the same.
 */
const request = {
  uid: 42,
  sdid: 3,
  planType: null,
  paymentType: 'Google Pay',
  requestStatus: 'Pending',
  userName: 'ravi',
  depositCoins: '1500',
  pymid: 77,
};
/**
 * What `entryOf` makes of `request` once 'Royal Play' is given as the site name. It is compared
 * with `toEqual`, so a field added to the kept record has to be added here too.
 */
const kept: UnfiledIdRequest = {
  uid: 42,
  pymid: 77,
  sdid: 3,
  siteName: 'Royal Play',
  userName: 'ravi',
  depositCoins: '1500',
  paymentType: 'Google Pay',
  planType: null,
  requestStatus: 'Pending',
};

/**
 * The parts of the last request by name, a file part standing as its file name. Being an object,
 * it checks names and values but not their order.
 */
const fields = () =>
  Object.fromEntries(parseMultipart(backend().last()).map((p) => [p.name, p.filename ?? p.value]));
const siteRequests = () => backend().requests.filter((r) => r.url === '/siteRequest');

describe('filing the ID request of a paid new ID', () => {
  // The second column follows `settled`: a 409 that names a `siteRequestId` counts as filed and
  // any other 409 as a conflict, so both are forgotten. A 500 or a 400 is neither, so the entry
  // stays to be sent again.
  it.each<[string, boolean, Reply]>([
    ['a success', false, { json: { status: 'success' } }],
    [
      'a conflict naming the request already filed',
      false,
      { status: 409, json: { siteRequestId: 9 } },
    ],
    ['any other conflict', false, { status: 409, json: { message: 'Username already taken' } }],
    ['a server error', true, { status: 500, json: { message: 'down' } }],
    ['a refusal that is not a conflict', true, { status: 400, json: { message: 'bad' } }],
  ])('after %s, the request is still kept: %s', async (_label, keptAfter, reply) => {
    backend().reply(() => reply);
    await fileNewIdRequest(request, { siteName: 'Royal Play' });
    expect(siteRequests()).toHaveLength(1);
    expect(await readUnfiledIdRequests('42')).toEqual(keptAfter ? [kept] : []);
  });

  it('is kept while the request is under way, so a reload then still finds it', async () => {
    // The 300 ms hold the answer back long enough to read the store between the sending and the
    // forgetting.
    backend().reply(() => ({ json: { status: 'success' }, delayMs: 300 }));
    const filing = fileNewIdRequest(request, { siteName: 'Royal Play' });
    // Once the server has the request, the entry must be in the store already, since keeping it is
    // awaited before sending.
    await waitFor(() => expect(siteRequests()).toHaveLength(1));
    expect(await readUnfiledIdRequests('42')).toEqual([kept]);
    await filing;
    expect(await readUnfiledIdRequests('42')).toEqual([]);
  });

  it('keeps nothing without a payment id: there is nothing to name', async () => {
    // With a payment id a 500 would leave an entry behind, so an empty store can only come from
    // the early return for a null `pymid`.
    backend().reply(() => ({ status: 500, json: {} }));
    await fileNewIdRequest({ ...request, pymid: null });
    expect(await getItem(UNFILED_ID_REQUESTS)).toBeNull();
  });

  it('a 401 ends the session, and the kept request goes with it', async () => {
    backend().reply(() => ({ status: 401, json: { message: 'expired' } }));
    // The rejection skips the forgetting step in `fileNewIdRequest`, so the entry checked next can
    // only have gone with the session.
    await expect(fileNewIdRequest(request)).rejects.toThrow('Unauthorized');
    expect(await getItem(UNFILED_ID_REQUESTS)).toBeNull();
  });
});

describe('sending a kept request again', () => {
  it('sends what was kept, naming the same payment, without a screenshot', async () => {
    await keepUnfiledIdRequest({ ...kept, planType: 'Zorvik Plan' });
    backend().reply(() => ({ json: { status: 'success' } }));
    expect(await resendIdRequest({ ...kept, planType: 'Zorvik Plan' })).toEqual({ filed: true });
    // The match is exact: `siteName` stays on the device, and there is no file part.
    expect(fields()).toEqual({
      uid: '42',
      sdid: '3',
      paymentType: 'Google Pay',
      requestStatus: 'Pending',
      pymid: '77',
      planType: 'Zorvik Plan',
      userName: 'ravi',
      depositCoins: '1500',
    });
    expect(await readUnfiledIdRequests('42')).toEqual([]);
  });

  it('a failure keeps it, with the problem to show', async () => {
    await keepUnfiledIdRequest(kept);
    backend().reply(() => ({ status: 503, json: {} }));
    expect(await resendIdRequest(kept)).toEqual({
      filed: false,
      problem: 'Server error (SERVER_ERROR): please try again later',
    });
    expect(await readUnfiledIdRequests('42')).toEqual([kept]);
  });
});

describe('the kept requests', () => {
  const other = { ...kept, pymid: 78, userName: 'asha' };

  it('are one per payment, the latest kept wins', async () => {
    // The three keeps start without waiting for one another, so a keep that wrote back a list read
    // too early would lose an entry. Keeping payment 77 again replaces its entry and moves it to
    // the end, after 78.
    await Promise.all([
      keepUnfiledIdRequest(kept),
      keepUnfiledIdRequest(other),
      keepUnfiledIdRequest({ ...kept, userName: 'ravi b' }),
    ]);
    expect(await readUnfiledIdRequests(42)).toEqual([other, { ...kept, userName: 'ravi b' }]);
  });

  it("are the signed-in user's only", async () => {
    await keepUnfiledIdRequest({ ...kept, uid: 7 });
    expect(await readUnfiledIdRequests('42')).toEqual([]);
    expect(await readUnfiledIdRequests(null)).toEqual([]);
  });

  // `JSON.stringify` leaves out an undefined field, so the third record has no `pymid` at all.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a record that is not a list', JSON.stringify(kept)],
    ['an entry without its payment', JSON.stringify([{ ...kept, pymid: undefined }])],
  ])('are none from %s, and a later keep writes over it', async (_label, stored) => {
    await setItem(UNFILED_ID_REQUESTS, stored);
    expect(await readUnfiledIdRequests('42')).toEqual([]);
    await keepUnfiledIdRequest(other);
    expect(await readUnfiledIdRequests('42')).toEqual([other]);
  });

  it('read by the hook, go once filed', async () => {
    await keepUnfiledIdRequest(kept);
    await keepUnfiledIdRequest(other);
    backend().reply(() => ({ json: { status: 'success' } }));
    const { result } = renderHook(() => useUnfiledIdRequests());
    await waitFor(() => expect(result.current.entries).toEqual([kept, other]));
    // `resend` reads the store again before it settles, so awaiting it inside `act` covers the
    // state update too.
    await act(async () => {
      await result.current.resend(kept);
    });
    expect(result.current.entries).toEqual([other]);
    expect(siteRequests()).toHaveLength(1);
  });
});
