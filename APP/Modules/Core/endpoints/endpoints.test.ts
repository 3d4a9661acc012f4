/**
 * @jest-environment node
 */
import { ID, JWT, setItem } from '../session';
import { pointClientsAt } from '@testing/backend';
import { startTestServer, type TestServer } from '@testing/httpTestServer';
import { resetStores } from '@testing/resetStores';
import { buildForm } from '../transport/multipart';
import * as endpointModule from './index';

// Keeps real navigation out of the tests; Jest lifts the call above the imports so that the stub
// is in place when they load.
jest.mock('../navigation/resetRoot', () => ({ logoutAndResetNavigation: jest.fn() }));

/**
 * A plain object of the module's exports, from which the tables below pick an operation by name.
 */
const endpoints = { ...endpointModule };
const { authEndpoints } = endpointModule;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  // The operations use the app's shared clients rather than taking one as an argument, so those
  // clients must be aimed at the test server before the first call.
  pointClientsAt(server);
});
afterAll(() => server.close());

beforeEach(async () => {
  await resetStores();
  // The id and token are stored after the reset, so each test starts with a session for user 42.
  // That also gives the login-client tests something to leave out.
  await setItem(ID, '42');
  await setItem(JWT, 'tok');
  server.requests.length = 0;
});

/**
 * The server keeps the raw bytes of a body. This suits JSON requests only; a multipart body would
 * make the parse throw.
 */
const json = (req: { body: Buffer }) => JSON.parse(req.body.toString());

describe('reads (the user id is read by the operation where the path needs it)', () => {
  it.each([
    ['getAllNotifications', '/notification/42'],
    ['getWalletBalance', '/users/balance/42'],
    ['getPromoImages', '/promos'],
    ['getOffersImages', '/offers'],
    ['getIDs', '/site'],
    ['getUserSiteDetails', '/userSiteDetails/42'],
    ['getPayeeDetails', '/paymentMaster'],
    ['getPendingDepositRequestsForUser', '/payment/getPendingDepositRequestsForUser/42'],
    ['getPendingWithdrawRequestsForUser', '/payment/getPendingWithdrawRequestsForUser/42'],
    ['getUserBankDetails', '/userBankDetails/42'],
    ['getUpiDetails', '/userUpi/byUser/42'],
  ] as const)('%s GETs %s with the session headers', async (name, path) => {
    // Nothing is passed in, so the 42 in a path can only come from the stored id.
    await endpoints[name]();
    expect(server.last()).toMatchObject({ method: 'GET', url: path });
    // Checked for every row, including paths such as /promos that name no user: the main client
    // adds both headers to all of these.
    expect(server.last().headers).toMatchObject({ uid: '42', authorization: 'tok' });
  });

  it('CheckAppUpdate GETs the version name through the main client', async () => {
    await endpoints.CheckAppUpdate('1.0.0');
    expect(server.last()).toMatchObject({ method: 'GET', url: '/datainfo/checkAppUpdate/1.0.0' });
    // The token header is what tells the main client from the login client here.
    expect(server.last().headers.authorization).toBe('tok');
  });
});

describe('writes', () => {
  it('createUser POSTs the form values unchanged through the login client', async () => {
    const values = {
      name: 'Asha',
      phone: '9876543210',
      password: 'secret12',
      confirmPassword: 'secret12',
      client: 'app',
      otp: '1234',
    };
    await endpoints.createUser(values);
    const req = server.last();
    expect(req).toMatchObject({ method: 'POST', url: '/users' });
    // The whole form goes out, confirmPassword included; nothing is stripped or renamed on the
    // way.
    expect(json(req)).toEqual(values);
    // A token is in the store at this point, so its absence shows that the login client does not
    // send it.
    expect(req.headers).not.toHaveProperty('authorization');
  });

  it('validateUsername POSTs username and site id', async () => {
    await endpoints.validateUsername({ username: 'asha1', id: 3 });
    expect(server.last()).toMatchObject({
      method: 'POST',
      url: '/userSiteDetails/validateUsername',
    });
    expect(json(server.last())).toEqual({ username: 'asha1', id: 3 });
  });

  it('closeID PATCHes the held ID with siteStatus false', async () => {
    await endpoints.closeID(77);
    expect(server.last()).toMatchObject({ method: 'PATCH', url: '/userSiteDetails/77' });
    // The one argument is used twice, in the path and as usdid in the body.
    expect(json(server.last())).toEqual({ usdid: 77, siteStatus: false });
  });

  it('resetUserSitePassword sends the stored user id, whatever uid the caller put in', async () => {
    await endpoints.resetUserSitePassword({
      newPassword: 'newpass12',
      id: 3,
      usdid: 77,
      uid: 'someone-else',
    } as never);
    // The path ends in the site's id, 3, while the held ID, 77, travels only in the body.
    expect(server.last()).toMatchObject({
      method: 'POST',
      url: '/userSiteDetails/changePassword/3',
    });
    // The uid "someone-else" from the call is replaced by the stored 42, and the other fields pass
    // through. The cast to never above is there to get the extra field past the type check.
    expect(json(server.last())).toEqual({ newPassword: 'newpass12', id: 3, usdid: 77, uid: '42' });
  });

  it('updateUserBankDetails puts the body uid in the path, not the bid', async () => {
    const body = {
      uid: '42',
      bid: 9,
      bankName: 'SBI',
      accountHolderName: 'Asha',
      IFSC: 'SBIN0000001',
      accountNumber: '000123',
      branchCode: '001',
    };
    await endpoints.updateUserBankDetails(body);
    // With uid 42 and bid 9 the path ends in 42; the account's own number reaches the backend only
    // in the body, which is sent whole.
    expect(server.last()).toMatchObject({ method: 'PATCH', url: '/userBankDetails/42' });
    expect(json(server.last())).toEqual(body);
  });

  it('createUserBankDetails POSTs the account', async () => {
    const body = {
      uid: '42',
      bankName: 'SBI',
      accountHolderName: 'Asha',
      IFSC: 'SBIN0000001',
      accountNumber: '000123',
      branchCode: '001',
    };
    await endpoints.createUserBankDetails(body);
    expect(server.last()).toMatchObject({ method: 'POST', url: '/userBankDetails' });
    expect(json(server.last())).toEqual(body);
  });

  it.each(['createWithdrawPayment', 'createWalletWithdrawPayment'] as const)(
    '%s POSTs to /payment/withdraw/',
    async (name) => {
      // Only the method and path are checked, so a partial body is enough, and the cast lets it
      // through. Both operations share one address, whose closing slash is part of what is held.
      await endpoints[name]({ uid: '42' } as never);
      expect(server.last()).toMatchObject({ method: 'POST', url: '/payment/withdraw/' });
    },
  );

  it.each([
    ['createID', '/siteRequest'],
    ['createDepositPayment', '/payment'],
  ] as const)('%s POSTs a multipart form to %s', async (name, path) => {
    await endpoints[name](buildForm([['uid', '42']]));
    expect(server.last()).toMatchObject({ method: 'POST', url: path });
    // The boundary is what lets the receiver split the form into its parts. A fixed content type
    // without one would fail this match, so the header must be derived from the form itself.
    expect(server.last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('createNotification POSTs the notification', async () => {
    const body = { uid: '42', notificationTitle: 'Hi', notificationMessage: 'There' };
    await endpoints.createNotification(body);
    expect(server.last()).toMatchObject({ method: 'POST', url: '/notification' });
    expect(json(server.last())).toEqual(body);
  });
});

describe('authentication (through the login client, with no token headers)', () => {
  it.each([
    ['loginCheck', '/users/login', { phone: '9876543210', password: 'secret1' }],
    ['sendOtp', '/twoFactorAuth/sendOtp', { phone: '9876543210', apiKey: 'key' }],
    ['verifyOtp', '/twoFactorAuth/verifyOtp', { session: 's1', otp: '1234', apiKey: 'key' }],
    ['updatePassword', '/users/updatePasswordByPhone', { phone: '9876543210', password: 'p' }],
    ['verifyUser', '/loginSession/login/checkuser', { phone: '9876543210' }],
    ['loginWithOtp', '/users/loginWithOtp', { session: 's1', otp: '1234', phone: '9876543210' }],
  ] as const)('%s POSTs %s', async (name, path, body) => {
    // Picked by a union of names, the operation has a union of function types, which no single
    // row's body satisfies; the cast pairs each one with the body from its own row.
    await (authEndpoints[name] as (b: typeof body) => Promise<unknown>)(body);
    const req = server.last();
    expect(req).toMatchObject({ method: 'POST', url: path });
    expect(json(req)).toEqual(body);
    // Both the id and the token are stored before each test, so these two checks prove the login
    // client omits them, not that the session was empty.
    expect(req.headers).not.toHaveProperty('authorization');
    expect(req.headers).not.toHaveProperty('uid');
  });
});
